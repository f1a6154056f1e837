import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNT } from '../seed/demoAccount';
import { buildServer } from '../server';

/** What a connection got before the service closed it, or what it had when the test gave up. */
function answerOf(
  socket: net.Socket,
  giveUpMs: number,
): Promise<{ text: string; closed: boolean }> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    const timer = setTimeout(() => resolve({ text, closed: false }), giveUpMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    socket.on('error', () => undefined);
  });
}

describe('connections that never finish', () => {
  let dataDir: string;
  let app: FastifyInstance;
  let port: number;
  const sockets: net.Socket[] = [];
  const connect = (first = '') =>
    new Promise<net.Socket>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        if (first) socket.write(first);
        resolve(socket);
      });
      sockets.push(socket);
    });

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-connections-'));
    app = await buildServer({
      dataDir,
      demo: true,
      webRoot: dataDir,
      connectionLimits: {
        headersTimeoutMs: 300,
        formBodyTimeoutMs: 600,
        requestTimeoutMs: 4000,
        idleTimeoutMs: 4000,
        maxConnections: 4,
      },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterEach(() => sockets.splice(0).forEach((socket) => socket.destroy()));
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.each([
    [
      'a body that stops halfway',
      'POST /api/home HTTP/1.1\r\nHost: localhost\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\npage=',
    ],
    ['headers that stop halfway', 'POST /api/home HTTP/1.1\r\nHost: localhost\r\nContent-'],
    ['a connection that says nothing', ''],
  ])('cuts %s, with the envelope where the API was asked', async (_case, first) => {
    const socket = await connect(first);
    // Well before the whole request's time is up.
    const { text, closed } = await answerOf(socket, 2500);
    expect(closed).toBe(true);
    if (first.includes('Content-Length')) {
      expect(text).toMatch(/^HTTP\/1\.1 200 /);
      expect(text).toContain('"message":"The request took too long. Please try again."');
    }
  });

  it('gives an upload that is still coming longer than a form', async () => {
    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `email=${DEMO_ACCOUNT.username}&password=${DEMO_ACCOUNT.password}`,
    });
    const socket = await connect(
      'POST /api/piece/upload HTTP/1.1\r\nHost: localhost\r\n' +
        `Authorization: Bearer ${signedIn.json().data.fvouthtoken_}\r\n` +
        'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 100000\r\n\r\n--x\r\n',
    );
    expect((await answerOf(socket, 1500)).closed).toBe(false);
  });

  it('closes connections beyond its cap at once, and takes new ones when they go', async () => {
    const held = await Promise.all([1, 2, 3, 4].map(() => connect()));
    const beyond = await connect('GET /api HTTP/1.1\r\nHost: localhost\r\n\r\n');
    const { text, closed } = await answerOf(beyond, 300);
    expect(closed).toBe(true);
    expect(text).toBe('');
    held.forEach((socket) => socket.destroy());
    await new Promise((resolve) => setTimeout(resolve, 50));
    const later = await connect(
      'POST /api HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
    );
    expect((await answerOf(later, 2000)).text).toMatch(/^HTTP\/1\.1 200 /);
  });
});

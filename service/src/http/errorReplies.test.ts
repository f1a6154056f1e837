import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server';

/** Sends a request line as typed: inject would tidy `..` out of the path first. */
function rawGet(port: number, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`),
    );
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('requests that the framework refuses', () => {
  let dataDir: string;
  let app: FastifyInstance;
  let port: number;
  let lines: string[] = [];
  /** What the log holds at the error level: a client's mistake never lands there. */
  const errors = () =>
    lines.map((line) => JSON.parse(line)).filter((entry: { level: number }) => entry.level >= 50);
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-client-errors-'));
    const webRoot = path.join(dataDir, 'web');
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
    const logDestination = { write: (line: string) => void lines.push(line) };
    app = await buildServer({ dataDir, demo: true, webRoot, log: true, logDestination });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    lines = [];
  });

  const post = (url: string, contentType: string, payload: string) =>
    app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload });

  it.each([
    ['a malformed content type', ';;;', /as a form/, 'page=1'],
    ['a content type with an empty subtype', 'application/', /as a form/, 'page=1'],
    [
      'a body over the limit',
      'application/x-www-form-urlencoded',
      /too large/,
      'a='.padEnd(70000, 'x'),
    ],
  ])(
    'answers the API with a clear envelope for %s, logged as info',
    async (_case, type, message, body) => {
      const reply = await post('/api/latest', type, body);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({
        status: 0,
        message: expect.stringMatching(message),
        data: {},
      });
      expect(errors()).toEqual([]);
      expect(lines.map((line) => JSON.parse(line))).toContainEqual(
        expect.objectContaining({ level: 30, msg: expect.stringMatching(/^4\d\d /) }),
      );
    },
  );

  it('answers the reset page with a client status for a malformed content type', async () => {
    const reply = await post('/account/reset-password', ';;;', 'token=x');
    expect(reply.statusCode).toBe(415);
    expect(errors()).toEqual([]);
  });

  it('answers a path that is not valid percent-encoding with a client status, the API with its envelope', async () => {
    expect((await app.inject({ method: 'GET', url: '/images/%ff.jpg' })).statusCode).toBe(400);
    const api = await post('/api/%ff', 'application/x-www-form-urlencoded', '');
    expect(api.json()).toEqual({ status: 0, message: 'The request is not well-formed.', data: {} });
    expect(errors()).toEqual([]);
  });

  it.each([['/images/../../x'], ['/../../etc/passwd'], ['/_expo/../../../package.json']])(
    'refuses the path %s with a client status and serves nothing outside the build',
    async (target) => {
      const answer = await rawGet(port, target);
      expect(answer).toMatch(/^HTTP\/1\.1 4\d\d /);
      expect(answer).not.toContain('"name"');
      expect(errors()).toEqual([]);
    },
  );
});

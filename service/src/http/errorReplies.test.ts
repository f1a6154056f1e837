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
  let stdout: string[];
  let stderr: string[];
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-client-errors-'));
    const webRoot = path.join(dataDir, 'web');
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
    app = await buildServer({ dataDir, demo: true, webRoot, log: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    stdout = [];
    stderr = [];
    jest
      .spyOn(process.stdout, 'write')
      .mockImplementation((chunk) => stdout.push(String(chunk)) > 0);
    jest
      .spyOn(process.stderr, 'write')
      .mockImplementation((chunk) => stderr.push(String(chunk)) > 0);
  });
  afterEach(() => jest.restoreAllMocks());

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
      expect(stderr).toEqual([]);
      expect(stdout.join('')).toMatch(/^info 4\d\d /m);
    },
  );

  it('answers the reset page with a client status for a malformed content type', async () => {
    const reply = await post('/account/reset-password', ';;;', 'token=x');
    expect(reply.statusCode).toBe(415);
    expect(stderr).toEqual([]);
  });

  it('answers a path that is not valid percent-encoding with a client status, the API with its envelope', async () => {
    expect((await app.inject({ method: 'GET', url: '/images/%ff.jpg' })).statusCode).toBe(400);
    const api = await post('/api/%ff', 'application/x-www-form-urlencoded', '');
    expect(api.json()).toEqual({ status: 0, message: 'The request is not well-formed.', data: {} });
    expect(stderr).toEqual([]);
  });

  it.each([['/images/../../x'], ['/../../etc/passwd'], ['/_expo/../../../package.json']])(
    'refuses the path %s with a client status and serves nothing outside the build',
    async (target) => {
      const answer = await rawGet(port, target);
      expect(answer).toMatch(/^HTTP\/1\.1 4\d\d /);
      expect(answer).not.toContain('"name"');
      expect(stderr).toEqual([]);
    },
  );
});

import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BODY_LIMIT_BYTES } from '../config';
import { buildServer } from '../server';
import { WEB_APP_POLICY } from './securityHeaders';

describe('the headers that protect the web page', () => {
  let dataDir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-headers-'));
    const webRoot = path.join(dataDir, 'web');
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'void 0;');
    app = await buildServer({ dataDir, demo: true, webRoot });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.each([
    ['the page', '/'],
    ['a scene address that the app handles itself', '/piece/12'],
    ['a script of the build', '/app.js'],
  ])('sends a policy of its own sources, no framing and no referrer on %s', async (_case, url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    const policy = String(reply.headers['content-security-policy']);
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "img-src 'self' data: blob:",
        "frame-ancestors 'none'",
      ]),
    );
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps the stricter policy of the reset page', async () => {
    const reply = await app.inject({ method: 'GET', url: '/account/reset-password' });
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

  it.each([
    ['an API reply', { method: 'POST', url: '/api/home', headers: FORM, payload: 'page=1' }, 200],
    ['an API refusal', { method: 'POST', url: '/api/home', headers: FORM, payload: 'page=x' }, 200],
    [
      'a body that the framework refuses',
      {
        method: 'POST',
        url: '/api/home',
        headers: FORM,
        payload: 'a'.repeat(BODY_LIMIT_BYTES + 1),
      },
      200,
    ],
    ['a path that is not valid percent-encoding', { method: 'GET', url: '/images/%ff.jpg' }, 400],
    ['a missing picture', { method: 'GET', url: '/images/999999999.jpg' }, 404],
    ['a request that nothing answers', { method: 'POST', url: '/nowhere' }, 404],
    ['a picture', { method: 'GET', url: '/assets/img/poster.jpg' }, 200],
  ] as const)('sends the same headers with %s', async (_case, request, statusCode) => {
    const reply = await app.inject(request);
    expect(reply.statusCode).toBe(statusCode);
    expect(reply.headers).toEqual(
      expect.objectContaining({
        'content-security-policy': WEB_APP_POLICY,
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
      }),
    );
  });
});

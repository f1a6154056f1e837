import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server';

const PAGE = '<!doctype html><div id="root"></div>';
const PAGE_HEADERS = [
  'content-type',
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
];

describe('the web app at every address of a scene', () => {
  let dataDir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-web-'));
    const webRoot = path.join(dataDir, 'web');
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), PAGE);
    app = await buildServer({ dataDir, demo: true, webRoot });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const headersOf = (reply: { headers: Record<string, unknown> }) =>
    Object.fromEntries(PAGE_HEADERS.map((name) => [name, reply.headers[name]]));

  it.each([
    '/pieces/695',
    '/pieces/695?utm_source=share',
    '/folvanes/12',
    '/members/ann.keller',
    '/professions',
    '/industries/3/pieces?name=Film',
    '/search/pieces?type=piece&keyword=blue',
    '/login',
    '/about',
    '/terms',
    // Refused by the app, which then shows the home feed: the page must still load.
    '/pieces/abc',
    '/nowhere/at/all',
  ])('answers %s with the page and the headers of /', async (url) => {
    const home = await app.inject({ method: 'GET', url: '/' });
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(PAGE);
    expect(headersOf(reply)).toEqual(headersOf(home));
    expect(String(reply.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
  });

  it('keeps refusing other methods on those addresses', async () => {
    const reply = await app.inject({ method: 'POST', url: '/pieces/695' });
    expect(reply.statusCode).toBe(404);
  });
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server';

describe('the outbox page', () => {
  const folders: string[] = [];
  afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

  async function serverFor(demo: boolean) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-dev-routes-'));
    folders.push(dataDir);
    return buildServer({ dataDir, demo, webRoot: dataDir });
  }

  it('lists what was sent, newest first, in demo mode', async () => {
    const app = await serverFor(true);
    const outbox = path.join(folders[folders.length - 1], 'outbox');
    fs.mkdirSync(outbox);
    fs.writeFileSync(path.join(outbox, '1-000001-sms.json'), JSON.stringify({ text: 'first' }));
    fs.writeFileSync(path.join(outbox, '2-000002-sms.json'), JSON.stringify({ text: 'second' }));

    const reply = await app.inject({ method: 'GET', url: '/dev/outbox' });
    await app.close();

    expect(reply.statusCode).toBe(200);
    expect(reply.json().map((message: { text: string }) => message.text)).toEqual([
      'second',
      'first',
    ]);
  });

  it.each([
    ['this machine over IPv4', '127.0.0.1', 200],
    ['this machine over IPv6', '::1', 200],
    ['this machine as a mapped IPv4 address', '::ffff:127.0.0.1', 200],
    ['a phone on the same network', '192.168.1.20', 403],
    ['a mapped address of another machine', '::ffff:10.0.0.7', 403],
    ['another IPv6 address', 'fe80::1', 403],
  ])('answers %s (%s) with %d', async (_case, remoteAddress, statusCode) => {
    const app = await serverFor(true);
    const outbox = path.join(folders[folders.length - 1], 'outbox');
    fs.mkdirSync(outbox);
    fs.writeFileSync(path.join(outbox, '1-000001-email.json'), JSON.stringify({ text: 'link' }));

    const reply = await app.inject({
      method: 'GET',
      url: '/dev/outbox',
      remoteAddress,
      // A forwarded-for header is no proof of where a request came from.
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    await app.close();

    expect(reply.statusCode).toBe(statusCode);
    expect(reply.body.includes('link')).toBe(statusCode === 200);
  });

  it.each([
    ['a name rebound to this machine', 'rebound.example:8080', 421],
    ['a name rebound, with the port left out', 'rebound.example', 421],
    ['the service by its own name', 'localhost:8080', 200],
  ])('answers this machine asking by %s (%s) with %d', async (_case, host, statusCode) => {
    const app = await serverFor(true);
    const reply = await app.inject({
      method: 'GET',
      url: '/dev/outbox',
      remoteAddress: '127.0.0.1',
      headers: { host },
    });
    await app.close();
    expect(reply.statusCode).toBe(statusCode);
  });

  it('does not exist outside demo mode', async () => {
    const app = await serverFor(false);
    const reply = await app.inject({ method: 'GET', url: '/dev/outbox' });
    await app.close();

    // Only the page that stands in for the missing web build answers.
    expect(reply.headers['content-type']).toContain('text/html');
  });
});

import type { FastifyInstance } from 'fastify';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BODY_LIMIT_BYTES } from '../config';
import { DEMO_ACCOUNT } from '../seed/demoAccount';
import { buildServer } from '../server';

describe('the request log of the running service', () => {
  let dataDir: string;
  let app: FastifyInstance;
  let lines: string[];

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-log-test-'));
    const logDestination = { write: (line: string) => void lines.push(line) };
    app = await buildServer({ dataDir, demo: true, webRoot: dataDir, log: true, logDestination });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    lines = [];
  });

  const post = (endpoint: string, body: string, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/api/${endpoint}`,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: body,
    });

  it('writes one line per request with endpoint, status and time, and never a secret', async () => {
    const password = encodeURIComponent(DEMO_ACCOUNT.password);
    const login = (await post('login', `email=demo&password=${password}`)).json();
    const token = login.data.fvouthtoken_ as string;
    const otp = (await post('send-otp', 'country_code=%2B1&mobileno=5550123')).json().otp as string;
    await post('setting/change-password', 'old_password=wrong-old-one&password=x', token);
    await app.inject({ method: 'GET', url: '/account/reset-password?token=a-reset-secret' });

    const ms = expect.any(Number);
    expect(lines.map((line) => JSON.parse(line))).toEqual([
      expect.objectContaining({ msg: 'api', endpoint: 'login', status: 1, ms }),
      expect.objectContaining({ msg: 'api', endpoint: 'send-otp', status: 1, ms }),
      expect.objectContaining({ msg: 'api', endpoint: 'setting/change-password', status: 0, ms }),
      expect.objectContaining({
        msg: 'page',
        method: 'GET',
        path: '/account/reset-password',
        code: 400,
        ms,
      }),
    ]);
    const written = lines.join('');
    for (const secret of [DEMO_ACCOUNT.password, token, otp, 'wrong-old-one', 'a-reset-secret']) {
      expect(written).not.toContain(secret);
    }
  });

  it.each([
    [
      'an unknown endpoint',
      () => post('no-such-request', 'page=1'),
      { msg: 'api', endpoint: '(unknown)', status: 0 },
    ],
    [
      'a body that the framework refuses',
      () => post('home', 'a'.repeat(BODY_LIMIT_BYTES + 1)),
      { msg: 'page', method: 'POST', path: '/api/home', code: 200 },
    ],
    [
      'an address that nothing answers',
      () => app.inject({ method: 'POST', url: '/nowhere?token=a-secret' }),
      { msg: 'page', method: 'POST', path: '/nowhere', code: 404 },
    ],
  ])('writes the line of %s', async (_case, send, line) => {
    await send();
    // A refusal of the framework's own comes with its reason in a line before.
    expect(lines.map((written) => JSON.parse(written)).at(-1)).toEqual(
      expect.objectContaining({ ...line, ms: expect.any(Number) }),
    );
  });
});

describe('the log on standard output', () => {
  it('still writes the lines that it holds when the process ends', () => {
    const script = `
      const { createServiceLogger } = require(${JSON.stringify(require.resolve('./requestLog'))});
      const log = createServiceLogger();
      log.info('first');
      log.info({ endpoint: 'home' }, 'last');
      process.exit(0);`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      encoding: 'utf8',
    });
    const lines = run.stdout.split('\n').filter(Boolean);
    expect(lines.map((line) => JSON.parse(line).msg)).toEqual(['first', 'last']);
  });
});

/**
 * A 4,000 x 3,000 JPEG of about 4 MB sent to `piece/upload`, from the request to the reply,
 * beside sharp resizing the same picture to the largest kept size in this process (target: at
 * most 1.5 times); the `home` feed's p99 while four uploads run all the time, beside its p99 at
 * rest (target: at most 2 times); and the service's resident memory after 20 uploads in a row,
 * beside before them (target: under 150 MB of growth).
 */
import autocannon from 'autocannon';
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { openDatabase } from '../../service/src/db/openDatabase';
import { Store } from '../../service/src/db/store';
import { seedDatabase } from '../../service/src/seed/seedDatabase';
import { hashPassword } from '../../service/src/security/passwords';
import { reportFigures } from '../figures';
import { type Member, type TagIds, upload } from './uploadRequest';

const TIMED_UPLOADS = 9;
const MEMORY_UPLOADS = 20;
/** The feed is loaded in rounds of a slice at rest and a slice under uploads, taking turns. */
const ROUNDS = 5;
const SLICE_SECONDS = 2;
const PASSWORD = 'bench-password';
const MAX_UPLOAD_FACTOR = 1.5;
const MAX_P99_FACTOR = 2;
const MAX_GROWTH_MB = 150;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** A photograph-like picture: smooth colour with grain, tuned to about 4 MB. */
async function testPicture(): Promise<Buffer> {
  const grain = await sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#7a8c99',
      noise: { type: 'gaussian', mean: 120, sigma: 18 },
    },
  })
    .png()
    .toBuffer();
  let best = Buffer.alloc(0);
  for (const quality of [80, 85, 90, 93, 95, 97]) {
    best = await sharp(grain).blur(0.6).jpeg({ quality }).toBuffer();
    if (best.length >= 3.8 * 1024 * 1024) break;
  }
  return best;
}

/**
 * Members who may sign in: the first for the timed uploads, two more for each round of load
 * (each member may send 60 pictures an hour).
 */
async function fillDataFolder(dataDir: string): Promise<string[]> {
  const store = new Store(openDatabase(dataDir));
  seedDatabase(store, await hashPassword(PASSWORD));
  const names = store
    .all<{ username: string }>(
      `SELECT username FROM members m
       WHERE EXISTS (SELECT 1 FROM folvanes f WHERE f.member_id = m.id) ORDER BY id LIMIT ?`,
      [1 + 2 * ROUNDS],
    )
    .map((row) => row.username);
  const hash = await hashPassword(PASSWORD);
  for (const username of names) {
    store.run('UPDATE members SET password_hash = ? WHERE username = ?', [hash, username]);
  }
  store.db.close();
  return names;
}

function startService(dataDir: string): Promise<ChildProcess & { port: number }> {
  const child = fork(path.join(__dirname, '..', 'service', 'folvaneServer.ts'), [dataDir], {
    execArgv: ['--import', 'tsx'],
    // As `npm start` runs the service.
    env: { MALLOC_ARENA_MAX: '2', ...process.env },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve) => {
    child.on('message', (message: { port?: number }) => {
      if (message.port) resolve(Object.assign(child, { port: message.port }));
    });
  });
}

async function post(base: string, endpoint: string, body: string, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(`${base}/api/${endpoint}`, { method: 'POST', headers, body });
  return (await reply.json()) as { status: number; message: string; data: any };
}

async function signIn(base: string, username: string): Promise<Member> {
  const login = await post(base, 'login', `email=${username}&password=${PASSWORD}`);
  if (login.status !== 1) throw new Error(`${username} could not sign in: ${login.message}`);
  const token = login.data.fvouthtoken_ as string;
  const folvanes = await post(base, 'current-user-folvanes', '', token);
  return { token, folvaneId: folvanes.data[0].id };
}

async function tagIds(base: string): Promise<TagIds> {
  const professions = await post(base, 'all-profession-tag', '');
  const industries = await post(base, 'all-industry-tag', '');
  return [professions.data[0].id, industries.data[0].id];
}

async function sharpResize(picture: Buffer): Promise<number> {
  const started = performance.now();
  await sharp(picture)
    .resize({ width: 2048, height: 2048, fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 82 })
    .toBuffer();
  return performance.now() - started;
}

async function feedP99(port: number): Promise<number> {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}/api/home`,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'page=1',
    connections: 50,
    duration: SLICE_SECONDS,
  });
  return result.latency.p99;
}

interface UploadLoad {
  /** Stops the uploads once those under way are answered; resolves with how many were sent. */
  stop(): Promise<number>;
}

/**
 * Four uploads at every moment, two by each member, from a process of their own: sending 4 MB
 * bodies in the bench's process would hold up autocannon's own event loop, and its latencies
 * would count the sender's work instead of the service's.
 */
function startUploadLoad(base: string, members: Member[], tags: TagIds, picture: Buffer) {
  const child = fork(path.join(__dirname, 'uploadLoad.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let ended: number | null | undefined;
  const running = new Promise<void>((resolve, reject) => {
    child.once('message', () => resolve());
    child.once('exit', (code) => {
      ended = code;
      reject(new Error(`The upload load ended early (${code}).`));
    });
  });
  child.send({ base, members, tags, picture: picture.toString('base64') });
  return running.then((): UploadLoad => ({
    stop: () =>
      new Promise<number>((resolve, reject) => {
        if (ended !== undefined) reject(new Error(`The upload load failed (${ended}).`));
        child.once('message', (report: { sent: number }) => resolve(report.sent));
        child.once('exit', (code) => reject(new Error(`The upload load failed (${code}).`)));
        child.send('stop');
      }),
  }));
}

/**
 * The feed's p99 at rest and while four uploads run all the time (two members, two each: their
 * limit at once; two new members each round), slice by slice in turns, so that load from
 * elsewhere falls on both alike. The factor is the median of the rounds' own.
 */
async function feedUnderUploads(
  port: number,
  startLoad: (members: [number, number]) => Promise<UploadLoad>,
) {
  const atRest: number[] = [];
  const underLoad: number[] = [];
  const factors: number[] = [];
  let sent = 0;
  for (let round = 0; round < ROUNDS; round++) {
    atRest.push(await feedP99(port));
    const load = await startLoad([1 + 2 * round, 2 + 2 * round]);
    underLoad.push(await feedP99(port));
    sent += await load.stop();
    factors.push(underLoad[round] / Math.max(atRest[round], 1));
  }
  return { atRest: median(atRest), underLoad: median(underLoad), factor: median(factors), sent };
}

function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-upload-bench-'));
  const picture = await testPicture();
  const names = await fillDataFolder(dataDir);
  const service = await startService(dataDir);
  const base = `http://127.0.0.1:${service.port}`;
  try {
    // One after another: the service lets only a few sign-ins from one address run at once.
    const members: Member[] = [];
    for (const name of names) members.push(await signIn(base, name));
    const tags = await tagIds(base);
    console.log(`Picture: 4000 x 3000 JPEG, ${(picture.length / 1024 / 1024).toFixed(1)} MB`);

    // Warm both sides up once, then take turns so that load from elsewhere falls on both.
    await sharpResize(picture);
    await upload(base, members[0], tags, picture);
    const memoryBefore = residentMb(service.pid!);
    const uploads: number[] = [];
    const resizes: number[] = [];
    for (let i = 0; i < TIMED_UPLOADS; i++) {
      uploads.push(await upload(base, members[0], tags, picture));
      resizes.push(await sharpResize(picture));
    }
    for (let i = 0; i < MEMORY_UPLOADS - TIMED_UPLOADS; i++) {
      await upload(base, members[0], tags, picture);
    }
    const memoryAfter = residentMb(service.pid!);
    const uploadMs = median(uploads);
    const resizeMs = median(resizes);
    console.log(`Upload, request to reply: median ${uploadMs.toFixed(0)} ms`);
    console.log(`sharp's own resize to 2048 px: median ${resizeMs.toFixed(0)} ms`);

    const feed = await feedUnderUploads(service.port, ([first, second]) =>
      startUploadLoad(base, [members[first], members[second]], tags, picture),
    );
    console.log(
      `home p99: ${feed.atRest} ms at rest, ${feed.underLoad} ms during uploads ` +
        `(medians of ${ROUNDS} rounds, ${feed.sent} uploads)`,
    );

    const growth = memoryAfter - memoryBefore;
    console.log(
      `Service memory: ${memoryBefore.toFixed(0)} MB before ${MEMORY_UPLOADS} uploads, ` +
        `${memoryAfter.toFixed(0)} MB after`,
    );

    const uploadFactor = uploadMs / resizeMs;
    reportFigures('upload', [
      {
        figure: '4000 x 3000 JPEG (4 MB), request to reply',
        value: `${uploadMs.toFixed(0)} ms (${uploadFactor.toFixed(2)}x)`,
        baseline: `sharp's resize to 2048 px: ${resizeMs.toFixed(0)} ms`,
        target: `<= ${MAX_UPLOAD_FACTOR}x`,
        met: uploadFactor <= MAX_UPLOAD_FACTOR,
      },
      {
        figure: 'home p99 while 4 uploads run',
        value: `${feed.underLoad} ms (${feed.factor.toFixed(2)}x)`,
        baseline: `at rest: ${feed.atRest} ms`,
        target: `<= ${MAX_P99_FACTOR}x`,
        met: feed.factor <= MAX_P99_FACTOR,
      },
      {
        figure: `memory growth over ${MEMORY_UPLOADS} uploads`,
        value: `${growth.toFixed(0)} MB`,
        baseline: `before: ${memoryBefore.toFixed(0)} MB resident`,
        target: `< ${MAX_GROWTH_MB} MB`,
        met: growth < MAX_GROWTH_MB,
      },
    ]);
  } finally {
    service.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();

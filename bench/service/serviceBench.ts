/**
 * Ten seconds of load per request on loopback, 50 connections, against the service and against
 * a bare Node http server answering a body of the same size, in the same run. Prints requests
 * per second and p99 latency of both, and those of Fastify alone answering the same body, the
 * floor that the framework sets. Targets: `home` page 1 at 50% or more of the bare
 * server's rate, `home` page 40 within 10% of page 1, and the p99 of both pages at most twice
 * the bare server's.
 */
import autocannon from 'autocannon';
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../../service/src/db/openDatabase';
import { Store } from '../../service/src/db/store';
import { seedDatabase } from '../../service/src/seed/seedDatabase';
import { NO_TARGET, reportFigures, type Figure } from '../figures';
import { pictureDuringFlood } from './pictureDuringFlood';

const CONNECTIONS = 50;
/**
 * Each server's 10 s per request come in slices: a round loads each request of a group on
 * every server for one slice, so a spell of load from elsewhere on the machine falls on all of
 * them alike. Figures are the median slice's; a comparison is the median of the rounds' own
 * comparisons, each made between slices taken seconds apart.
 */
const ROUNDS = 5;
const SLICE_SECONDS = 2;
const WARM_UP_SECONDS = 2;
const MIN_RATE_SHARE = 0.5;
const MAX_DEEP_PAGE_LOSS = 0.1;
const MAX_P99_FACTOR = 2;

interface Case {
  name: string;
  endpoint: string;
  body: string;
}

/**
 * The requests measured together, group by group: the two pages of the feed take turns, and
 * the search, whose garbage would still be collected during the next request's slice, comes
 * after them.
 */
const GROUPS: Case[][] = [
  [
    { name: 'home page 1', endpoint: 'home', body: 'page=1' },
    { name: 'home page 40', endpoint: 'home', body: 'page=40' },
  ],
  [{ name: 'search_zarnpieces', endpoint: 'search_zarnpieces', body: 'query=harbour&page=1' }],
];
const CASES = GROUPS.flat();

interface Figures {
  rate: number;
  p99: number;
}

/**
 * The demo seed holds about 37 pages of the home feed; a copy of every piece (a year older,
 * without likes or tags) makes page 40 a full page in the middle of the feed.
 */
function fillDataFolder(dataDir: string): number {
  const store = new Store(openDatabase(dataDir));
  seedDatabase(store, null);
  store.run(
    `INSERT INTO pieces (member_id, folvane_id, source_piece_id, title, description, image_id,
       search_text, home_rank, created_at)
     SELECT member_id, folvane_id, source_piece_id, title, description, image_id, search_text,
       home_rank, datetime(created_at, '-1 year') FROM pieces ORDER BY id`,
  );
  const pieces = store.get<{ n: number }>('SELECT count(*) AS n FROM pieces')!.n;
  store.db.close();
  return pieces;
}

function start(
  file: string,
  args: string[],
  stdout: 'ignore' | number,
): Promise<ChildProcess & { port: number }> {
  const child = fork(path.join(__dirname, file), args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', stdout, 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${file} stopped with code ${code}`)));
    child.on('message', (message: { port?: number }) => {
      if (message.port) resolve(Object.assign(child, { port: message.port }));
    });
  });
}

function storeBody(bare: ChildProcess, bodyPath: string, body: Buffer): Promise<void> {
  return new Promise((resolve) => {
    const stored = (message: { stored?: string }) => {
      if (message.stored !== bodyPath) return;
      bare.off('message', stored);
      resolve();
    };
    bare.on('message', stored);
    bare.send({ path: bodyPath, body: body.toString('base64') });
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

async function load(url: string, body: string, seconds: number): Promise<Figures> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: FORM,
    body,
    connections: CONNECTIONS,
    duration: seconds,
  });
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} replies other than 2xx`);
  }
  return { rate: result.requests.average, p99: result.latency.p99 };
}

/** One reply of the service, checked to be the page it should be, for the bare server to copy. */
async function sampleReply(serviceUrl: string, item: Case): Promise<Buffer> {
  const reply = await fetch(`${serviceUrl}/api/${item.endpoint}`, {
    method: 'POST',
    headers: FORM,
    body: item.body,
  });
  const bytes = Buffer.from(await reply.arrayBuffer());
  const envelope = JSON.parse(bytes.toString('utf8')) as { status: number; data: unknown[] };
  if (envelope.status !== 1 || envelope.data.length !== 20) {
    throw new Error(`${item.name} did not answer a full page: ${bytes.toString('utf8', 0, 200)}`);
  }
  return bytes;
}

const SERVERS = ['service', 'bare', 'fastify'] as const;
type Server = (typeof SERVERS)[number];

/** One round's slice of one request on each server. */
type Slice = Record<Server, Figures>;

const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median over the rounds of what `of` reads from each round's slices. */
const medianOf = (slices: Slice[], of: (slice: Slice) => number) => middle(slices.map(of));

const rateShare = (server: Server) => (slice: Slice) => slice[server].rate / slice.bare.rate;
const p99Factor = (slice: Slice) => slice.service.p99 / slice.bare.p99;
const percent = (fraction: number) => `${Math.round(100 * fraction)}%`;

const column = (text: string | number, width: number) => String(text).padStart(width);

const HEADINGS: [string, number][] = [
  ['bytes', 7],
  ['service/s', 11],
  ['p99 ms', 8],
  ['bare/s', 9],
  ['p99 ms', 8],
  ['share', 7],
  ['Fastify/s', 11],
  ['p99 ms', 8],
  ['share', 7],
];

function row(name: string, bytes: number, slices: Slice[]): string {
  const rate = (server: Server) => Math.round(medianOf(slices, (slice) => slice[server].rate));
  const p99 = (server: Server) => medianOf(slices, (slice) => slice[server].p99);
  const cells = [
    bytes,
    rate('service'),
    p99('service'),
    rate('bare'),
    p99('bare'),
    percent(medianOf(slices, rateShare('service'))),
    rate('fastify'),
    p99('fastify'),
    percent(medianOf(slices, rateShare('fastify'))),
  ];
  return name.padEnd(20) + cells.map((cell, i) => column(cell, HEADINGS[i][1])).join('');
}

interface Verdict {
  figure: string;
  value: number;
  limit: number;
  /** Whether the value must stay at or above the limit, or at or below it. */
  atLeast: boolean;
  failure: string;
}

/** The targets, each judged on the median of the rounds' own comparisons. */
function verdicts(slices: Map<string, Slice[]>): Verdict[] {
  const first = slices.get('home page 1')!;
  const deep = slices.get('home page 40')!;
  const deepPageShare = middle(deep.map((slice, i) => slice.service.rate / first[i].service.rate));
  return [
    {
      figure: 'home page 1, requests per second',
      value: medianOf(first, rateShare('service')),
      limit: MIN_RATE_SHARE,
      atLeast: true,
      failure: 'home page 1 is under half the bare rate',
    },
    {
      figure: 'home page 40, requests per second',
      value: deepPageShare,
      limit: 1 - MAX_DEEP_PAGE_LOSS,
      atLeast: true,
      failure: 'home page 40 is more than 10% slower than page 1',
    },
    ...(['home page 1', 'home page 40'] as const).map((name) => ({
      figure: `${name}, p99`,
      value: medianOf(slices.get(name)!, p99Factor),
      limit: MAX_P99_FACTOR,
      atLeast: false,
      failure: `the p99 of ${name} is over twice the bare server's`,
    })),
  ];
}

const isMet = ({ value, limit, atLeast }: Verdict) => (atLeast ? value >= limit : value <= limit);

const TARGETS: Record<string, string> = {
  'home page 1, requests per second': `≥ ${100 * MIN_RATE_SHARE}% of the bare server's`,
  'home page 40, requests per second': `within ${100 * MAX_DEEP_PAGE_LOSS}% of home page 1`,
  'home page 1, p99': `≤ ${MAX_P99_FACTOR}× the bare server's`,
  'home page 40, p99': `≤ ${MAX_P99_FACTOR}× the bare server's`,
};

/**
 * What the table of `npm run bench` shows: each request's rate and p99 beside the bare server's,
 * and the rate of Fastify alone, the floor that the framework sets.
 */
function headlineFigures(slices: Map<string, Slice[]>): Figure[] {
  const judged = new Map(verdicts(slices).map((verdict) => [verdict.figure, verdict]));
  const judgement = (figure: string) => {
    const verdict = judged.get(figure);
    return verdict ? { target: TARGETS[figure], met: isMet(verdict) } : NO_TARGET;
  };
  return [...slices].flatMap(([name, rounds]): Figure[] => {
    const rate = (server: Server) => Math.round(medianOf(rounds, (slice) => slice[server].rate));
    const rateFigure = `${name}, requests per second`;
    const p99Figure = `${name}, p99`;
    const deepShare = name === 'home page 40' ? judged.get(rateFigure)!.value : null;
    return [
      {
        figure: rateFigure,
        value:
          `${rate('service')} (${percent(medianOf(rounds, rateShare('service')))}` +
          (deepShare === null ? ')' : `; ${percent(deepShare)} of page 1)`),
        baseline:
          `${rate('bare')} bare Node http server; ` +
          `${rate('fastify')} (${percent(medianOf(rounds, rateShare('fastify')))}) Fastify alone`,
        ...judgement(rateFigure),
      },
      {
        figure: p99Figure,
        value: `${medianOf(rounds, (slice) => slice.service.p99)} ms`,
        baseline: `${medianOf(rounds, (slice) => slice.bare.p99)} ms bare Node http server`,
        ...judgement(p99Figure),
      },
    ];
  });
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-bench-'));
  const children: ChildProcess[] = [];
  try {
    const pieces = fillDataFolder(dataDir);
    const log = fs.openSync(path.join(dataDir, 'requests.log'), 'w');
    const service = await start('folvaneServer.ts', [dataDir], log);
    children.push(service);
    const bare = await start('bareServer.ts', [], 'ignore');
    children.push(bare);
    const fastify = await start('bareServer.ts', ['--fastify'], 'ignore');
    children.push(fastify);
    const serviceUrl = `http://127.0.0.1:${service.port}`;
    const bareUrl = `http://127.0.0.1:${bare.port}`;
    const fastifyUrl = `http://127.0.0.1:${fastify.port}`;
    console.log(
      `service on ${serviceUrl}, bare http server on ${bareUrl}, Fastify alone on ${fastifyUrl}`,
    );
    console.log(
      `${pieces} pieces; ${CONNECTIONS} connections; ${ROUNDS} rounds of ${SLICE_SECONDS} s per request and server after ${WARM_UP_SECONDS} s of warm-up`,
    );

    const bytes = new Map<string, number>();
    const urls = new Map<string, Record<Server, string>>();
    for (const [index, item] of CASES.entries()) {
      const body = await sampleReply(serviceUrl, item);
      const barePath = `/body-${index}`;
      await storeBody(bare, barePath, body);
      await storeBody(fastify, barePath, body);
      bytes.set(item.name, body.length);
      urls.set(item.name, {
        service: `${serviceUrl}/api/${item.endpoint}`,
        bare: bareUrl + barePath,
        fastify: fastifyUrl + barePath,
      });
    }
    const loadEach = async (item: Case, seconds: number): Promise<Slice> => {
      const slice: Partial<Slice> = {};
      for (const server of SERVERS)
        slice[server] = await load(urls.get(item.name)![server], item.body, seconds);
      return slice as Slice;
    };
    const slices = new Map<string, Slice[]>(CASES.map((item) => [item.name, []]));
    for (const group of GROUPS) {
      for (const item of group) await loadEach(item, WARM_UP_SECONDS);
      for (let round = 0; round < ROUNDS; round++) {
        for (const item of group) slices.get(item.name)!.push(await loadEach(item, SLICE_SECONDS));
      }
    }

    console.log(
      'request'.padEnd(20) + HEADINGS.map(([text, width]) => column(text, width)).join(''),
    );
    for (const item of CASES)
      console.log(row(item.name, bytes.get(item.name)!, slices.get(item.name)!));
    console.log("(shares: the median of the rounds' own shares of the bare server's rate)");

    const picture = await pictureDuringFlood(serviceUrl, '/images/1.jpg');
    reportFigures('service', [...headlineFigures(slices), ...picture.figures]);
    const failures = verdicts(slices)
      .filter((verdict) => !isMet(verdict))
      .map((verdict) => verdict.failure);
    if (!picture.met) failures.push('a picture slows down too much during a sign-in flood');
    if (failures.length > 0) {
      console.log(`FAILED: ${failures.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('All targets met.');
    }
  } finally {
    for (const child of children) {
      child.removeAllListeners('exit');
      child.kill();
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});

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

const CONNECTIONS = 50;
/** Each server's 10 s come in slices taken in turn, so a spell of load from elsewhere on the
 * machine falls on all of them alike; the figures are the median slice's. */
const SLICES = 5;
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

const CASES: Case[] = [
  { name: 'home page 1', endpoint: 'home', body: 'page=1' },
  { name: 'home page 40', endpoint: 'home', body: 'page=40' },
  { name: 'search_zarnpieces', endpoint: 'search_zarnpieces', body: 'query=harbour&page=1' },
];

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

function median(slices: Figures[]): Figures {
  const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    rate: middle(slices.map((slice) => slice.rate)),
    p99: middle(slices.map((slice) => slice.p99)),
  };
}

const column = (text: string | number, width: number) => String(text).padStart(width);

interface Measured {
  service: Figures;
  bare: Figures;
  fastify: Figures;
}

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

const share = (figures: Figures, bare: Figures) =>
  `${Math.round((100 * figures.rate) / bare.rate)}%`;

function row(name: string, bytes: number, { service, bare, fastify }: Measured): string {
  const cells = [
    bytes,
    Math.round(service.rate),
    service.p99,
    Math.round(bare.rate),
    bare.p99,
    share(service, bare),
    Math.round(fastify.rate),
    fastify.p99,
    share(fastify, bare),
  ];
  return name.padEnd(20) + cells.map((cell, i) => column(cell, HEADINGS[i][1])).join('');
}

/**
 * What the table of `npm run bench` shows: each request's rate and p99 beside the bare server's,
 * and the rate of Fastify alone, the floor that the framework sets.
 */
function headlineFigures(figures: Map<string, Measured>): Figure[] {
  const first = figures.get('home page 1')!;
  const rateTargets: Record<string, Pick<Figure, 'target' | 'met'>> = {
    'home page 1': {
      target: `≥ ${100 * MIN_RATE_SHARE}% of the bare server's`,
      met: first.service.rate >= MIN_RATE_SHARE * first.bare.rate,
    },
    'home page 40': {
      target: `within ${100 * MAX_DEEP_PAGE_LOSS}% of home page 1`,
      met:
        figures.get('home page 40')!.service.rate >= (1 - MAX_DEEP_PAGE_LOSS) * first.service.rate,
    },
  };
  return [...figures].flatMap(([name, { service, bare, fastify }]): Figure[] => [
    {
      figure: `${name}, requests per second`,
      value: `${Math.round(service.rate)} (${share(service, bare)})`,
      baseline:
        `${Math.round(bare.rate)} bare Node http server; ` +
        `${Math.round(fastify.rate)} (${share(fastify, bare)}) Fastify alone`,
      ...(rateTargets[name] ?? NO_TARGET),
    },
    {
      figure: `${name}, p99`,
      value: `${service.p99} ms`,
      baseline: `${bare.p99} ms bare Node http server`,
      ...(name in rateTargets
        ? {
            target: `≤ ${MAX_P99_FACTOR}× the bare server's`,
            met: service.p99 <= MAX_P99_FACTOR * bare.p99,
          }
        : NO_TARGET),
    },
  ]);
}

function targetFailures(figures: Map<string, Measured>): string[] {
  const first = figures.get('home page 1')!;
  const deep = figures.get('home page 40')!;
  const failures: string[] = [];
  if (first.service.rate < MIN_RATE_SHARE * first.bare.rate) {
    failures.push('home page 1 is under half the bare rate');
  }
  if (deep.service.rate < (1 - MAX_DEEP_PAGE_LOSS) * first.service.rate) {
    failures.push('home page 40 is more than 10% slower than page 1');
  }
  for (const [name, { service, bare }] of [
    ['home page 1', first],
    ['home page 40', deep],
  ] as const) {
    if (service.p99 > MAX_P99_FACTOR * bare.p99) {
      failures.push(`the p99 of ${name} is over twice the bare server's`);
    }
  }
  return failures;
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
      `${pieces} pieces; ${CONNECTIONS} connections, ${SLICES} x ${SLICE_SECONDS} s per request and server after ${WARM_UP_SECONDS} s of warm-up`,
    );
    console.log(
      'request'.padEnd(20) + HEADINGS.map(([text, width]) => column(text, width)).join(''),
    );

    const figures = new Map<string, Measured>();
    for (const [index, item] of CASES.entries()) {
      const body = await sampleReply(serviceUrl, item);
      const barePath = `/body-${index}`;
      await storeBody(bare, barePath, body);
      await storeBody(fastify, barePath, body);
      const urls = [
        `${serviceUrl}/api/${item.endpoint}`,
        bareUrl + barePath,
        fastifyUrl + barePath,
      ];
      for (const url of urls) await load(url, item.body, WARM_UP_SECONDS);
      const slices: Figures[][] = [[], [], []];
      for (let slice = 0; slice < SLICES; slice++) {
        for (const [i, url] of urls.entries()) {
          slices[i].push(await load(url, item.body, SLICE_SECONDS));
        }
      }
      const [serviceFigures, bareFigures, fastifyFigures] = slices.map(median);
      const measured = { service: serviceFigures, bare: bareFigures, fastify: fastifyFigures };
      figures.set(item.name, measured);
      console.log(row(item.name, body.length, measured));
    }

    reportFigures('service', headlineFigures(figures));
    const failures = targetFailures(figures);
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

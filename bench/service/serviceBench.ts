/**
 * Ten seconds of load per request on loopback, 50 connections, against the service and against
 * a bare Node http server answering a body of the same size, in the same run. Prints requests
 * per second and p99 latency of both, and those of Fastify alone answering the same body, the
 * floor that the framework sets. Targets: `home` page 1 at 50% or more of the bare
 * server's rate, `home` page 40 within 10% of page 1, and the p99 of both pages at most twice
 * the bare server's.
 *
 * Then the service at 1, 10 and 100 times the demo seed (`seedDatabase` at that scale): a
 * search for a common word and for one that matches nothing, beside the bare server in the
 * same rounds (targets: the common word at 40% or more of the bare rate with a p99 at most 3
 * times its; the no-match search alone at 100 times within twice its cost at 1 time); at 100
 * times, `popular` page 1 right after each of 40 likes (under 5 ms, the event loop never held
 * over 10 ms) and the first `home` request after a start (under 20 ms).
 */
import autocannon from 'autocannon';
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../../service/src/db/openDatabase';
import { Store } from '../../service/src/db/store';
import { DEMO_ACCOUNT } from '../../service/src/seed/demoAccount';
import { seedDatabase } from '../../service/src/seed/seedDatabase';
import { hashPassword } from '../../service/src/security/passwords';
import { NO_TARGET, reportFigures, type Figure } from '../figures';
import { pictureDuringFlood } from './pictureDuringFlood';
import { firstHomeAfterStart, median, popularAfterLikes, soloCost } from './scaleChecks';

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
const SCALES = [1, 10, 100] as const;
const MIN_COMMON_SEARCH_SHARE = 0.4;
const MAX_COMMON_SEARCH_P99_FACTOR = 3;
const MAX_NO_MATCH_GROWTH = 2;
const MAX_POPULAR_AFTER_LIKE_MS = 5;
const MAX_EVENT_LOOP_DELAY_MS = 10;
const MAX_FIRST_HOME_MS = 20;
const STARTS = 3;

/** The doubled seed of the feed's pages, or the demo seed at a scale. */
type DataSet = 'doubled' | (typeof SCALES)[number];

interface Case {
  name: string;
  endpoint: string;
  body: string;
  data: DataSet;
  /** Items on the page: a full page, or none for a search that matches nothing. */
  items: number;
}

const COMMON_WORD = 'the';
const NO_MATCH_WORD = 'zzyzx';

const searchAt = (word: string, scale: DataSet): Case => ({
  name: `search ${word} ${scale}x`,
  endpoint: 'search_zarnpieces',
  body: `query=${word}&page=1`,
  data: scale,
  items: word === NO_MATCH_WORD ? 0 : 20,
});

/**
 * The requests measured together, group by group: the two pages of the feed take turns, and
 * the search, whose garbage would still be collected during the next request's slice, comes
 * after them; then the searches at each scale.
 */
const GROUPS: Case[][] = [
  [
    { name: 'home page 1', endpoint: 'home', body: 'page=1', data: 'doubled', items: 20 },
    { name: 'home page 40', endpoint: 'home', body: 'page=40', data: 'doubled', items: 20 },
  ],
  [
    {
      name: 'search_zarnpieces',
      endpoint: 'search_zarnpieces',
      body: 'query=harbour&page=1',
      data: 'doubled',
      items: 20,
    },
  ],
  [...SCALES.map((scale) => searchAt(COMMON_WORD, scale))],
  [...SCALES.map((scale) => searchAt(NO_MATCH_WORD, scale))],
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
function fillDoubledFolder(dataDir: string): number {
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

/** The demo seed at a scale, with the demo member, who signs in to like. */
async function fillScaledFolder(dataDir: string, scale: number): Promise<number> {
  const store = new Store(openDatabase(dataDir));
  seedDatabase(store, await hashPassword(DEMO_ACCOUNT.password), scale);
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
  if (envelope.status !== 1 || envelope.data.length !== item.items) {
    throw new Error(`${item.name} did not answer its page: ${bytes.toString('utf8', 0, 200)}`);
  }
  return bytes;
}

const SERVERS = ['service', 'bare', 'fastify'] as const;
type Server = (typeof SERVERS)[number];

/** One round's slice of one request on each server (Fastify alone beside the feed's pages). */
type Slice = Record<Exclude<Server, 'fastify'>, Figures> & { fastify?: Figures };

/** The searches at each scale are compared with the bare server alone. */
const serversOf = (item: Case): readonly Server[] =>
  item.data === 'doubled' ? SERVERS : ['service', 'bare'];

const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median over the rounds of what `of` reads from each round's slices. */
const medianOf = (slices: Slice[], of: (slice: Slice) => number) => middle(slices.map(of));

const rateShare = (server: Server) => (slice: Slice) => slice[server]!.rate / slice.bare.rate;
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
  const rate = (server: Server) => Math.round(medianOf(slices, (slice) => slice[server]!.rate));
  const p99 = (server: Server) => medianOf(slices, (slice) => slice[server]!.p99);
  const withFastify = slices[0].fastify !== undefined;
  const cells = [
    bytes,
    rate('service'),
    p99('service'),
    rate('bare'),
    p99('bare'),
    percent(medianOf(slices, rateShare('service'))),
    ...(withFastify
      ? [rate('fastify'), p99('fastify'), percent(medianOf(slices, rateShare('fastify')))]
      : ['—', '—', '—']),
  ];
  return name.padEnd(20) + cells.map((cell, i) => column(cell, HEADINGS[i][1])).join('');
}

interface Verdict {
  figure: string;
  value: number;
  limit: number;
  /** Whether the value must stay at or above the limit, or at or below it. */
  atLeast: boolean;
  target: string;
  failure: string;
}

/** What the service did at 100 times the seed outside the rounds of load. */
interface ScaleResults {
  /** The no-match search answered alone, in ms, at each scale. */
  noMatchCost: Record<(typeof SCALES)[number], number>;
  popularReads: number[];
  longestEventLoopDelayMs: number;
  firstHomes: number[];
}

const searchName = (word: string, scale: number) => searchAt(word, scale as DataSet).name;

/** The targets, each judged on the median of the rounds' own comparisons. */
function verdicts(slices: Map<string, Slice[]>, scale: ScaleResults): Verdict[] {
  const first = slices.get('home page 1')!;
  const deep = slices.get('home page 40')!;
  const deepPageShare = middle(deep.map((slice, i) => slice.service.rate / first[i].service.rate));
  return [
    {
      figure: 'home page 1, requests per second',
      value: medianOf(first, rateShare('service')),
      limit: MIN_RATE_SHARE,
      atLeast: true,
      target: `≥ ${100 * MIN_RATE_SHARE}% of the bare server's`,
      failure: 'home page 1 is under half the bare rate',
    },
    {
      figure: 'home page 40, requests per second',
      value: deepPageShare,
      limit: 1 - MAX_DEEP_PAGE_LOSS,
      atLeast: true,
      target: `within ${100 * MAX_DEEP_PAGE_LOSS}% of home page 1`,
      failure: 'home page 40 is more than 10% slower than page 1',
    },
    ...(['home page 1', 'home page 40'] as const).map((name) => ({
      figure: `${name}, p99`,
      value: medianOf(slices.get(name)!, p99Factor),
      limit: MAX_P99_FACTOR,
      atLeast: false,
      target: `≤ ${MAX_P99_FACTOR}× the bare server's`,
      failure: `the p99 of ${name} is over twice the bare server's`,
    })),
    ...SCALES.flatMap((times) => {
      const name = searchName(COMMON_WORD, times);
      return [
        {
          figure: `${name}, requests per second`,
          value: medianOf(slices.get(name)!, rateShare('service')),
          limit: MIN_COMMON_SEARCH_SHARE,
          atLeast: true,
          target: `≥ ${100 * MIN_COMMON_SEARCH_SHARE}% of the bare server's`,
          failure: `${name} is under ${100 * MIN_COMMON_SEARCH_SHARE}% of the bare rate`,
        },
        {
          figure: `${name}, p99`,
          value: medianOf(slices.get(name)!, p99Factor),
          limit: MAX_COMMON_SEARCH_P99_FACTOR,
          atLeast: false,
          target: `≤ ${MAX_COMMON_SEARCH_P99_FACTOR}× the bare server's`,
          failure: `the p99 of ${name} is over ${MAX_COMMON_SEARCH_P99_FACTOR} times the bare server's`,
        },
      ];
    }),
    {
      figure: `search ${NO_MATCH_WORD} alone, 100x against 1x`,
      value: scale.noMatchCost[100] / scale.noMatchCost[1],
      limit: MAX_NO_MATCH_GROWTH,
      atLeast: false,
      target: `≤ ${MAX_NO_MATCH_GROWTH}× its cost at 1x`,
      failure: `the no-match search alone costs over ${MAX_NO_MATCH_GROWTH} times as much at 100x`,
    },
    {
      figure: 'popular page 1 right after a like, 100x',
      value: median(scale.popularReads),
      limit: MAX_POPULAR_AFTER_LIKE_MS,
      atLeast: false,
      target: `< ${MAX_POPULAR_AFTER_LIKE_MS} ms, the median of ${scale.popularReads.length}`,
      failure: `popular after a like took over ${MAX_POPULAR_AFTER_LIKE_MS} ms`,
    },
    {
      figure: 'longest event loop delay over the likes, 100x',
      value: scale.longestEventLoopDelayMs,
      limit: MAX_EVENT_LOOP_DELAY_MS,
      atLeast: false,
      target: `≤ ${MAX_EVENT_LOOP_DELAY_MS} ms`,
      failure: `the event loop was held over ${MAX_EVENT_LOOP_DELAY_MS} ms`,
    },
    {
      figure: 'first home request after a start, 100x',
      value: Math.max(...scale.firstHomes),
      limit: MAX_FIRST_HOME_MS,
      atLeast: false,
      target: `< ${MAX_FIRST_HOME_MS} ms, the slowest of ${scale.firstHomes.length} starts`,
      failure: `the first home request took over ${MAX_FIRST_HOME_MS} ms`,
    },
  ];
}

const isMet = ({ value, limit, atLeast }: Verdict) => (atLeast ? value >= limit : value <= limit);

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The figures of the service at a scale that are not rates beside the bare server. */
function scaleFigures(scale: ScaleResults, judged: Map<string, Verdict>): Figure[] {
  const judgement = (figure: string) => {
    const verdict = judged.get(figure)!;
    return { target: verdict.target, met: isMet(verdict) };
  };
  const noMatch = `search ${NO_MATCH_WORD} alone, 100x against 1x`;
  const popular = 'popular page 1 right after a like, 100x';
  const delay = 'longest event loop delay over the likes, 100x';
  const firstHome = 'first home request after a start, 100x';
  return [
    {
      figure: noMatch,
      value: `${judged.get(noMatch)!.value.toFixed(2)}× (${SCALES.map((times) => ms(scale.noMatchCost[times])).join(', ')})`,
      baseline: 'its median time alone at 1x, 10x and 100x, one text at a time, none kept',
      ...judgement(noMatch),
    },
    {
      figure: popular,
      value: `${ms(median(scale.popularReads))} (slowest ${ms(Math.max(...scale.popularReads))})`,
      baseline: 'each read right after a like of the least liked piece',
      ...judgement(popular),
    },
    {
      figure: delay,
      value: ms(scale.longestEventLoopDelayMs),
      baseline: 'monitorEventLoopDelay in the service, over the likes and reads',
      ...judgement(delay),
    },
    {
      figure: firstHome,
      value: `${ms(Math.max(...scale.firstHomes))} (${scale.firstHomes.map(ms).join(', ')})`,
      baseline: `each of ${scale.firstHomes.length} starts of the service`,
      ...judgement(firstHome),
    },
  ];
}

/**
 * What the table of `npm run bench` shows: each request's rate and p99 beside the bare server's,
 * and the rate of Fastify alone, the floor that the framework sets; then the figures at scale.
 */
function headlineFigures(slices: Map<string, Slice[]>, scale: ScaleResults): Figure[] {
  const judged = new Map(verdicts(slices, scale).map((verdict) => [verdict.figure, verdict]));
  const judgement = (figure: string) => {
    const verdict = judged.get(figure);
    return verdict ? { target: verdict.target, met: isMet(verdict) } : NO_TARGET;
  };
  const loaded = [...slices].flatMap(([name, rounds]): Figure[] => {
    const rate = (server: Server) => Math.round(medianOf(rounds, (slice) => slice[server]!.rate));
    const rateFigure = `${name}, requests per second`;
    const p99Figure = `${name}, p99`;
    const deepShare = name === 'home page 40' ? judged.get(rateFigure)!.value : null;
    const fastify =
      rounds[0].fastify === undefined
        ? ''
        : `; ${rate('fastify')} (${percent(medianOf(rounds, rateShare('fastify')))}) Fastify alone`;
    return [
      {
        figure: rateFigure,
        value:
          `${rate('service')} (${percent(medianOf(rounds, rateShare('service')))}` +
          (deepShare === null ? ')' : `; ${percent(deepShare)} of page 1)`),
        baseline: `${rate('bare')} bare Node http server${fastify}`,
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
  return [...loaded, ...scaleFigures(scale, judged)];
}

/** The service on each data set, with its folder, each logging to a file of its own. */
interface Services {
  folders: Record<string, string>;
  urls: Record<string, string>;
  processes: Record<string, ChildProcess & { port: number }>;
}

async function startServices(root: string, children: ChildProcess[]): Promise<Services> {
  const sets: DataSet[] = ['doubled', ...SCALES];
  const services: Services = { folders: {}, urls: {}, processes: {} };
  for (const set of sets) {
    const folder = path.join(root, String(set));
    const pieces =
      set === 'doubled' ? fillDoubledFolder(folder) : await fillScaledFolder(folder, set);
    const log = fs.openSync(path.join(folder, 'requests.log'), 'w');
    const service = await start('folvaneServer.ts', [folder], log);
    children.push(service);
    services.folders[set] = folder;
    services.urls[set] = `http://127.0.0.1:${service.port}`;
    services.processes[set] = service;
    console.log(`${set === 'doubled' ? 'the doubled seed' : `${set}x`}: ${pieces} pieces`);
  }
  return services;
}

/** Starts the service on the folder again and again, timing each one's first `home` page. */
async function firstHomes(folder: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    const service = await start('folvaneServer.ts', [folder], 'ignore');
    try {
      times.push(await firstHomeAfterStart(`http://127.0.0.1:${service.port}`));
    } finally {
      service.removeAllListeners('exit');
      service.kill();
    }
  }
  return times;
}

async function main() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-bench-'));
  const children: ChildProcess[] = [];
  try {
    const services = await startServices(root, children);
    const bare = await start('bareServer.ts', [], 'ignore');
    children.push(bare);
    const fastify = await start('bareServer.ts', ['--fastify'], 'ignore');
    children.push(fastify);
    const bareUrl = `http://127.0.0.1:${bare.port}`;
    const fastifyUrl = `http://127.0.0.1:${fastify.port}`;
    console.log(`bare http server on ${bareUrl}, Fastify alone on ${fastifyUrl}`);
    console.log(
      `${CONNECTIONS} connections; ${ROUNDS} rounds of ${SLICE_SECONDS} s per request and server after ${WARM_UP_SECONDS} s of warm-up`,
    );

    const bytes = new Map<string, number>();
    const urls = new Map<string, Record<Server, string>>();
    for (const [index, item] of CASES.entries()) {
      const serviceUrl = services.urls[item.data];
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
      const slice: Partial<Record<Server, Figures>> = {};
      for (const server of serversOf(item))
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

    const noMatchCost = {} as ScaleResults['noMatchCost'];
    for (const times of SCALES) {
      const item = searchAt(NO_MATCH_WORD, times);
      const bodyOf = (i: number) => `query=${NO_MATCH_WORD}${i}&page=1`;
      noMatchCost[times] = await soloCost(urls.get(item.name)!.service, bodyOf);
    }
    const afterLikes = await popularAfterLikes(
      services.processes[100],
      services.urls[100],
      services.folders[100],
    );
    const scale: ScaleResults = {
      noMatchCost,
      popularReads: afterLikes.reads,
      longestEventLoopDelayMs: afterLikes.longestEventLoopDelayMs,
      firstHomes: await firstHomes(services.folders[100]),
    };
    const figures = headlineFigures(slices, scale);
    for (const figure of figures.slice(-4)) {
      console.log(`${figure.figure}: ${figure.value} (${figure.baseline})`);
    }

    const picture = await pictureDuringFlood(services.urls.doubled, '/images/1.jpg');
    reportFigures('service', [...figures, ...picture.figures]);
    const failures = verdicts(slices, scale)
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
    fs.rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});

/**
 * What the service does at a scale that load alone does not show: the cost of one request on
 * its own, a feed read right after a like with the event loop watched meanwhile, and the first
 * request after a start.
 */
import Database from 'better-sqlite3';
import type { ChildProcess } from 'node:child_process';

import { databasePath } from '../../service/src/db/openDatabase';
import { DEMO_ACCOUNT } from '../../service/src/seed/demoAccount';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

export async function post(url: string, body: string, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { ...FORM };
  if (token)
    Object.assign(headers, { authorization: `Bearer ${token}`, accept: 'application/json' });
  const reply = await fetch(url, { method: 'POST', headers, body });
  return reply.json();
}

/** Milliseconds that `work` took. */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The median time of one request answered alone, one after another on one connection. Each
 * request has a body of its own (`bodyOf(i)`), so that no kept reply answers it.
 */
export async function soloCost(
  url: string,
  bodyOf: (i: number) => string,
  times = 300,
): Promise<number> {
  for (let i = 0; i < 50; i++) await post(url, bodyOf(-1 - i));
  const costs: number[] = [];
  for (let i = 0; i < times; i++) costs.push(await timed(() => post(url, bodyOf(i))));
  return median(costs);
}

function eventLoop(service: ChildProcess, ask: 'reset' | 'read'): Promise<number> {
  return new Promise((resolve) => {
    const answer = (message: { longestDelayMs?: number }) => {
      if (message.longestDelayMs === undefined) return;
      service.off('message', answer);
      resolve(message.longestDelayMs);
    };
    service.on('message', answer);
    service.send({ eventLoop: ask });
  });
}

export interface AfterLikes {
  /** Each `popular` page 1 right after a like, in ms. */
  reads: number[];
  longestEventLoopDelayMs: number;
}

/**
 * The demo member likes the least liked pieces one by one, each like followed at once by page 1
 * of `popular`; the least liked move furthest up the feed, past every piece of as many likes.
 */
export async function popularAfterLikes(
  service: ChildProcess,
  serviceUrl: string,
  dataDir: string,
  likes = 40,
): Promise<AfterLikes> {
  const signIn = (await post(
    `${serviceUrl}/api/login`,
    new URLSearchParams({
      email: DEMO_ACCOUNT.username,
      password: DEMO_ACCOUNT.password,
    }).toString(),
  )) as { data: { fvouthtoken_: string } };
  const token = signIn.data.fvouthtoken_;
  const db = new Database(databasePath(dataDir), { readonly: true });
  const pieces = db
    .prepare(
      `SELECT id FROM pieces p WHERE NOT EXISTS (SELECT 1 FROM likes l JOIN members m
         ON m.id = l.member_id WHERE l.piece_id = p.id AND m.username = ?)
       ORDER BY like_count, id LIMIT ?`,
    )
    .all(DEMO_ACCOUNT.username, likes) as { id: number }[];
  db.close();
  for (let i = 0; i < 20; i++) await post(`${serviceUrl}/api/popular`, 'page=1');
  await eventLoop(service, 'reset');
  const reads: number[] = [];
  for (const { id } of pieces) {
    const liked = (await post(`${serviceUrl}/api/piece/like`, `zarnpiece_id=${id}`, token)) as {
      status: number;
    };
    if (liked.status !== 1) throw new Error(`The like of piece ${id} was refused.`);
    reads.push(await timed(() => post(`${serviceUrl}/api/popular`, 'page=1')));
  }
  return { reads, longestEventLoopDelayMs: await eventLoop(service, 'read') };
}

/** The first `home` page 1 that a service just started answers, in ms. */
export async function firstHomeAfterStart(serviceUrl: string): Promise<number> {
  return timed(() => post(`${serviceUrl}/api/home`, 'page=1'));
}

/**
 * A picture's time while hundreds of sign-ins with unknown names arrive at once, each from an
 * address of its own (the loopback block has millions), beside the same picture's time at
 * rest. Password hashes share Node's small thread pool with the file reads that serve
 * pictures; the service runs only a few hashes at once, so the picture should barely notice.
 */
import http from 'node:http';

import type { Figure } from '../figures';

/** Sign-ins under way at any moment, as in the probe that found pictures waiting two seconds. */
export const FLOOD_SIGN_INS = 400;
const MEASURE_SECONDS = 4;
/** A picture during the flood: the median at most this many times its median at rest... */
const MAX_SLOWDOWN = 10;
/** ...or under this, whichever is more, since a median at rest of a fraction of a millisecond multiplies quickly. */
const SMALL_ENOUGH_MS = 20;

export interface PictureTimes {
  median: number;
  p99: number;
  count: number;
}

const restAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });

function get(url: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: restAgent }, (reply) => {
        reply.resume();
        reply.on('end', () =>
          reply.statusCode === 200
            ? resolve(performance.now() - started)
            : reject(new Error(`${url} answered ${reply.statusCode}`)),
        );
      })
      .on('error', reject);
  });
}

/** One picture asked for again and again, one request at a time, for `seconds`. */
async function pictureTimes(url: string, seconds: number): Promise<PictureTimes> {
  const times: number[] = [];
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) times.push(await get(url));
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
  return { median: at(0.5), p99: at(0.99), count: times.length };
}

/** Addresses 127.1.0.1 onwards: a new one for every sign-in, so no per-address limit applies. */
function* loopbackAddresses(): Generator<string> {
  for (let n = 1; ; n++) yield `127.1.${(n >> 8) & 255}.${n & 255}`;
}

function signIn(port: number, localAddress: string, name: string): Promise<string> {
  const body = `email=${name}&password=not-a-password`;
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/login',
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (reply) => {
        let text = '';
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () => resolve(text));
      },
    );
    request.on('error', (error) => resolve(`error: ${error.message}`));
    request.end(body);
  });
}

/** Keeps `FLOOD_SIGN_INS` sign-ins under way until `stop` is called; counts how they ended. */
function flood(port: number) {
  const addresses = loopbackAddresses();
  const outcomes = { checked: 0, busy: 0, other: 0 };
  let running = true;
  let sent = 0;
  const worker = async () => {
    while (running) {
      sent += 1;
      const text = await signIn(port, addresses.next().value!, `nobody${sent}`);
      if (text.includes('not correct')) outcomes.checked += 1;
      else if (text.includes('Too many people')) outcomes.busy += 1;
      else outcomes.other += 1;
    }
  };
  const workers = Array.from({ length: FLOOD_SIGN_INS }, worker);
  return {
    outcomes,
    async stop() {
      running = false;
      await Promise.all(workers);
    },
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function pictureDuringFlood(serviceUrl: string, picturePath: string) {
  const url = serviceUrl + picturePath;
  await get(url); // drawn on its first request, read from its file afterwards
  await pictureTimes(url, 1);
  const rest = await pictureTimes(url, MEASURE_SECONDS);
  const flooding = flood(Number(new URL(serviceUrl).port));
  // Let the flood fill the queue of hashes before measuring.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const during = await pictureTimes(url, MEASURE_SECONDS);
  await flooding.stop();
  const { checked, busy, other } = flooding.outcomes;
  console.log(
    `picture ${picturePath}: at rest median ${ms(rest.median)}, p99 ${ms(rest.p99)} (${rest.count} requests); ` +
      `during ${FLOOD_SIGN_INS} sign-ins at once median ${ms(during.median)}, p99 ${ms(during.p99)} (${during.count} requests)`,
  );
  console.log(
    `sign-ins of the flood: ${checked} checked, ${busy} refused as too many at once, ${other} otherwise`,
  );
  const limit = Math.max(MAX_SLOWDOWN * rest.median, SMALL_ENOUGH_MS);
  const met = during.median <= limit;
  const figures: Figure[] = [
    {
      figure: `picture during ${FLOOD_SIGN_INS} sign-ins at once, median`,
      value: `${ms(during.median)} (${(during.median / rest.median).toFixed(1)}× at rest)`,
      baseline: `${ms(rest.median)} the same picture at rest`,
      target: `≤ ${MAX_SLOWDOWN}× at rest or < ${SMALL_ENOUGH_MS} ms`,
      met,
    },
    {
      figure: `picture during ${FLOOD_SIGN_INS} sign-ins at once, p99`,
      value: ms(during.p99),
      baseline: `${ms(rest.p99)} at rest`,
      target: '—',
      met: null,
    },
  ];
  return { figures, met };
}

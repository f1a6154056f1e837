import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { Refusal } from '../../service/src/http/envelope';
import { Form, MAX_FORM_FIELDS } from '../../service/src/http/form';
import { buildServer } from '../../service/src/server';
import { NO_TARGET, reportFigures } from '../figures';

const LIMIT = 64 * 1024;

/** Bodies of the size the service accepts, each with a normal one of the same kind beside it. */
const BODIES: [string, string][] = [
  ['normal sign-in form', 'email=demo&password=folvane-demo'],
  ['one name repeated (a&a&...)', 'a&'.repeat(LIMIT / 2 - 1)],
  ['distinct names past the cap', Array.from({ length: 8000 }, (_, i) => `f${i}=1`).join('&')],
  ['one 64 KB value', `about=${'x'.repeat(LIMIT - 7)}`],
  [
    `${MAX_FORM_FIELDS} fields (the cap)`,
    Array.from({ length: MAX_FORM_FIELDS }, (_, i) => `f${i}=v`).join('&'),
  ],
];

function parse(body: Buffer): string {
  try {
    new Form(body);
    return 'read';
  } catch (error) {
    if (error instanceof Refusal) return 'refused';
    throw error;
  }
}

/** Median of repeated runs, in milliseconds. */
function median(run: () => void, times: number): number {
  const samples = Array.from({ length: times }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  }).sort((a, b) => a - b);
  return samples[Math.floor(times / 2)];
}

async function requestTimes() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-form-bench-'));
  const app = await buildServer({ dataDir, demo: true, webRoot: dataDir });
  const post = (payload: string) =>
    app.inject({
      method: 'POST',
      url: '/api/latest',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
  await post('page=1');
  const timed = async (work: () => Promise<unknown>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const alone = await timed(() => post('page=1'));
  const hostile = BODIES[1][1];
  let besideHostile = 0;
  const all = await timed(async () => {
    const flood = Array.from({ length: 10 }, () => post(hostile));
    besideHostile = await timed(() => post('page=1'));
    await Promise.all(flood);
  });
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  return { alone, besideHostile, all };
}

async function main() {
  console.log('Form parse, median of 21 runs:');
  const parseMs = BODIES.map(([label, text]) => {
    const body = Buffer.from(text);
    const outcome = parse(body);
    const ms = median(() => parse(body), 21);
    console.log(
      `  ${label.padEnd(32)} ${String(body.length).padStart(6)} B  ${ms.toFixed(3).padStart(8)} ms  ${outcome}`,
    );
    return ms;
  });
  const { alone, besideHostile, all } = await requestTimes();
  console.log('Requests to /api/latest (in-process):');
  console.log(`  page 1 alone                      ${alone.toFixed(1).padStart(8)} ms`);
  console.log(`  page 1 beside 10 hostile bodies   ${besideHostile.toFixed(1).padStart(8)} ms`);
  console.log(`  all 11 of them                    ${all.toFixed(1).padStart(8)} ms`);

  const normal = `${parseMs[0].toFixed(3)} ms for ${BODIES[0][0]}`;
  reportFigures('form', [
    ...BODIES.slice(1).map(([label], i) => ({
      figure: `parse: ${label}`,
      value: `${parseMs[i + 1].toFixed(3)} ms`,
      baseline: normal,
      ...NO_TARGET,
    })),
    {
      figure: 'latest page 1 beside 10 hostile bodies',
      value: `${besideHostile.toFixed(1)} ms`,
      baseline: `${alone.toFixed(1)} ms alone`,
      ...NO_TARGET,
    },
  ]);
}

void main();

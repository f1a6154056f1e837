/**
 * Times the e-mail check on texts of 10^3 to 10^6 word characters without an at sign and on
 * valid addresses of the same lengths, and beside it the pattern run by the engine's
 * backtracking matcher on runs of 20 to 30 word characters. Targets: the check grows at most
 * linearly, the 10^6 case under 20 times the 10^5 case and under 50 ms.
 */
import { EMAIL_PATTERN_SOURCE, isValidEmail } from '../../src/core/email';
import { reportFigures, type Figure } from '../figures';

const LENGTHS = [1_000, 10_000, 100_000, 1_000_000];
const MAX_GROWTH = 20;
const MAX_MS = 50;

function validAddressOfLength(length: number): string {
  const ending = '@example.org';
  return 'a'.repeat(length - ending.length) + ending;
}

const ROUNDS = 9;

/** Milliseconds per check, timed over about a million characters. */
function timeChecks(check: (text: string) => boolean, text: string, expected: boolean): number {
  const repeats = Math.max(1, Math.round(1_000_000 / text.length));
  const start = process.hrtime.bigint();
  for (let i = 0; i < repeats; i++) {
    if (check(text) !== expected) throw new Error(`Wrong answer for a text of ${text.length}`);
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / repeats;
}

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The median time per check of each text. The texts take turns within each round, so that a
 * spell of load from elsewhere on the machine falls on all of them rather than on one.
 */
function msPerCheck(
  check: (text: string) => boolean,
  texts: string[],
  expected: boolean,
): number[] {
  const samples = texts.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round++) {
    texts.forEach((text, i) => samples[i].push(timeChecks(check, text, expected)));
  }
  return samples.map(median);
}

const format = (ms: number) => (ms < 0.01 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(3)} ms`);

let failed = false;
const checked: { kind: string; ms: number; growth: number; ok: boolean }[] = [];
for (const [kind, makeText, expected] of [
  ['word characters, no at sign', (n: number) => 'a'.repeat(n), false],
  ['valid address', validAddressOfLength, true],
] as const) {
  console.log(`\nisValidEmail, ${kind}:`);
  const times = msPerCheck(isValidEmail, LENGTHS.map(makeText), expected);
  LENGTHS.forEach((length, i) =>
    console.log(`  ${String(length).padStart(9)}  ${format(times[i])}`),
  );
  const growth = times[3] / times[2];
  const ok = growth < MAX_GROWTH && times[3] < MAX_MS;
  failed ||= !ok;
  checked.push({ kind, ms: times[3], growth, ok });
  console.log(
    `  10^6 / 10^5 = ${growth.toFixed(1)} (target < ${MAX_GROWTH}), 10^6 in ${format(times[3])}` +
      ` (target < ${MAX_MS} ms): ${ok ? 'met' : 'MISSED'}`,
  );
}

console.log('\nBacktracking pattern beside the check, word characters without an at sign:');
const pattern = new RegExp(EMAIL_PATTERN_SOURCE);
// Compiled and warmed on a short text first, so that the first length is not charged for it.
pattern.test('a@b.cd');
console.log('     length     pattern       check');
let longestPatternMs = 0;
for (let length = 20; length <= 30; length++) {
  const text = 'a'.repeat(length);
  const start = process.hrtime.bigint();
  pattern.test(text);
  const patternMs = Number(process.hrtime.bigint() - start) / 1e6;
  const [checkMs] = msPerCheck(isValidEmail, [text], false);
  longestPatternMs = patternMs;
  console.log(
    `  ${String(length).padStart(9)}  ${format(patternMs).padStart(10)}  ${format(checkMs).padStart(10)}`,
  );
}

reportFigures(
  'email',
  checked.map(({ kind, ms, growth, ok }): Figure => ({
    figure: `e-mail check of 10^6 characters, ${kind}`,
    value: `${format(ms)} (${growth.toFixed(1)}× the 10^5 case)`,
    baseline: `${format(longestPatternMs)} the backtracking pattern on 30 characters`,
    target: `< ${MAX_MS} ms, < ${MAX_GROWTH}× the 10^5 case`,
    met: ok,
  })),
);

process.exit(failed ? 1 : 0);

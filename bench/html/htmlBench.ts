/**
 * Draws fragments of 10 KB, 100 KB and 1 MB of mixed paragraphs, lists and links (parse and
 * build of the element tree, nothing mounted) and times each draw beside `parseFragment` alone
 * on the same input. Targets: a draw costs at most 3 times the parse, and the cost per KB of
 * the largest fragment stays within twice that of the smallest.
 */
import { parseFragment } from 'parse5';

import { buildHtmlTree } from '../../src/screens/info/htmlTree';
import { reportFigures } from '../figures';

const SIZES = [
  { label: '10 KB', bytes: 10 * 1024 },
  { label: '100 KB', bytes: 100 * 1024 },
  { label: '1 MB', bytes: 1024 * 1024 },
];
const MAX_DRAW_TO_PARSE = 3;
const MAX_PER_KB_GROWTH = 2;
/** Each size is timed for about this long, alternating draws and parses. */
const BUDGET_MS = 1500;

const silentLog = { warn: () => undefined, error: () => undefined };

/** One section of a typical page, numbered so that no two sections are the same text. */
function section(n: number): string {
  return [
    `<h3>Section ${n}</h3>`,
    `<p>Pieces of <b>section ${n}</b> live in <i>folvanes</i> that members &amp; guests`,
    ` browse, with <a href="https://example.com/pieces/${n}">a link to piece ${n}</a>.</p>\n`,
    '<ul><li>Browse by profession</li><li>Search <em>pieces</em> and people</li>',
    `<li>Write to <a href="mailto:team${n}@example.com">the team</a></li></ul>\n`,
    `<blockquote><p>Quoted line ${n}<br>and its second line</p></blockquote>`,
    `<div>Plain text ${n} <span>in a span</span> and <u>underlined</u> words.</div>\n`,
  ].join('');
}

function fragmentOf(bytes: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let n = 0; length < bytes; n++) {
    const next = section(n);
    parts.push(next);
    length += next.length;
  }
  return parts.join('');
}

function timeOnce(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(html: string) {
  const draw = () => buildHtmlTree(html, silentLog);
  const parse = () => parseFragment(html);
  for (let i = 0; i < 3; i++) {
    draw();
    parse();
  }
  const draws: number[] = [];
  const parses: number[] = [];
  const until = Date.now() + BUDGET_MS;
  while (Date.now() < until || draws.length < 5) {
    draws.push(timeOnce(draw));
    parses.push(timeOnce(parse));
  }
  return { drawMs: median(draws), parseMs: median(parses), runs: draws.length };
}

const rows = SIZES.map(({ label, bytes }) => {
  const html = fragmentOf(bytes);
  const { drawMs, parseMs, runs } = measure(html);
  return { label, kb: html.length / 1024, drawMs, parseMs, ratio: drawMs / parseMs, runs };
});

const cell = (text: string, width: number) => text.padStart(width);
console.log(
  `${'fragment'.padEnd(10)}${cell('draw ms', 11)}${cell('parse ms', 11)}${cell('draw/parse', 12)}` +
    `${cell('draw ms/KB', 12)}${cell('runs', 7)}`,
);
for (const row of rows) {
  console.log(
    `${row.label.padEnd(10)}${cell(row.drawMs.toFixed(3), 11)}${cell(row.parseMs.toFixed(3), 11)}` +
      `${cell(row.ratio.toFixed(2), 12)}${cell((row.drawMs / row.kb).toFixed(4), 12)}${cell(String(row.runs), 7)}`,
  );
}

const perKb = rows.map((row) => row.drawMs / row.kb);
const growth = perKb[perKb.length - 1] / perKb[0];
const parsePerKb = rows.map((row) => row.parseMs / row.kb);
const parseGrowth = parsePerKb[parsePerKb.length - 1] / parsePerKb[0];
console.log(`draw cost per KB, 1 MB against 10 KB: ${growth.toFixed(2)} times`);
console.log(`parse cost per KB, 1 MB against 10 KB: ${parseGrowth.toFixed(2)} times`);

reportFigures('html', [
  ...rows.map((row) => ({
    figure: `draw of a ${row.label} fragment`,
    value: `${row.drawMs.toFixed(2)} ms (${row.ratio.toFixed(2)}× the parse)`,
    baseline: `${row.parseMs.toFixed(2)} ms parse alone`,
    target: `≤ ${MAX_DRAW_TO_PARSE}× the parse`,
    met: row.ratio <= MAX_DRAW_TO_PARSE,
  })),
  {
    figure: 'draw cost per KB, 1 MB against 10 KB',
    value: `${growth.toFixed(2)}×`,
    baseline: `${parseGrowth.toFixed(2)}× for the parse alone`,
    target: `≤ ${MAX_PER_KB_GROWTH}×`,
    met: growth <= MAX_PER_KB_GROWTH,
  },
]);

const failures = [
  ...rows
    .filter((row) => row.ratio > MAX_DRAW_TO_PARSE)
    .map((row) => `${row.label}: a draw costs ${row.ratio.toFixed(2)} times the parse`),
  growth > MAX_PER_KB_GROWTH && `cost per KB grew ${growth.toFixed(2)} times from 10 KB to 1 MB`,
].filter(Boolean);
if (failures.length > 0) {
  console.log(`FAILED: ${failures.join('; ')}`);
  process.exitCode = 1;
}

// `npm run bench [name...]`: runs every benchmark under bench/ that has a run.mjs (or only the
// ones named), one after another, each printing its detail, then prints the headline figures of
// all of them as one Markdown table, ready to paste into bench/README.md.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Read by bench/figures.ts: where a benchmark writes its rows. */
const FIGURES_FILE_VARIABLE = 'FOLVANE_BENCH_FIGURES';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const benchmarks = readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(here, entry.name, 'run.mjs')))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name));
const unknown = wanted.filter((name) => !benchmarks.includes(name));
if (unknown.length > 0) {
  console.log(`No benchmark named ${unknown.join(', ')}`);
  process.exit(1);
}

function figuresOf(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return [];
  }
}

const cell = (text) => String(text).replaceAll('|', '\\|').replaceAll('\n', ' ');
const metText = (met) => (met === true ? 'yes' : met === false ? '**no**' : '—');

const COLUMNS = [
  ['benchmark', 'left'],
  ['figure', 'left'],
  ['value', 'right'],
  ['baseline', 'left'],
  ['target', 'left'],
  ['met', 'center'],
];

function aligned(text, width, alignment) {
  if (alignment === 'right') return text.padStart(width);
  if (alignment === 'left') return text.padEnd(width);
  const before = Math.floor((width - text.length) / 2);
  return text.padStart(text.length + before).padEnd(width);
}

function ruleOf(width, alignment) {
  if (alignment === 'right') return `${'-'.repeat(width - 1)}:`;
  if (alignment === 'center') return `:${'-'.repeat(width - 2)}:`;
  return '-'.repeat(width);
}

/** The table with its columns lined up, as Prettier would leave it in bench/README.md. */
function markdownTable(rows) {
  const cells = rows.map((row) => [
    ...[row.benchmark, row.figure, row.value, row.baseline, row.target].map(cell),
    metText(row.met),
  ]);
  const widths = COLUMNS.map(([heading], i) =>
    Math.max(3, heading.length, ...cells.map((line) => line[i].length)),
  );
  const line = (texts) => `| ${texts.join(' | ')} |`;
  return [
    line(COLUMNS.map(([heading, alignment], i) => aligned(heading, widths[i], alignment))),
    line(COLUMNS.map(([, alignment], i) => ruleOf(widths[i], alignment))),
    ...cells.map((texts) => line(texts.map((text, i) => aligned(text, widths[i], COLUMNS[i][1])))),
  ].join('\n');
}

if (benchmarks.length === 0) console.log('No benchmarks yet.');
const folder = mkdtempSync(join(tmpdir(), 'folvane-bench-figures-'));
const rows = [];
let failed = false;
try {
  for (const name of benchmarks) {
    console.log(`\n== ${name} ==`);
    const file = join(folder, `${name}.json`);
    const started = Date.now();
    const result = spawnSync('node', [join(here, name, 'run.mjs')], {
      stdio: 'inherit',
      env: { ...process.env, [FIGURES_FILE_VARIABLE]: file },
    });
    console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    const figures = figuresOf(file);
    if (result.status !== 0 && figures.length === 0) {
      figures.push({
        benchmark: name,
        figure: `did not finish (exit code ${result.status ?? result.signal})`,
        value: '—',
        baseline: '—',
        target: '—',
        met: false,
      });
    }
    failed ||= result.status !== 0;
    rows.push(...figures);
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}

if (rows.length > 0) console.log(`\n## Figures\n\n${markdownTable(rows)}\n`);
process.exit(failed ? 1 : 0);

/**
 * How a benchmark hands its headline figures to `npm run bench`, which prints them all in one
 * Markdown table at the end. Each benchmark still prints its own detail; `reportFigures` also
 * writes its rows as JSON to the file that `bench/run.mjs` names in `FOLVANE_BENCH_FIGURES`.
 * Run on its own (no such file named), a benchmark prints only its detail.
 */
import { writeFileSync } from 'node:fs';

export interface Figure {
  figure: string;
  value: string;
  /** The same thing measured in the same run on what ours is compared with. */
  baseline: string;
  /** The target as a reader would say it, e.g. "< 500 KB"; "—" where there is none. */
  target: string;
  /** Whether the target is met; null where there is no target. */
  met: boolean | null;
}

export interface FigureRow extends Figure {
  benchmark: string;
}

export function reportFigures(benchmark: string, figures: Figure[]): void {
  const file = process.env.FOLVANE_BENCH_FIGURES;
  if (!file) return;
  const rows: FigureRow[] = figures.map((figure) => ({ benchmark, ...figure }));
  writeFileSync(file, JSON.stringify(rows, null, 2));
}

/** A figure without a target: measured beside its baseline for the reader to compare. */
export const NO_TARGET = { target: '—', met: null } as const;

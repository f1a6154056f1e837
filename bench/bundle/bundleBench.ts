/**
 * Sizes of two exported web builds (ours and a blank Expo app of the same SDK, made the same
 * way), given as their output folders: the gzip size of their JavaScript, and from the source
 * maps the minified bytes that each package (or folder of ours) puts into the bundle.
 * Target: our bundle under 500 KB gzipped.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { NO_TARGET, reportFigures, type Figure } from '../figures';

const MAX_GZIP_KB = 500;
const LARGEST_SHOWN = 12;
const LARGEST_IN_TABLE = 6;
const KB = 1024;
/** Module wrappers and the like, which the source map gives no source for. */
const NOT_MAPPED = '(not mapped)';

interface Build {
  files: string[];
  minifiedBytes: number;
  gzipBytes: number;
  /** Minified bytes of the bundle by package, or by folder of the app's own code. */
  parts: Map<string, number>;
}

/** Lines that point at the map and name the build, which the export without maps leaves out. */
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment, decoded from base64 VLQ. */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** Generated characters per source file: each mapped run counts for the source it maps to. */
function bytesPerSource(code: string, map: { sources: string[]; mappings: string }) {
  const totals = new Array<number>(map.sources.length).fill(0);
  let unmapped = 0;
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let lastColumn = 0;
    let lastSource = -1;
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      const run = column - lastColumn;
      if (lastSource >= 0) totals[lastSource] += run;
      else unmapped += run;
      lastColumn = column;
      if (fields.length >= 4) {
        source += fields[1];
        lastSource = source;
      } else {
        lastSource = -1;
      }
    }
    const rest = length - lastColumn;
    if (lastSource >= 0) totals[lastSource] += rest;
    else unmapped += rest;
  });
  return { totals, unmapped };
}

/** The package a source belongs to, or the app's own folder (two levels deep). */
function partOf(source: string): string {
  const inPackage = source.lastIndexOf('node_modules/');
  if (inPackage >= 0) {
    const [scope, name] = source.slice(inPackage + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const own = source.match(/(?:^|\/)(src\/[^/]+\/?[^/]*)\//);
  if (own) return own[1];
  return source.startsWith('\0') || source === '__prelude__' ? '(bundler runtime)' : source;
}

function readBuild(folder: string): Build {
  const scripts = join(folder, '_expo', 'static', 'js');
  const files = readdirSync(scripts, { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith('.js'),
  );
  const parts = new Map<string, number>();
  let minifiedBytes = 0;
  let gzipBytes = 0;
  for (const name of files) {
    const code = readFileSync(join(scripts, name), 'utf8').replace(MAP_COMMENT, '').trimEnd();
    const bytes = Buffer.from(code);
    minifiedBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
    const map = JSON.parse(readFileSync(join(scripts, `${name}.map`), 'utf8'));
    const { totals, unmapped } = bytesPerSource(code, map);
    const add = (part: string, count: number) => parts.set(part, (parts.get(part) ?? 0) + count);
    map.sources.forEach((source: string, index: number) => add(partOf(source), totals[index]));
    add(NOT_MAPPED, unmapped);
  }
  return { files, minifiedBytes, gzipBytes, parts };
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const share = (bytes: number, build: Build) =>
  `${((100 * bytes) / build.minifiedBytes).toFixed(1)}%`;

function main() {
  const [oursFolder, blankFolder] = process.argv.slice(2);
  const ours = readBuild(oursFolder);
  const blank = readBuild(blankFolder);
  console.log(
    `${'build'.padEnd(22)}${'files'.padStart(6)}${'minified'.padStart(12)}${'gzip'.padStart(12)}`,
  );
  for (const [name, build] of [
    ['ours', ours],
    ['blank Expo app', blank],
  ] as const) {
    console.log(
      `${name.padEnd(22)}${String(build.files.length).padStart(6)}` +
        `${kb(build.minifiedBytes).padStart(12)}${kb(build.gzipBytes).padStart(12)}`,
    );
  }

  const largest = [...ours.parts.entries()].sort((a, b) => b[1] - a[1]);
  const mapped = largest.reduce((sum, [, bytes]) => sum + bytes, 0);
  // Every character of the bundle is counted once, lines' ends aside.
  console.log(`\n${kb(mapped)} of ${kb(ours.minifiedBytes)} accounted for by the source map`);
  console.log(`\nLargest parts of ours, minified bytes (the blank app's in brackets):`);
  for (const [part, bytes] of largest.slice(0, LARGEST_SHOWN)) {
    const inBlank = blank.parts.get(part);
    console.log(
      `  ${part.padEnd(40)}${kb(bytes).padStart(10)}${share(bytes, ours).padStart(7)}` +
        `  (${inBlank === undefined ? 'absent' : kb(inBlank)})`,
    );
  }
  const ownBytes = largest
    .filter(([part]) => part.startsWith('src/'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(
    `  all of the app's own code (src/)        ${kb(ownBytes).padStart(10)}${share(ownBytes, ours).padStart(7)}`,
  );

  const met = ours.gzipBytes < MAX_GZIP_KB * KB;
  console.log(
    `\ngzip ${kb(ours.gzipBytes)} (target < ${MAX_GZIP_KB} KB): ${met ? 'met' : 'MISSED'}`,
  );
  const figures: Figure[] = [
    {
      figure: 'web bundle, gzip',
      value: kb(ours.gzipBytes),
      baseline: `${kb(blank.gzipBytes)} blank Expo app`,
      target: `< ${MAX_GZIP_KB} KB`,
      met,
    },
    {
      figure: 'web bundle, minified',
      value: kb(ours.minifiedBytes),
      baseline: `${kb(blank.minifiedBytes)} blank Expo app`,
      ...NO_TARGET,
    },
    {
      figure: "the app's own code (src/), minified",
      value: `${kb(ownBytes)} (${share(ownBytes, ours)})`,
      baseline: '—',
      ...NO_TARGET,
    },
    ...largest
      .filter(([part]) => part !== NOT_MAPPED)
      .slice(0, LARGEST_IN_TABLE)
      .map(([part, bytes]) => {
        const inBlank = blank.parts.get(part);
        return {
          figure: `largest: ${part}, minified`,
          value: `${kb(bytes)} (${share(bytes, ours)})`,
          baseline:
            inBlank === undefined ? 'not in the blank app' : `${kb(inBlank)} blank Expo app`,
          ...NO_TARGET,
        };
      }),
  ];
  reportFigures('bundle', figures);
  if (!met) process.exitCode = 1;
}

main();

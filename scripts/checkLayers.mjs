// The core and the models must not reach React, a native module or the app layer, not even
// through a module they import. ESLint sees only direct imports; this follows them all.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');

const FORBIDDEN_PACKAGES = [
  /^react(-dom|-native)?$/,
  /^react-native-/,
  /^expo(-|$)/,
  /^@react-native/,
  /^@react-navigation\//,
  /^@shopify\//,
  /^@expo\//,
];

// Value imports and re-exports; `import type` is erased and reaches nothing at run time.
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : [path];
  });
}

function resolve(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return { package: specifier };
  const candidates = ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((end) => base + end);
  const file = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  return file ? { file } : { package: specifier };
}

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(IMPORT)].map((match) => resolve(file, match[1]));
}

/** The first chain of imports from `start` to something it must not reach, if any. */
function forbiddenChain(start) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const chain = queue.shift();
    for (const target of importsOf(chain[chain.length - 1])) {
      if (target.package) {
        if (FORBIDDEN_PACKAGES.some((pattern) => pattern.test(target.package))) {
          return [...chain, target.package];
        }
        continue;
      }
      if (target.file.startsWith(join(SRC, 'app') + '/')) return [...chain, target.file];
      if (seen.has(target.file)) continue;
      seen.add(target.file);
      queue.push([...chain, target.file]);
    }
  }
  return undefined;
}

const isTest = (file) => /\.test\.tsx?$/.test(file);
const guarded = sourceFiles(SRC).filter(
  (file) =>
    !isTest(file) &&
    (file.startsWith(join(SRC, 'core') + '/') || /\.model\.ts$/.test(file)) &&
    /\.ts$/.test(file),
);

const faults = guarded
  .map(forbiddenChain)
  .filter(Boolean)
  .map((chain) => chain.map((step) => (step.startsWith('/') ? relative(ROOT, step) : step)));

for (const chain of faults) {
  console.error(`Layering: ${chain.join(' -> ')}`);
}
if (faults.length > 0) {
  console.error('The core and the models reach the outside world only through the Platform.');
  process.exit(1);
}

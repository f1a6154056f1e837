// The core and the models must not reach React, a native module, the controls or the app layer;
// the controls and the theme must not reach the app layer; not even through a module they import.
// ESLint sees only direct imports; this follows them all. The project's root is the first
// argument, this script's project by default (the tests run it on small trees of their own).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = process.argv[2]
  ? resolvePath(process.argv[2])
  : join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');

const REACT_AND_NATIVE = [
  /^react(-dom|-native)?$/,
  /^react-native-/,
  /^expo(-|$)/,
  /^@react-native/,
  /^@react-navigation\//,
  /^@shopify\//,
  /^@expo\//,
];

const folder = (name) => join(SRC, name) + '/';
const isTest = (file) => /\.test\.tsx?$/.test(file);

const LAYERS = [
  {
    name: 'The core and the models',
    holds: (file) =>
      (file.startsWith(folder('core')) || /\.model\.ts$/.test(file)) && /\.ts$/.test(file),
    packages: REACT_AND_NATIVE,
    folders: [folder('app'), folder('controls')],
    rule: 'reach the outside world only through the Platform, and hold no view.',
  },
  {
    name: 'The controls and the theme',
    holds: (file) => file.startsWith(folder('controls')) || file.startsWith(folder('theme')),
    packages: [],
    folders: [folder('app')],
    rule: 'sit below the app layer.',
  },
];

// Value imports and re-exports; `import type` is erased and reaches nothing at run time.
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function sourceFiles(at) {
  return readdirSync(at).flatMap((name) => {
    const path = join(at, name);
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

/** The first chain of imports from `start` to something the layer must not reach, if any. */
function forbiddenChain(layer, start) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const chain = queue.shift();
    for (const target of importsOf(chain[chain.length - 1])) {
      if (target.package) {
        if (layer.packages.some((pattern) => pattern.test(target.package))) {
          return [...chain, target.package];
        }
        continue;
      }
      if (layer.folders.some((forbidden) => target.file.startsWith(forbidden))) {
        return [...chain, target.file];
      }
      if (seen.has(target.file)) continue;
      seen.add(target.file);
      queue.push([...chain, target.file]);
    }
  }
  return undefined;
}

const files = sourceFiles(SRC).filter((file) => !isTest(file) && /\.tsx?$/.test(file));
let failed = false;
for (const layer of LAYERS) {
  const faults = files
    .filter(layer.holds)
    .map((file) => forbiddenChain(layer, file))
    .filter(Boolean)
    .map((chain) => chain.map((step) => (step.startsWith('/') ? relative(ROOT, step) : step)));
  for (const chain of faults) console.error(`Layering: ${chain.join(' -> ')}`);
  if (faults.length > 0) {
    console.error(`${layer.name} ${layer.rule}`);
    failed = true;
  }
}
if (failed) process.exit(1);

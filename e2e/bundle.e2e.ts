/**
 * The web build as it ships carries no test code, the gallery build carries the gallery, and
 * making them says nothing about parts of Expo the app does not use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { GALLERY_WEB_BUILD, WEB_BUILD } from './harness';

/** Texts that only the gallery and the fake platform of the tests hold. */
const TEST_ONLY_TEXTS = [
  ['the gallery index', 'gallery-index'],
  ['a sample member of the gallery', 'mira.okafor'],
  ["the fake platform's service address", 'service.test'],
  ["the fake platform's sign-up text", 'Join folvane.test'],
];

function scriptsOf(build: string): string {
  const folder = join(build, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

describe.each(TEST_ONLY_TEXTS)('%s (%s)', (_what, text) => {
  test('is not in the build as it ships', () => {
    expect(scriptsOf(WEB_BUILD)).not.toContain(text);
  });

  test('is in the gallery build', () => {
    expect(scriptsOf(GALLERY_WEB_BUILD)).toContain(text);
  });
});

test.each([
  ['the build as it ships', WEB_BUILD],
  ['the gallery build', GALLERY_WEB_BUILD],
])('making %s says nothing of Expo Router, which the app does not use', (_what, build) => {
  const log = readFileSync(join(build, '.build-log.txt'), 'utf8');
  expect(log).toContain('Exported:');
  expect(log).not.toMatch(/Expo Router/i);
});

test('every script and the page have brotli and gzip copies made beside them', () => {
  const scripts = join(WEB_BUILD, '_expo', 'static', 'js', 'web');
  const files = [
    join(WEB_BUILD, 'index.html'),
    ...readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(scripts, name)),
  ];
  for (const file of files) {
    const original = readFileSync(file);
    expect(brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(original);
    expect(gunzipSync(readFileSync(`${file}.gz`))).toEqual(original);
  }
});

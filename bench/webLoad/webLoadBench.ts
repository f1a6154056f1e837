/**
 * Two builds (ours and a blank Expo app of the same SDK), each served by the local service as
 * `npm start` serves ours (compressed copies made at build time, the same caching), opened in
 * Chromium at 390 x 844:
 * - bytes sent on a first visit up to the splash's end, by kind (the browser reports what came
 *   over the wire, so scripts count compressed);
 * - bytes sent on a second visit in the same browser;
 * - Lighthouse 12's mobile report (simulated phone and network) for a few addresses of ours,
 *   gathered after the splash has ended.
 * Targets: first-visit scripts at most 2.5 times the blank app's; no script bytes on a second
 * visit; Best Practices 100, SEO and Accessibility at least 95, First Contentful Paint at most
 * 2.5 s.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/harness';
import { buildServer } from '../../service/src/server';
import { reportFigures, type Figure } from '../figures';

const KB = 1024;
const PHONE = { width: 390, height: 844 };
/** The splash's fade and wait, and a margin for the blank app, which has no splash to end. */
const SPLASH_MS = 5000;
const MAX_SCRIPT_RATIO = 2.5;
const LIGHTHOUSE_TARGETS = { 'best-practices': 100, seo: 95, accessibility: 95 } as const;
const MAX_FCP_MS = 2500;

type Kind = 'scripts' | 'pictures' | 'page' | 'other';
type Bytes = Record<Kind, number>;

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

interface Served {
  url: string;
  close(): Promise<void>;
}

async function serve(webRoot: string): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'folvane-web-load-data-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const app: FastifyInstance = await buildServer({
    dataDir,
    demo: true,
    webRoot,
    log: false,
    publicUrl: url,
  });
  await app.listen({ port, host: '127.0.0.1' });
  return {
    url,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function kindOf(type: string): Kind {
  if (type === 'Script') return 'scripts';
  if (type === 'Image') return 'pictures';
  if (type === 'Document') return 'page';
  return 'other';
}

/**
 * Counts what comes over the wire for the page: the encoded bytes of every response that the
 * network gave (not the memory or disk cache, not the page's service worker), by kind, for the
 * requests that started before `until` (a wall-clock time in ms; all of them by default).
 */
async function countBytes(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  const started = new Map<string, number>();
  const kinds = new Map<string, Kind>();
  const fromCache = new Set<string>();
  const finished = new Map<string, number>();
  session.on('Network.requestWillBeSent', (event) => {
    if (!started.has(event.requestId)) started.set(event.requestId, event.wallTime * 1000);
  });
  session.on('Network.responseReceived', (event) => {
    kinds.set(event.requestId, kindOf(event.type));
    const { response } = event;
    if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) {
      fromCache.add(event.requestId);
    }
  });
  session.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  session.on('Network.loadingFinished', (event) => {
    finished.set(event.requestId, event.encodedDataLength);
  });
  return (until = Number.POSITIVE_INFINITY): Bytes => {
    const bytes: Bytes = { scripts: 0, pictures: 0, page: 0, other: 0 };
    for (const [id, length] of finished) {
      if (fromCache.has(id) || (started.get(id) ?? 0) >= until) continue;
      bytes[kinds.get(id) ?? 'other'] += length;
    }
    return bytes;
  };
}

/** Until this long after its end, what started before the splash's end is still arriving. */
const SETTLE_MS = 1500;

/**
 * Opens the app and counts what was asked for until the splash ended: until the home scene took
 * its place (ours), or as long as the splash lasts (the blank app, which has none).
 */
async function visit(context: BrowserContext, url: string, ours: boolean): Promise<Bytes> {
  const page = await context.newPage();
  const bytes = await countBytes(page);
  let splashEnded = Number.POSITIVE_INFINITY;
  await page.exposeBinding('reportSplashEnd', (_source, at: number) => {
    splashEnded = Math.min(splashEnded, at);
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { reportSplashEnd: (at: number) => void }).reportSplashEnd;
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="HomeScreen"]')) return;
      watch.disconnect();
      report(performance.timeOrigin + performance.now());
    });
    document.addEventListener('DOMContentLoaded', () =>
      watch.observe(document.body, { childList: true, subtree: true }),
    );
  });
  const started = Date.now();
  await page.goto(url);
  if (ours) {
    await page.getByTestId('HomeScreen').waitFor({ state: 'attached', timeout: 30000 });
  } else {
    await page.waitForTimeout(Math.max(0, SPLASH_MS - (Date.now() - started)));
    splashEnded = Date.now();
  }
  await page.waitForTimeout(SETTLE_MS);
  const sent = bytes(splashEnded);
  await page.close();
  return sent;
}

/** Lets the second visit find what the first one left: the worker installed, its cache full. */
async function settleFirstVisit(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('carousel-card-0').waitFor({ state: 'visible', timeout: 30000 });
  const deadline = Date.now() + 30000;
  const ready = () =>
    page.evaluate(() =>
      navigator.serviceWorker
        .getRegistration()
        .then((registration) => registration?.active?.state === 'activated'),
    );
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error('The service worker did not install');
    await page.waitForTimeout(200);
  }
  await page.close();
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

async function measureBytes(ours: Served, blank: Served) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const newContext = () =>
      browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true });
    const oursContext = await newContext();
    const oursFirst = await visit(oursContext, ours.url, true);
    await settleFirstVisit(oursContext, ours.url);
    const oursSecond = await visit(oursContext, ours.url, true);
    const blankContext = await newContext();
    const blankFirst = await visit(blankContext, blank.url, false);
    const blankSecond = await visit(blankContext, blank.url, false);

    console.log("\nBytes over the wire, up to the splash's end (5 s for the blank app):");
    console.log(
      `${''.padEnd(26)}${['scripts', 'pictures', 'page', 'other'].map((k) => k.padStart(11)).join('')}`,
    );
    for (const [name, sent] of [
      ['ours, first visit', oursFirst],
      ['ours, second visit', oursSecond],
      ['blank app, first visit', blankFirst],
      ['blank app, second visit', blankSecond],
    ] as const) {
      const cells = (['scripts', 'pictures', 'page', 'other'] as const).map((kind) =>
        kb(sent[kind]).padStart(11),
      );
      console.log(`${name.padEnd(26)}${cells.join('')}`);
    }
    const ratio = oursFirst.scripts / blankFirst.scripts;
    const figures: Figure[] = [
      {
        figure: "first visit: scripts sent (compressed), up to the splash's end",
        value: `${kb(oursFirst.scripts)} (${ratio.toFixed(2)}x)`,
        baseline: `blank Expo app ${kb(blankFirst.scripts)}`,
        target: `<= ${MAX_SCRIPT_RATIO}x the blank app`,
        met: ratio <= MAX_SCRIPT_RATIO,
      },
      {
        figure: "first visit: pictures sent, up to the splash's end",
        value: kb(oursFirst.pictures),
        baseline: `blank Expo app ${kb(blankFirst.pictures)}`,
        target: '—',
        met: null,
      },
      {
        figure: 'second visit: scripts sent',
        value: kb(oursSecond.scripts),
        baseline: `blank Expo app ${kb(blankSecond.scripts)}`,
        target: '0 KB',
        met: oursSecond.scripts === 0,
      },
    ];
    return figures;
  } finally {
    await browser.close();
  }
}

interface LighthouseReport {
  scores: Record<string, number | null>;
  losses: Record<string, string[]>;
  fcp: number;
  lcp: number;
}

/** Chromium for Lighthouse, which drives it over its debugging port. */
async function launchForLighthouse(): Promise<{
  port: number;
  chrome: ChildProcess;
  profile: string;
}> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'folvane-lighthouse-'));
  const chrome = spawn(
    findChromium(),
    [
      '--headless=new',
      // As Playwright starts it: this machine runs the benchmarks as root.
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  for (let tries = 0; tries < 100; tries++) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`, {
        signal: AbortSignal.timeout(1000),
      });
      if (response.ok) return { port, chrome, profile };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  chrome.kill();
  throw new Error('Chromium for Lighthouse did not start');
}

async function measureLighthouse(ours: Served): Promise<Figure[]> {
  const { data } = (await (
    await fetch(`${ours.url}/api/home`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'page=1',
    })
  ).json()) as { data: { id: number }[] };
  const addresses = ['/', `/pieces/${data[0].id}`, '/search', '/about'];
  const { port, chrome, profile } = await launchForLighthouse();
  const figures: Figure[] = [];
  try {
    console.log('\nLighthouse 12, mobile (simulated phone and network), after the splash:');
    console.log(
      `${'address'.padEnd(16)}${['perf.', 'a11y', 'best pr.', 'SEO', 'FCP', 'LCP'].map((h) => h.padStart(10)).join('')}`,
    );
    // Run beside this process, which serves the pages it asks for: not synchronously.
    const run = spawn(
      'node',
      [
        join(dirname(fileURLToPath(import.meta.url)), 'lighthouse.mjs'),
        String(port),
        String(SPLASH_MS + 1500),
        ...addresses.map((address) => ours.url + address),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let stdout = '';
    run.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    const status = await new Promise<number | null>((resolve) => run.once('close', resolve));
    if (status !== 0) throw new Error('Lighthouse did not finish');
    const reports = stdout
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as LighthouseReport);
    for (const [index, report] of reports.entries()) {
      const address = addresses[index];
      const score = (name: string) => Math.round((report.scores[name] ?? 0) * 100);
      const { fcp, lcp } = report;
      console.log(
        `${address.padEnd(16)}${[
          String(score('performance')),
          String(score('accessibility')),
          String(score('best-practices')),
          String(score('seo')),
          `${(fcp / 1000).toFixed(1)} s`,
          `${(lcp / 1000).toFixed(1)} s`,
        ]
          .map((cell) => cell.padStart(10))
          .join('')}`,
      );
      for (const [category, failing] of Object.entries(report.losses)) {
        if (category !== 'performance' && failing.length > 0) {
          console.log(`  ${category} loses on: ${failing.join(', ')}`);
        }
      }
      const scores = Object.entries(LIGHTHOUSE_TARGETS).map(
        ([name, target]) => [name, score(name), target] as const,
      );
      figures.push({
        figure: `Lighthouse mobile ${address}: best practices / SEO / accessibility`,
        value: scores.map(([, value]) => value).join(' / '),
        baseline: '—',
        target: '100 / >= 95 / >= 95',
        met: scores.every(([, value, target]) => value >= target),
      });
      figures.push({
        figure: `Lighthouse mobile ${address}: first contentful paint`,
        value: `${(fcp / 1000).toFixed(2)} s`,
        baseline: '—',
        target: `<= ${MAX_FCP_MS / 1000} s`,
        met: fcp <= MAX_FCP_MS,
      });
    }
  } finally {
    const exited = new Promise((resolve) => chrome.once('exit', resolve));
    chrome.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
  return figures;
}

async function main() {
  const [oursBuild, blankBuild] = process.argv.slice(2);
  const ours = await serve(oursBuild);
  const blank = await serve(blankBuild);
  try {
    const figures = [...(await measureBytes(ours, blank)), ...(await measureLighthouse(ours))];
    reportFigures('webLoad', figures);
    process.exitCode = figures.every((figure) => figure.met !== false) ? 0 : 1;
  } finally {
    await ours.close();
    await blank.close();
  }
}

void main();

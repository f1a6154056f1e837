/**
 * Feeds the gallery's piece grid 100 and then 10,000 pieces, scrolls it from top to bottom,
 * pushes a scene over it and pops it again, and prints what it cost. Targets: at most 80 tiles
 * mounted at any time, covered or not, and under 30 MB of heap growth from 100 to 10,000.
 */
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, openPhone, startService } from '../../e2e/harness';
import { NO_TARGET, reportFigures } from '../figures';

const PIECES = 10_000;
const START = 100;
const MAX_TILES = 80;
const MAX_HEAP_GROWTH_MB = 30;
const SCROLL_STEP_PX = 1500;

declare global {
  interface Window {
    gridBench: { maxTiles: number; frames: number[]; tiles(): number; stop(): void };
  }
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / 1024 / 1024;
}

/** Counts tile elements every 20 ms and keeps the largest count and every frame's length. */
async function startWatching(page: Page) {
  await page.evaluate(() => {
    const tiles = () =>
      Array.from(document.querySelectorAll('[data-testid^="piece-tile-"]')).filter((element) =>
        /^piece-tile-\d+$/.test(element.getAttribute('data-testid') ?? ''),
      ).length;
    const state = { maxTiles: 0, frames: [] as number[], tiles, stop: () => undefined };
    let last = performance.now();
    let running = true;
    const frame = (now: number) => {
      state.frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const timer = setInterval(() => {
      state.maxTiles = Math.max(state.maxTiles, tiles());
    }, 20);
    state.stop = () => {
      running = false;
      clearInterval(timer);
    };
    window.gridBench = state;
  });
}

async function watched(page: Page) {
  return page.evaluate(() => {
    const { maxTiles, frames } = window.gridBench;
    window.gridBench.frames = [];
    window.gridBench.maxTiles = window.gridBench.tiles();
    return { maxTiles, longestFrame: Math.max(0, ...frames.slice(1)), frameCount: frames.length };
  });
}

/** Scrolls the grid's scroller to its end (or back to its top), one step per frame. */
async function scrollThrough(page: Page, step: number) {
  await page.evaluate(async (stepPx) => {
    const grid = document.querySelector('[data-testid="piece-grid"]');
    const scroller = Array.from(grid?.querySelectorAll('div') ?? []).find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    );
    if (!scroller) throw new Error('no scrolling element in the grid');
    await new Promise<void>((done) => {
      const next = () => {
        scroller.scrollTop += stepPx;
        const atEnd =
          stepPx > 0
            ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
            : scroller.scrollTop <= 0;
        if (atEnd) done();
        else requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
  }, step);
  await page.waitForTimeout(500);
}

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

async function main() {
  const service = await startService({ gallery: true });
  const browser = await launchBrowser();
  try {
    const { page } = await openPhone(browser);
    // tsx names the functions it compiles with a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${service.url}/?gallery=grid&count=${PIECES}&start=${START}`);
    await page.getByTestId('piece-tile-0').waitFor();
    await startWatching(page);
    await pause(page, 1000);
    const idle = await watched(page);
    const heap100 = await heapMb(cdp);

    await page.getByTestId('grid-load-all').click();
    await page.getByText(`${PIECES} pieces`).waitFor();
    await pause(page, 1000);
    const heap10k = await heapMb(cdp);
    const loaded = await watched(page);

    await scrollThrough(page, SCROLL_STEP_PX);
    const scrolled = await watched(page);
    const lastTile = await page.getByTestId(`piece-tile-${PIECES - 1}`).count();

    await page.getByTestId('grid-push-scene').click();
    await page.getByTestId('gallery-cover').waitFor();
    await pause(page, 1500);
    const covered = await watched(page);

    await page.getByTestId('gallery-cover-back').click();
    await page.getByTestId('gallery-grid').waitFor();
    await pause(page, 1500);
    const popped = await watched(page);
    await scrollThrough(page, -SCROLL_STEP_PX);
    const scrolledBack = await watched(page);
    const firstTile = await page.getByTestId('piece-tile-0').count();
    await page.evaluate(() => window.gridBench.stop());

    const growth = heap10k - heap100;
    const maxTiles = Math.max(
      loaded.maxTiles,
      scrolled.maxTiles,
      covered.maxTiles,
      popped.maxTiles,
    );
    const rows: [string, string][] = [
      ['tiles mounted at most, 100 pieces', String(idle.maxTiles)],
      ['tiles mounted at most, 10,000 pieces loaded', String(loaded.maxTiles)],
      ['tiles mounted at most, scrolling top to bottom', String(scrolled.maxTiles)],
      ['last piece reached while scrolling', lastTile > 0 ? 'yes' : 'no'],
      ['tiles mounted at most, scene pushed over the grid', String(covered.maxTiles)],
      ['tiles mounted at most, after the pop', String(popped.maxTiles)],
      [
        'tiles mounted at most, scrolling back to the top after the pop',
        String(scrolledBack.maxTiles),
      ],
      ['first piece reached again', firstTile > 0 ? 'yes' : 'no'],
      ['JS heap, 100 pieces', `${heap100.toFixed(1)} MB`],
      ['JS heap, 10,000 pieces', `${heap10k.toFixed(1)} MB`],
      ['JS heap growth', `${growth.toFixed(1)} MB`],
      ['longest frame, idle (baseline)', `${idle.longestFrame.toFixed(1)} ms`],
      [
        `longest frame, scrolling (${scrolled.frameCount} frames, ${SCROLL_STEP_PX} px each)`,
        `${scrolled.longestFrame.toFixed(1)} ms`,
      ],
    ];
    for (const [name, value] of rows) console.log(`${name.padEnd(62)} ${value}`);

    const reached = lastTile > 0 && firstTile > 0;
    reportFigures('grid', [
      {
        figure: 'tiles mounted at most, 10,000 pieces (scrolled, covered, popped)',
        value: String(maxTiles),
        baseline: `${idle.maxTiles} with 100 pieces`,
        target: `≤ ${MAX_TILES}`,
        met: maxTiles <= MAX_TILES,
      },
      {
        figure: 'JS heap growth, 100 to 10,000 pieces',
        value: `${growth.toFixed(1)} MB`,
        baseline: `${heap100.toFixed(1)} MB heap with 100 pieces`,
        target: `< ${MAX_HEAP_GROWTH_MB} MB`,
        met: growth <= MAX_HEAP_GROWTH_MB,
      },
      {
        figure: 'longest frame, scrolling 10,000 pieces',
        value: `${scrolled.longestFrame.toFixed(1)} ms`,
        baseline: `${idle.longestFrame.toFixed(1)} ms idle`,
        ...NO_TARGET,
      },
      {
        figure: 'scroll reaches the last piece and back to the first',
        value: reached ? 'yes' : 'no',
        baseline: '—',
        target: 'yes',
        met: reached,
      },
    ]);

    const failures = [
      maxTiles > MAX_TILES && `more than ${MAX_TILES} tiles mounted (${maxTiles})`,
      growth > MAX_HEAP_GROWTH_MB && `heap grew more than ${MAX_HEAP_GROWTH_MB} MB`,
      lastTile === 0 && 'the scroll never reached the last piece',
      firstTile === 0 && 'the scroll back never reached the first piece',
    ].filter(Boolean);
    if (failures.length > 0) {
      console.log(`FAILED: ${failures.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}

void main();

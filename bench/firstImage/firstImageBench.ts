/**
 * Opens the web app as it ships from the local service on loopback, each run in a fresh
 * browser context (an empty cache) at phone size, and times from the end of the splash (the home
 * scene mounting in its place) to the first carousel picture painted. Beside it, in the same
 * run, the same picture painted in a blank page of the same service, also from an empty cache.
 * Target: a median under 500 ms.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhone, startService } from '../../e2e/harness';
import { reportFigures } from '../figures';

const RUNS = 7;
const TARGET_MS = 500;
const IMAGE = '[data-testid="carousel-card-0-image"] img';
const BLANK_PAGE = '/bench-blank-page';

interface Timing {
  /** Painted, by the browser's element timing. */
  paintedMs: number;
  /** Decoded and shown, by the first frame that finds it complete, sized and not transparent. */
  shownMs: number;
  source: string;
  /** When the timing started, from the start of the page's navigation. */
  startMs: number;
}

declare global {
  interface Window {
    firstImage: {
      start: number | null;
      painted: number | null;
      shown: number | null;
      source: string;
    };
  }
}

/**
 * Watches the page from its first script on: notes when `startSelector` first appears (or
 * takes the start as given), marks every picture for element timing as it is inserted, and
 * notes when the picture of `imageSelector` is painted and when a frame first shows it.
 * Plain script text: it runs in the page, where the helpers of the test compiler do not exist.
 */
function watchScript(startSelector: string | null, imageSelector: string): string {
  return `(() => {
    const marks = { start: null, painted: null, shown: null, source: '' };
    window.firstImage = marks;
    const startSelector = ${JSON.stringify(startSelector)};
    const imageSelector = ${JSON.stringify(imageSelector)};
    const image = () => document.querySelector(imageSelector);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (marks.painted === null && entry.element && entry.element === image()) {
          marks.painted = entry.renderTime || entry.loadTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          const pictures = node.tagName === 'IMG' ? [node] : node.querySelectorAll('img');
          for (const picture of pictures) picture.setAttribute('elementtiming', 'bench');
        }
      }
      if (marks.start === null && startSelector && document.querySelector(startSelector)) {
        marks.start = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
    const visible = (element) => {
      for (let node = element; node; node = node.parentElement) {
        if (parseFloat(getComputedStyle(node).opacity) === 0) return false;
      }
      return true;
    };
    const look = () => {
      const picture = image();
      if (marks.start !== null && picture && picture.complete && picture.naturalWidth > 0 && visible(picture)) {
        marks.shown = performance.now();
        marks.source = picture.currentSrc || picture.src;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

async function timingOf(page: Page): Promise<Timing> {
  await page.waitForFunction(
    () => window.firstImage.painted !== null && window.firstImage.shown !== null,
    undefined,
    { timeout: 30000 },
  );
  return page.evaluate(() => {
    const { start, painted, shown, source } = window.firstImage;
    const from = start ?? 0;
    return {
      paintedMs: (painted ?? 0) - from,
      shownMs: (shown ?? 0) - from,
      source,
      startMs: from,
    };
  });
}

async function appRun(browser: Browser, url: string): Promise<Timing> {
  const { context, page } = await openPhone(browser);
  try {
    await page.addInitScript({ content: watchScript('[data-testid="HomeScreen"]', IMAGE) });
    await page.goto(url);
    return await timingOf(page);
  } finally {
    await context.close();
  }
}

/** The same picture put into a blank page of the same origin, at the carousel card's width. */
async function blankPageRun(browser: Browser, url: string, source: string): Promise<Timing> {
  const { context, page } = await openPhone(browser);
  try {
    await page.route(`${url}${BLANK_PAGE}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Blank</title>' }),
    );
    await page.addInitScript({ content: watchScript(null, 'img') });
    await page.goto(`${url}${BLANK_PAGE}`);
    await page.evaluate((address) => {
      const picture = document.createElement('img');
      picture.style.width = '330px';
      window.firstImage.start = performance.now();
      picture.src = address;
      document.body.appendChild(picture);
    }, source);
    return await timingOf(page);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function summary(name: string, timings: Timing[]) {
  const painted = timings.map((timing) => timing.paintedMs);
  const shown = timings.map((timing) => timing.shownMs);
  console.log(
    `${name.padEnd(34)} painted ${painted.map((value) => value.toFixed(0)).join(', ')} ms` +
      ` (median ${ms(median(painted))}); first frame showing it: median ${ms(median(shown))}`,
  );
  return { painted: median(painted), shown: median(shown) };
}

async function main() {
  const service = await startService();
  const browser = await launchBrowser();
  try {
    console.log(`service on ${service.url}, ${RUNS} runs each after one to warm the service up`);
    // The service draws each picture on its first request; the first run pays for that.
    const warmUp = await appRun(browser, service.url);
    const app: Timing[] = [];
    for (let run = 0; run < RUNS; run++) app.push(await appRun(browser, service.url));
    const source = warmUp.source;
    if (app.some((timing) => timing.source !== source))
      throw new Error('The first picture changed');
    const blank: Timing[] = [];
    for (let run = 0; run < RUNS; run++)
      blank.push(await blankPageRun(browser, service.url, source));

    console.log(`picture: ${source}; warm-up run ${ms(warmUp.paintedMs)}`);
    const splash = median(app.map((timing) => timing.startMs));
    console.log(`the home scene took the splash's place ${ms(splash)} after navigation (median)`);
    const ours = summary('splash end to first carousel picture', app);
    const alone = summary('the picture in a blank page', blank);
    const met = ours.painted < TARGET_MS;
    console.log(`median ${ms(ours.painted)} (target < ${TARGET_MS} ms): ${met ? 'met' : 'MISSED'}`);
    reportFigures('firstImage', [
      {
        figure: 'splash end to first carousel picture painted, cold cache (median)',
        value: ms(ours.painted),
        baseline: `${ms(alone.painted)} the picture alone in a blank page`,
        target: `< ${TARGET_MS} ms`,
        met,
      },
    ]);
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});

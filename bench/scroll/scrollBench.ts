/**
 * Scrolls the home feed's grid for 4 s in Chromium at phone size, and then a plain two-column
 * list of the same pictures at the same sizes (no script, every picture in the page), and
 * compares their frames: the longest frame and the frames over 20 ms. The two take turns for a
 * few rounds on pictures already drawn and cached by the service, so that neither pays for
 * drawing them. Targets: the grid's longest frame at most 1.3 times the list's (median of the
 * rounds), and under 1% of its frames over 20 ms.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhone, startService } from '../../e2e/harness';
import { gutterOf, tileSizeOf } from '../../src/controls/pieceGrid/tileLayout';
import { decodePiece, type PieceItem } from '../../src/core/records/piece';
import { reportFigures } from '../figures';

const SCROLL_MS = 4000;
/** About 1,400 px a second: a brisk fling's pace, held for the whole 4 s. */
const SPEED_PX_PER_MS = 1.4;
const ROUNDS = 5;
const PAGES = 8;
const LONG_FRAME_MS = 20;
const MAX_LONGEST_FACTOR = 1.3;
const MAX_LONG_FRAME_SHARE = 0.01;

interface Frames {
  longest: number;
  count: number;
  long: number;
  /** How far it scrolled in the 4 s, in px. */
  distance: number;
}

/** Scrolls the element at a steady pace for `ms`, one step a frame, and returns the frames. */
async function scrollFor(page: Page, selector: string): Promise<Frames> {
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.evaluate('window.__name = (fn) => fn');
  return page.evaluate(
    async ({ selector, ms, speed, longFrame }) => {
      const root = document.querySelector(selector);
      const scroller = [root, ...Array.from(root?.querySelectorAll('div') ?? [])].find(
        (element): element is HTMLElement =>
          element instanceof HTMLElement && element.scrollHeight > element.clientHeight + 10,
      );
      if (!scroller) throw new Error(`nothing scrolls in ${selector}`);
      const frames: number[] = [];
      await new Promise<void>((done) => {
        const start = performance.now();
        let last = start;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop = (now - start) * speed;
          if (now - start < ms) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      });
      return {
        longest: Math.max(...frames),
        count: frames.length,
        long: frames.filter((length) => length > longFrame).length,
        distance: scroller.scrollTop,
      };
    },
    { selector, ms: SCROLL_MS, speed: SPEED_PX_PER_MS, longFrame: LONG_FRAME_MS },
  );
}

/** The pictures of the feed's first pages, each drawn once by the service before any round. */
async function feedPictures(serviceUrl: string): Promise<PieceItem[]> {
  const pictures: PieceItem[] = [];
  for (let page = 1; page <= PAGES; page++) {
    const reply = await fetch(`${serviceUrl}/api/home`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `page=${page}`,
    });
    pictures.push(...((await reply.json()) as { data: unknown[] }).data.map(decodePiece));
  }
  await Promise.all(pictures.map((picture) => fetch(picture.image).then((r) => r.arrayBuffer())));
  return pictures;
}

/** The grid's tiles as the list draws them, each in the shorter column as the grid puts it. */
function plainList(pictures: PieceItem[], window: { width: number; height: number }): string {
  const gutter = gutterOf(window.width);
  const columns: string[][] = [[], []];
  const heights = [0, 0];
  for (const picture of pictures) {
    const { height } = tileSizeOf(picture, window.width, window);
    const column = heights[0] <= heights[1] ? 0 : 1;
    heights[column] += height + gutter;
    columns[column].push(`<img src="${picture.image}" style="height:${height}px" alt="">`);
  }
  return `<!doctype html><meta name="viewport" content="width=device-width">
    <style>
      html, body { margin: 0; height: 100%; }
      #list { height: 100%; overflow-y: auto; display: flex; gap: ${gutter}px;
        padding: ${gutter}px ${gutter / 2}px; box-sizing: border-box; }
      .column { flex: 1; display: flex; flex-direction: column; gap: ${gutter}px; }
      img { display: block; width: 100%; object-fit: contain; background: #000;
        border-radius: 15px; }
    </style>
    <div id="list">${columns.map((c) => `<div class="column">${c.join('')}</div>`).join('')}</div>`;
}

async function gridRound(browser: Browser, serviceUrl: string): Promise<Frames> {
  const { context, page } = await openPhone(browser);
  try {
    await page.goto(serviceUrl);
    await page.getByRole('button', { name: 'Grid view' }).click();
    await page.getByTestId('home-grid').waitFor({ state: 'visible' });
    await page.getByTestId('piece-tile-3').waitFor();
    await page.waitForTimeout(1000);
    return await scrollFor(page, '[data-testid="home-grid"]');
  } finally {
    await context.close();
  }
}

async function listRound(browser: Browser, pictures: PieceItem[]): Promise<Frames> {
  const { context, page } = await openPhone(browser);
  try {
    await page.setContent(plainList(pictures, page.viewportSize()!), { waitUntil: 'load' });
    await page.waitForTimeout(1000);
    return await scrollFor(page, '#list');
  } finally {
    await context.close();
  }
}

const middle = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const service = await startService();
  const browser = await launchBrowser();
  try {
    const pictures = await feedPictures(service.url);
    const grid: Frames[] = [];
    const list: Frames[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      grid.push(await gridRound(browser, service.url));
      list.push(await listRound(browser, pictures));
    }
    const longestFactor = middle(grid.map((frames, i) => frames.longest / list[i].longest));
    const share = (rounds: Frames[]) =>
      rounds.reduce((sum, frames) => sum + frames.long, 0) /
      rounds.reduce((sum, frames) => sum + frames.count, 0);
    const describe = (rounds: Frames[]) =>
      rounds.map(
        (frames) =>
          `${frames.longest.toFixed(1)} ms (${frames.long}/${frames.count}, ${Math.round(frames.distance)} px)`,
      );
    const heading = 'longest frame (long/all, px scrolled) per round';
    console.log(`home grid, ${heading}: ${describe(grid).join(', ')}`);
    console.log(`plain list, ${heading}: ${describe(list).join(', ')}`);
    const gridLongest = middle(grid.map((frames) => frames.longest));
    const listLongest = middle(list.map((frames) => frames.longest));
    const percent = (fraction: number) => `${(100 * fraction).toFixed(1)}%`;
    const figures = [
      {
        figure: 'home grid scrolled 4 s, longest frame',
        value: `${gridLongest.toFixed(1)} ms (${longestFactor.toFixed(2)}× the list's)`,
        baseline: `${listLongest.toFixed(1)} ms plain two-column list of the same pictures`,
        target: `≤ ${MAX_LONGEST_FACTOR}× the list's`,
        met: longestFactor <= MAX_LONGEST_FACTOR,
      },
      {
        figure: `home grid scrolled 4 s, frames over ${LONG_FRAME_MS} ms`,
        value: percent(share(grid)),
        baseline: `${percent(share(list))} plain two-column list`,
        target: `< ${100 * MAX_LONG_FRAME_SHARE}%`,
        met: share(grid) < MAX_LONG_FRAME_SHARE,
      },
    ];
    for (const figure of figures)
      console.log(`${figure.figure}: ${figure.value} (${figure.baseline})`);
    reportFigures('scroll', figures);
    if (figures.some((figure) => !figure.met)) {
      console.log('FAILED: the grid scrolls worse than the plain list');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}

void main();

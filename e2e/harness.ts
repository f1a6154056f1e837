/**
 * What every browser journey needs: the local service on a free port with a fresh data folder,
 * serving the web build, Chromium at phone size, the evidence of a failed test, the demo
 * member's sign-in and waits for what a journey expects to see.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { SECURE_KEY_PREFIX } from '../src/app/platform/secureStorage.web';
import { writeSession, type LoginData } from '../src/core/sessionStore';
import { buildServer } from '../service/src/server';

export const ROOT = join(__dirname, '..');
export const PHONE_VIEWPORT = { width: 390, height: 844 };
/** Screenshots of the journeys; failures keep theirs and the page's console under `failures/`. */
export const ARTIFACTS = process.env.FOLVANE_E2E_ARTIFACTS ?? join(ROOT, 'e2e', 'artifacts');

export interface RunningService {
  url: string;
  /** Closes the listener and keeps the data; `resume` listens again on the same port. */
  halt(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

/** A port that nothing listens on now, so the service can be told its address before it starts. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * The web build as it ships, the one that also carries the gallery of controls, and React's
 * development build, where Strict Mode runs every effect, undoes it and runs it again.
 */
export const WEB_BUILD = join(ROOT, 'dist');
export const GALLERY_WEB_BUILD = join(ROOT, 'dist-gallery');
export const STRICT_WEB_BUILD = join(ROOT, 'dist-strict');

interface BuildChoice {
  gallery?: boolean;
  strict?: boolean;
}

function webRootOf({ gallery, strict }: BuildChoice): string {
  if (strict) return STRICT_WEB_BUILD;
  return gallery ? GALLERY_WEB_BUILD : WEB_BUILD;
}

export async function startService(
  options: {
    demo?: boolean;
    /** Another build to serve, and the port of a service it takes over from. */
    webRoot?: string;
    port?: number;
  } & BuildChoice = {},
): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'folvane-e2e-'));
  const port = options.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const listen = async () => {
    const server = await buildServer({
      dataDir,
      demo: options.demo ?? true,
      webRoot: options.webRoot ?? webRootOf(options),
      log: false,
      // The links that the service gives out, shared pieces among them, open this service.
      publicUrl: url,
    });
    await server.listen({ port, host: '127.0.0.1' });
    return server;
  };
  let server: Awaited<ReturnType<typeof listen>> | undefined = await listen();
  return {
    url,
    async halt() {
      // Drops the browser's open connections too, as a stopped service would.
      const closing = server?.close();
      server?.server.closeAllConnections();
      await closing;
      server = undefined;
    },
    async resume() {
      server ??= await listen();
    },
    async stop() {
      await server?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Chromium from the setting, else the first on PATH, else Debian's place for it. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The service and Chromium that every journey of a file shares: started before its first test,
 * stopped after its last. Read them inside tests, once they exist. The service serves the build
 * as it ships, or the gallery or development build when asked for.
 */
export function servedApp(options: BuildChoice = {}): {
  readonly url: string;
  readonly browser: Browser;
  readonly service: RunningService;
} {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    service = await startService(options);
    browser = await launchBrowser();
  });
  afterEach(async () => {
    if (!browser) return;
    const test = (globalThis as { __journeyTest?: { name: string; failed: boolean } })
      .__journeyTest;
    if (test?.failed) await keepFailureEvidence(browser, test.name);
    await Promise.all(browser.contexts().map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The journey environment has not started yet');
    return value;
  };
  return {
    get url() {
      return started(service).url;
    },
    get browser() {
      return started(browser);
    },
    get service() {
      return started(service);
    },
  };
}

/** What each page has written to its console, and the errors it did not catch, in order. */
const consoles = new WeakMap<Page, string[]>();

function recordConsole(page: Page) {
  const lines: string[] = [];
  consoles.set(page, lines);
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.stack ?? error.message}`));
}

/** A phone-sized context, closed by the harness after the test whether it passed or not. */
export async function openPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  context.on('page', recordConsole);
  return { context, page: await context.newPage() };
}

/** A desktop browser's window of this size: a mouse and a keyboard, no touch. */
export async function openWindow(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  context.on('page', recordConsole);
  return { context, page: await context.newPage() };
}

function fileNameOf(testName: string): string {
  return testName
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);
}

/** A screenshot and the console of every page still open when a test failed. */
async function keepFailureEvidence(browser: Browser, testName: string) {
  const folder = join(ARTIFACTS, 'failures');
  mkdirSync(folder, { recursive: true });
  const pages = browser.contexts().flatMap((context) => context.pages());
  await Promise.all(
    pages.map(async (page, index) => {
      const base = join(folder, `${fileNameOf(testName)}-${index + 1}`);
      writeFileSync(
        `${base}.console.txt`,
        `${page.url()}\n${(consoles.get(page) ?? []).join('\n')}\n`,
      );
      await page.screenshot({ path: `${base}.png`, timeout: 5000 }).catch((error: unknown) => {
        writeFileSync(`${base}.png.txt`, `No screenshot: ${String(error)}\n`);
      });
    }),
  );
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The README's pictures are renewed on request only, so a test run leaves the checkout as it was. */
const RENEW_README_PICTURES = process.env.UPDATE_README_SCREENSHOT === '1';

/**
 * Renews `docs/screenshot-<name>.png`, one of the README's pictures, when asked to: the phone's
 * window at one pixel per point, so the pictures stay small, and once any toast has gone.
 */
export async function renewReadmePicture(page: Page, name: string): Promise<void> {
  if (!RENEW_README_PICTURES) return;
  await page.getByTestId('toast').first().waitFor({ state: 'detached', timeout: 10000 });
  mkdirSync(join(ROOT, 'docs'), { recursive: true });
  await page.screenshot({ path: join(ROOT, 'docs', `screenshot-${name}.png`), scale: 'css' });
}

/**
 * The form fields of the API requests the page has sent, by endpoint. Every call is a POST;
 * the HEAD that asks whether the service answers is none.
 */
export function recordApiRequests(page: Page): RecordedRequests {
  const requests: { endpoint: string; body: string }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/') || request.method() !== 'POST') return;
    requests.push({ endpoint: pathname.slice('/api/'.length), body: request.postData() ?? '' });
  });
  return requests;
}

export interface SignedInMember {
  username: string;
  token: string;
}

/**
 * Signs the demo member in through the service and leaves the session where the app will read
 * it, written by the app's own session store into the browser build's two stores.
 */
export async function signInDemoMember(page: Page, serviceUrl: string): Promise<SignedInMember> {
  const reply = await page.request.post(`${serviceUrl}/api/login`, {
    form: { email: 'demo', password: 'folvane-demo' },
  });
  const { status, data } = (await reply.json()) as { status: unknown; data: LoginData };
  if (String(status) !== '1') throw new Error(`The demo member could not sign in: ${status}`);
  const stored: Record<string, string> = {};
  const store = (prefix: string) => ({
    getItem: async (key: string) => stored[prefix + key] ?? null,
    setItem: async (key: string, value: string) => {
      stored[prefix + key] = value;
    },
  });
  const fail = (message: string) => {
    throw new Error(message);
  };
  await writeSession(
    {
      storage: { ...store(''), clear: async () => undefined },
      secureStorage: { ...store(SECURE_KEY_PREFIX), deleteItem: async () => undefined },
      log: { warn: fail, error: fail },
    },
    data,
  );
  // Any page of the service's origin gives access to the storage that the app will read.
  await page.goto(`${serviceUrl}/assets/img/poster.jpg`);
  await page.evaluate((values) => {
    // Kept free of destructuring: the test transpiler would turn it into helpers the page lacks.
    Object.keys(values).forEach((key) => window.localStorage.setItem(key, values[key]));
  }, stored);
  return { username: String(data.username), token: String(data.fvouthtoken_) };
}

/** Resolves once the page has drawn its next frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

/**
 * Scrolls a scroll view to its start or its end at once. The app's scroll views carry React
 * Native's `scrollTo({ x, y, animated })` in place of the element's own, which animates and
 * ignores a browser's `top`, so the position is set instead.
 */
export async function scrollAtOnce(scrollView: Locator, to: 'start' | 'end'): Promise<void> {
  await scrollView.evaluate((node, end) => {
    node.scrollTop = end ? node.scrollHeight : 0;
  }, to === 'end');
}

/**
 * Waits until the element has stopped moving, fading and resizing: its place, size, opacity
 * and font size the same over several drawn frames (an animation has finished, or none began).
 */
export async function waitUntilStill(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= parseFloat(getComputedStyle(node).opacity);
          }
          const now = [
            box.x,
            box.y,
            box.width,
            box.height,
            opacity,
            getComputedStyle(element).fontSize,
          ].join();
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 6) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Waits until every picture inside the element has been drawn from its source (or has failed)
 * and no spinner of a picture still shows there. Wait first for what should be inside.
 */
export async function waitForImages(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'attached' });
  await locator
    .page()
    .waitForFunction(
      (element) =>
        element instanceof Element &&
        element.querySelector('[data-testid$="-loading"]') === null &&
        Array.from(element.querySelectorAll('img')).every((image) => image.complete),
      await locator.elementHandle(),
      { timeout: 15000 },
    );
}

/** Waits until the first picture inside the element has been drawn, and gives its address. */
export async function waitForLoadedImage(page: Page, testId: string): Promise<string> {
  const image = page.getByTestId(testId).locator('img').first();
  await image.waitFor({ state: 'attached', timeout: 15000 });
  await page.waitForFunction(
    (element) =>
      element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    await image.elementHandle(),
  );
  return (await image.getAttribute('src')) ?? '';
}

/**
 * Turns the mouse wheel over the element, a step at a time and each step only once the page has
 * drawn the one before, until `reached` holds; fails when it has not after `steps` steps.
 */
export async function wheelUntil(
  page: Page,
  testId: string,
  reached: () => boolean | Promise<boolean>,
  { delta = 1500, steps = 40 } = {},
): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < steps; step++) {
    if (await reached()) return;
    await page.mouse.wheel(0, delta);
    await nextFrame(page);
    await nextFrame(page);
  }
  if (!(await reached())) throw new Error(`Wheeling over ${testId} did not get there`);
}

/**
 * Waits until the page's service worker has kept the app's shell and controls the page, so that
 * the next visit works without the service.
 */
export async function waitForServiceWorker(page: Page): Promise<void> {
  const deadline = Date.now() + 20000;
  const ready = () =>
    page.evaluate(() =>
      navigator.serviceWorker
        .getRegistration()
        .then(
          (registration) =>
            registration?.active?.state === 'activated' &&
            !registration.installing &&
            !registration.waiting &&
            navigator.serviceWorker.controller !== null,
        ),
    );
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error('The service worker did not take over the page');
    await page.waitForTimeout(100);
  }
}

/** Posts to the service directly, to pick real records to open scenes with and to compare. */
export async function serviceReply(
  serviceUrl: string,
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
) {
  const response = await fetch(`${serviceUrl}/api/${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}`, Accept: 'application/json' } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

/**
 * Test-only route into a scene that no control opens (Help, FAQs): pushes it with the home
 * scene's own `navigation` prop, found through React's fiber of its root view, the same call
 * the app's navigator makes. Nothing of this ships in the app.
 */
export async function pushScene(page: Page, scene: string) {
  await page.evaluate((scene) => {
    type Fiber = { memoizedProps?: { navigation?: { push?: Function } }; return?: Fiber };
    const node = document.querySelector('[data-testid="HomeScreen"]') as unknown as Record<
      string,
      Fiber
    >;
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber: Fiber | undefined = key ? node[key] : undefined;
    while (fiber && typeof fiber.memoizedProps?.navigation?.push !== 'function') {
      fiber = fiber.return;
    }
    if (!fiber) throw new Error('No scene navigation found above the home scene');
    fiber.memoizedProps!.navigation!.push!(scene, {});
  }, scene);
}

// The steps that journeys share.

/** The longest a page load may take to draw the home feed on a busy machine. */
export const FIRST_SCENE_MS = 20000;

/**
 * Waits for the home feed after a page load or a sign-in: the scene, then (unless `sceneOnly`
 * is asked for) its first card up and the loading overlay gone.
 */
export async function homeShown(page: Page, { sceneOnly = false } = {}): Promise<void> {
  await page.getByTestId('HomeScreen').waitFor({ state: 'visible', timeout: FIRST_SCENE_MS });
  if (sceneOnly) return;
  await page.getByTestId('carousel-card-0').waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Loads the app at `url` and waits for its home feed, as `homeShown` does. */
export async function openHome(
  page: Page,
  url: string,
  options: { sceneOnly?: boolean } = {},
): Promise<void> {
  await page.goto(url);
  await homeShown(page, options);
}

/** The scene on top: the ones beneath stay mounted but hidden. */
export function shownScene(page: Page, scene: string): Locator {
  return page.locator(`[data-testid="${scene}"]:visible`);
}

/** Opens the side menu and lets its slide finish, so its rows are where a tap lands. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await waitUntilStill(page.getByTestId('side-menu-row-0'));
}

/** Closes the side menu with a tap beside it, and waits for it to have gone. */
export async function closeMenu(page: Page): Promise<void> {
  await page.getByTestId('side-menu-backdrop').click({ position: { x: 10, y: 400 } });
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
}

/** Taps the side menu's row at `index` and waits for the menu to have gone. */
export async function openMenuEntry(page: Page, index: number): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`side-menu-row-${index}`).click();
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
}

export async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

/** Types into a form field as a member does: a tap into it first, so its label floats. */
export async function fill(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.click();
  await field.fill(text);
}

export type RecordedRequests = { endpoint: string; body: string }[];

/** The body fields of the recorded requests to one endpoint, in their order, as sent. */
export function fieldsOf(requests: RecordedRequests, endpoint: string): [string, string][][] {
  return requests
    .filter((request) => request.endpoint === endpoint)
    .map((request) => [...new URLSearchParams(request.body).entries()]);
}

/** The body fields of the recorded requests to one endpoint, by name. */
export function bodiesOf(requests: RecordedRequests, endpoint: string): Record<string, string>[] {
  return fieldsOf(requests, endpoint).map((fields) => Object.fromEntries(fields));
}

/** Chooses a type in the search form's sheet (unless chosen already), types and searches. */
export async function searchFor(page: Page, type: string, text: string): Promise<void> {
  const form = page.getByTestId('SearchScreen');
  if ((await form.getByTestId('search-type').locator('input').inputValue()) !== type) {
    await form.getByTestId('search-type').click();
    const sheet = page.getByTestId('search-options');
    await sheet.getByText('SEARCH TYPE').waitFor({ state: 'visible' });
    await sheet.getByRole('button', { name: type, exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
  }
  await form.getByTestId('search-text').fill(text);
  await form.getByTestId('search-button').click();
}

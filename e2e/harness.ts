/**
 * What every browser journey needs: the local service on a free port with a fresh data folder,
 * serving the web build, and Chromium at phone size.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../service/src/server';

export const ROOT = join(__dirname, '..');
export const PHONE_VIEWPORT = { width: 390, height: 844 };
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

export interface RunningService {
  url: string;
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

export async function startService(options: { demo?: boolean } = {}): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'folvane-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server = await buildServer({
    dataDir,
    demo: options.demo ?? true,
    webRoot: join(ROOT, 'dist'),
    log: false,
    // The links that the service gives out, shared pieces among them, open this service.
    publicUrl: url,
  });
  await server.listen({ port, host: '127.0.0.1' });
  return {
    url,
    async stop() {
      await server.close();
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
 * stopped after its last. Read them inside tests, once they exist.
 */
export function servedApp(): { readonly url: string; readonly browser: Browser } {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    service = await startService();
    browser = await launchBrowser();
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
  };
}

export async function openPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The form fields of the API requests the page has sent, by endpoint. */
export function recordApiRequests(page: Page): { endpoint: string; body: string }[] {
  const requests: { endpoint: string; body: string }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    requests.push({ endpoint: pathname.slice('/api/'.length), body: request.postData() ?? '' });
  });
  return requests;
}

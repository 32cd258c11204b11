import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { auditScreen } from './axe';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');
export const WEB_ROOT = path.join(ROOT, 'dist');

export type SandboxHandle = { url: string; close(): Promise<void> };

export type JourneyContext = {
  page: Page;
  /** Origin of the sandbox, which serves the web app and the API. */
  url: string;
  sandbox: SandboxHandle;
  /** Calls the sandbox's control API: `control('POST', '/faults', {...})` reaches "/__control/faults". */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T>;
  /** Saves a screenshot under artifacts/e2e/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Leaves the app and opens it again with the same browser storage, as a relaunch would. */
  restart(): Promise<void>;
};

/**
 * `serviceWorker`: the page may register its worker (the others run without, so every journey starts cold).
 * `timezoneId`: the browser's zone, for a journey that shows the app keeps the kingdom's hours elsewhere.
 */
export type Journey = { name: string; serviceWorker?: boolean; timezoneId?: string; run(ctx: JourneyContext): Promise<void> };

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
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

export async function openJourney(
  browser: Browser,
  sandbox: SandboxHandle,
  journeyName: string,
  options: { serviceWorker?: boolean; timezoneId?: string } = {},
): Promise<{ ctx: JourneyContext; dispose(): Promise<void> }> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const context: BrowserContext = await browser.newContext({
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    viewport: { width: 390, height: 800 },
    locale: 'en-US',
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const watch = (p: Page) => p.on('pageerror', (e) => errors.push(String(e)));
  watch(page);
  await page.goto(sandbox.url);

  const ctx: JourneyContext = {
    page,
    url: sandbox.url,
    sandbox,
    async control<T>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) {
      const res = await fetch(`${sandbox.url}/__control${route}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status} ${text}`);
      return (text ? JSON.parse(text) : undefined) as T;
    },
    async screenshot(name: string) {
      const file = path.join(ARTIFACTS, `${journeyName.replace(/[^a-z0-9]+/gi, '-')}--${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async restart() {
      // The same page object navigates away and back, so journeys may keep the `page` they destructured.
      await page.goto('about:blank');
      await page.goto(sandbox.url);
    },
  };
  return {
    ctx,
    async dispose() {
      await context.close();
      if (errors.length) throw new Error(`uncaught errors in the page:\n${errors.join('\n')}`);
    },
  };
}

/**
 * Waits until the locator shows, with a message that says what was awaited. A screen seen for the first time
 * in this run (in its language, with its dialog on top) gets the accessibility check (e2e/axe.ts).
 */
export async function see(locator: Locator, timeout = 15000): Promise<Locator> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`not visible: ${locator}`);
  }
  await auditScreen(locator.page());
  return locator.first();
}

export async function gone(locator: Locator, timeout = 15000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

/** The page's address as the app shows it: which screen is on top (and the key of the record it shows). */
export const pagePath = (page: Page): string => new URL(page.url()).pathname;

/** Waits until the app's address is `path`, as it is once the screen asked for is on top. */
export async function atPath(page: Page, path: string, timeout = 15000): Promise<void> {
  try {
    await page.waitForURL((url) => url.pathname === path, { timeout });
  } catch {
    throw new Error(`not at ${path}: ${pagePath(page)}`);
  }
}

/**
 * The dialog showing `message` (the top one when dialogs stack): checks its title too when given, presses one of
 * its buttons and waits for it to go. Another dialog may follow at once (an error after a confirmation).
 */
export async function answerDialog(page: Page, texts: { title?: string; message: string | RegExp }, button: string) {
  const text = () => page.getByText(texts.message, { exact: typeof texts.message === 'string' });
  const dialog = page.getByRole('alertdialog').filter({ has: text() }).last();
  await see(dialog);
  if (texts.title) await see(dialog.getByText(texts.title, { exact: true }));
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await gone(page.getByRole('alertdialog').filter({ has: text() }));
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits until the element's box, beside the window's, holds the condition (a resize lays out over a few
 * frames); fails with the boxes last seen.
 */
export async function checkBox(locator: Locator, holds: (box: Box, window: Box) => boolean, message: string): Promise<Box> {
  let last: Box | null = null;
  for (let attempt = 0; attempt < 40; attempt++) {
    last = await locator.boundingBox();
    const size = locator.page().viewportSize() ?? { width: 0, height: 0 };
    if (last && holds(last, { x: 0, y: 0, ...size })) return last;
    await locator.page().waitForTimeout(100);
  }
  throw new Error(`${message}: box ${JSON.stringify(last)}, window ${JSON.stringify(locator.page().viewportSize())}`);
}

/** The reading direction in which the element is laid out (the root's direction is inherited). */
export async function layoutDirection(locator: Locator): Promise<'rtl' | 'ltr'> {
  return (await locator.first().evaluate((el) => getComputedStyle(el).direction)) === 'rtl' ? 'rtl' : 'ltr';
}

export function ensureWebBuildExists(): void {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) throw new Error('the web build is missing: dist/index.html');
}

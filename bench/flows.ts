// The browser benchmark after the first screen: a signed-in customer's screen changes timed from the tap to the
// first frame holding the new screen's title (code already fetched), the home map's frames while it is dragged and
// zoomed, and the follow-up list with 50, 500 and 5,000 requests. Each at 1× and with the CPU slowed four times
// (Chromium's own throttling), medians of interleaved runs. Figures only: nothing here fails a build.
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import en from '../assets/translations/en-US.json';
import { findChromium, launchBrowser, ROOT, see, WEB_ROOT, type JourneyContext } from '../e2e/harness';
import { signInFromLanguageScreen } from '../e2e/steps';
import { startSandbox } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';

const RUNS = Number(process.env.BENCH_FLOW_RUNS ?? 3);
const RATES = [1, 4] as const;
const VIEWPORT = { width: 390, height: 800 };
const CUSTOMER = '500000001';
const LIST_SIZES = [50, 500, 5000] as const;
const SEARCH = '24000';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Figures = Map<string, number[]>;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const record = (figures: Figures, key: string, value: number) => figures.set(key, [...(figures.get(key) ?? []), value]);
const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

/**
 * In the page: the time of each tap (pointer down, key down) and, on request, of the first frame in which a
 * heading with the given text is on screen. Written as text: compiled helpers do not exist in the page.
 */
const PROBE = `(() => {
  const w = window;
  w.__tapAt = 0;
  const tap = () => { w.__tapAt = performance.now(); };
  addEventListener('pointerdown', tap, true);
  addEventListener('keydown', tap, true);
  w.__watchTitle = (title) => {
    w.__titleAt = undefined;
    const shown = () => [...document.querySelectorAll('[role="heading"], h1, h2, h3')].some(
      (h) => h.textContent.trim() === title && h.getClientRects().length > 0 && !h.closest('[aria-hidden="true"]'));
    const look = () => { if (shown()) w.__titleAt = performance.now(); else requestAnimationFrame(look); };
    requestAnimationFrame(look);
  };
  w.__watchFrames = () => {
    const frames = [];
    let last = performance.now();
    let on = true;
    const tick = (now) => { frames.push(now - last); last = now; if (on) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    w.__stopFrames = () => { on = false; return frames; };
  };
  w.__watchFirstRow = (label) => {
    w.__rowAt = undefined;
    const look = () => {
      const list = [...document.querySelectorAll('[aria-label="' + label + '"]')].pop();
      if (list && list.querySelector('[role="button"]')) w.__rowAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // How long each key press took to its next frame (the browser's own event timing).
  w.__keyPaints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'keydown') w.__keyPaints.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  // The follow-up list: when the last change to it landed, and how many rows it holds.
  w.__watchList = (label) => {
    w.__listChangedAt = 0;
    const list = [...document.querySelectorAll('[aria-label="' + label + '"]')].pop();
    if (!list) return false;
    new MutationObserver(() => { w.__listChangedAt = performance.now(); }).observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    return true;
  };
})();`;

type Probe = {
  __tapAt: number;
  __titleAt?: number;
  __watchTitle: (title: string) => void;
  __watchFrames: () => void;
  __stopFrames: () => number[];
  __watchList: (label: string) => boolean;
  __watchFirstRow: (label: string) => void;
  __listChangedAt: number;
  __keyPaints: number[];
};

/** Taps, then waits for the title; the time from the tap to the first frame showing it. */
async function timeChange(page: Page, title: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((t) => (window as unknown as Probe).__watchTitle(t), title);
  await tap();
  await page.waitForFunction(() => (window as unknown as Probe).__titleAt !== undefined, null, { timeout: 60000, polling: 50 });
  return page.evaluate(() => (window as unknown as Probe).__titleAt! - (window as unknown as Probe).__tapAt);
}

async function signedInPage(context: BrowserContext, sandbox: Sandbox): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(sandbox.url);
  const control = async (method: string, route: string) => (await fetch(`${sandbox.url}/__control${route}`, { method })).json();
  await signInFromLanguageScreen({ page, control } as unknown as JourneyContext, en, CUSTOMER);
  await see(page.getByRole('application', { name: en.map }), 30000);
  await page.waitForLoadState('networkidle');
  return page;
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

async function backTo(page: Page, visible: () => Promise<unknown>, times: number) {
  for (let i = 0; i < times; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await visible();
  await page.waitForTimeout(500);
}

const toHome = (page: Page) => see(page.getByRole('application', { name: en.map }), 30000);

/** The booking path, one change after the other, then back to the home map. */
async function bookingChanges(page: Page, add: (name: string, ms: number) => void) {
  add('home → service types', await timeChange(page, en.Service_types, () => button(page, en.request_service).click()));
  add('service types → services', await timeChange(page, 'Repair and maintenance', () => button(page, 'Repair and maintenance').click()));
  add(
    'services → devices',
    await timeChange(page, 'Repair and maintenance - Air conditioners', () => button(page, 'Air conditioners').click()),
  );
  await (await see(page.getByRole('checkbox', { name: 'Samsung split AC 18000 BTU', exact: true }))).click();
  await see(page.getByRole('checkbox', { name: 'Samsung split AC 18000 BTU', checked: true }));
  add('devices → details', await timeChange(page, en.device_details, () => button(page, en.next).click()));
  await backTo(page, () => toHome(page), 4);
}

async function menuChanges(page: Page, add: (name: string, ms: number) => void) {
  const entries: [string, string | RegExp, string][] = [
    ['side menu → follow-up', en.service_requests_follow_up, en.service_requests_follow_up],
    ['side menu → payments', en.pending_payment, en.pending_payment],
    ['side menu → notifications', new RegExp(`^${en.notifications}`), en.notifications],
  ];
  for (const [name, entry, title] of entries) {
    await button(page, en.open_menu).click();
    const menu = await see(page.getByRole('dialog', { name: en.side_menu }));
    await page.waitForTimeout(500);
    add(name, await timeChange(page, title, () => menu.getByRole('button', { name: entry }).first().click()));
    await backTo(page, () => toHome(page), 1);
  }
}

/** Drags the map about and zooms it in and out with the wheel; the frames' lengths meanwhile. */
async function mapFrames(page: Page): Promise<number[]> {
  const box = (await page.getByRole('application', { name: en.map }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.evaluate(() => (window as unknown as Probe).__watchFrames());
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 0; i < 30; i++) await page.mouse.move(x + Math.sin(i / 3) * 120, y + Math.cos(i / 4) * 120);
  await page.mouse.up();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, i < 3 ? -240 : 240);
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as Probe).__stopFrames());
}

/** Opens the follow-up from the menu: the time to its first row; then each keystroke of a search typed and erased. */
async function followUp(page: Page): Promise<{ firstRowMs: number; keystrokes: number[]; toPaint: number }> {
  await button(page, en.open_menu).click();
  const menu = await see(page.getByRole('dialog', { name: en.side_menu }));
  await page.waitForTimeout(500);
  await page.evaluate((label) => (window as unknown as Probe).__watchFirstRow(label), en.service_requests_follow_up);
  await menu.getByRole('button', { name: en.service_requests_follow_up }).click();
  await page.waitForFunction(() => (window as unknown as { __rowAt?: number }).__rowAt !== undefined, null, { timeout: 60000, polling: 50 });
  const firstRowMs = await page.evaluate(() => (window as unknown as { __rowAt: number }).__rowAt - (window as unknown as Probe).__tapAt);
  await page.waitForTimeout(500);
  const field = page.getByRole('textbox', { name: en.search_with_request_number });
  await field.click();
  await page.evaluate((label) => (window as unknown as Probe).__watchList(label), en.service_requests_follow_up);
  await page.evaluate(() => ((window as unknown as Probe).__keyPaints = []));
  const keystrokes: number[] = [];
  const keys = [...SEARCH.split(''), ...SEARCH.split('').map(() => 'Backspace')];
  for (const key of keys) {
    await page.keyboard.press(key);
    // Until the list has stopped changing for a while: the keystroke's whole effect, deferred work included.
    await page.waitForFunction(
      () => {
        const w = window as unknown as Probe;
        return performance.now() - Math.max(w.__listChangedAt, w.__tapAt) > 250;
      },
      null,
      { polling: 50 },
    );
    keystrokes.push(await page.evaluate(() => Math.max(0, (window as unknown as Probe).__listChangedAt - (window as unknown as Probe).__tapAt)));
  }
  // Event timing reports only keystrokes over 16 ms; the faster ones count as 16.
  const toPaint = Math.max(16, ...(await page.evaluate(() => (window as unknown as Probe).__keyPaints)));
  await backTo(page, () => toHome(page), 1);
  return { firstRowMs, keystrokes, toPaint };
}

async function throttle(session: CDPSession, rate: number) {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function flowsBenchmark(): Promise<void> {
  const chrome = findChromium();
  if (!chrome) throw new Error('the browser benchmark needs Chromium (Debian: apt-get install chromium) or CHROMIUM_PATH');
  console.log('Exporting the app…');
  await buildWeb({ quiet: true });
  // One sandbox per list size, so each keeps its own long history; the screen changes use the first.
  const sandboxes = await Promise.all(LIST_SIZES.map(() => startSandbox({ port: 0, webRoot: WEB_ROOT, quiet: true })));
  const browser: Browser = await launchBrowser(chrome);
  try {
    const pages: Page[] = [];
    for (const [i, sandbox] of sandboxes.entries()) {
      const demo = (await (await fetch(`${sandbox.url}/__control/requests?mobileNumber=00966${CUSTOMER}`)).json()) as unknown[];
      await fetch(`${sandbox.url}/__control/requests/history`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobileNumber: `00966${CUSTOMER}`, count: LIST_SIZES[i] - demo.length }),
      });
      const context = await browser.newContext({
        viewport: VIEWPORT,
        locale: 'en-US',
        geolocation: { latitude: 24.6995, longitude: 46.6837 },
        permissions: ['geolocation'],
      });
      pages.push(await signedInPage(context, sandbox));
    }
    const sessions = await Promise.all(pages.map((p) => p.context().newCDPSession(p)));
    const figures: Figures = new Map();
    const frames = new Map<number, number[][]>();
    const page = pages[0];

    console.log('Warm-up: every path once, so the later code is fetched…');
    const ignore = () => undefined;
    await bookingChanges(page, ignore);
    await menuChanges(page, ignore);
    for (const p of pages) await followUp(p);

    console.log(`Measuring: ${RUNS} runs, 1× and 4× interleaved…`);
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        await throttle(sessions[0], rate);
        const add = (name: string, ms: number) => record(figures, `${name} @${rate}×`, ms);
        await bookingChanges(page, add);
        await menuChanges(page, add);
        frames.set(rate, [...(frames.get(rate) ?? []), await mapFrames(page)]);
        await throttle(sessions[0], 1);
        for (const [i, p] of pages.entries()) {
          await throttle(sessions[i], rate);
          const list = await followUp(p);
          await throttle(sessions[i], 1);
          record(figures, `follow-up ${LIST_SIZES[i]}: first row @${rate}×`, list.firstRowMs);
          record(figures, `follow-up ${LIST_SIZES[i]}: slowest keystroke to next frame @${rate}×`, list.toPaint);
          record(figures, `follow-up ${LIST_SIZES[i]}: slowest keystroke to list settled @${rate}×`, Math.max(...list.keystrokes));
          record(figures, `follow-up ${LIST_SIZES[i]}: median keystroke to list settled @${rate}×`, median(list.keystrokes));
        }
      }
    }
    report(figures, frames);
  } catch (error) {
    await Promise.all(
      browser.contexts().flatMap((c) => c.pages()).map((p, i) => p.screenshot({ path: path.join(ROOT, 'artifacts', `bench-flows-failure-${i}.png`) })),
    ).catch(() => undefined);
    throw error;
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((s) => s.close()));
  }
}

function report(figures: Figures, frames: Map<number, number[][]>) {
  const rows: Record<string, { 'median ms': string; spread: string; runs: number }> = {};
  for (const [key, values] of figures) rows[key] = { 'median ms': median(values).toFixed(0), spread: spread(values), runs: values.length };
  console.table(rows);
  const longest = (rate: number) => (frames.get(rate) ?? []).map((run) => Math.max(...run));
  for (const rate of RATES) {
    const all = (frames.get(rate) ?? []).flat().sort((a, b) => b - a);
    console.log(`home map dragged and zoomed @${rate}×: longest frames ${all.slice(0, 5).map((f) => f.toFixed(0)).join(', ')} ms; ${all.filter((f) => f > 50).length} of ${all.length} over 50 ms`);
  }
  const m = (key: string) => median(figures.get(key) ?? [NaN]);
  const changes = [...figures.keys()].filter((k) => k.includes(' → '));
  const goals: [string, boolean][] = [
    ...changes.map((k): [string, boolean] => {
      const limit = k.endsWith('@1×') ? 100 : 300;
      return [`${k} ${m(k).toFixed(0)} ms (goal ≤ ${limit} ms)`, m(k) <= limit];
    }),
    [`home map's longest frame @4× ${median(longest(4)).toFixed(0)} ms (goal ≤ 50 ms)`, median(longest(4)) <= 50],
    ...RATES.map((rate): [string, boolean] => {
      const ratio = m(`follow-up 5000: first row @${rate}×`) / m(`follow-up 50: first row @${rate}×`);
      return [`follow-up first row @${rate}×: 5,000 requests ${ratio.toFixed(1)}× the time with 50 (goal ≤ 2×)`, ratio <= 2];
    }),
    ...LIST_SIZES.map((n): [string, boolean] => {
      const k = `follow-up ${n}: slowest keystroke to next frame @1×`;
      const settled = m(`follow-up ${n}: slowest keystroke to list settled @1×`);
      return [`${k} ${m(k).toFixed(0)} ms, list settled after ${settled.toFixed(0)} ms (goal ≤ 50 ms)`, m(k) <= 50];
    }),
  ];
  for (const [text, met] of goals) console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${text}`);
}

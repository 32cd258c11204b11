// The browser benchmark: the web app against a blank Expo app of the same versions (bench/blank), both exported
// and served by the sandbox as `npm start` serves them, measured side by side in one run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import en from '../assets/translations/en-US.json';
import { findChromium, launchBrowser, ROOT, WEB_ROOT, type JourneyContext } from '../e2e/harness';
import { signInFromLanguageScreen } from '../e2e/steps';
import { startSandbox } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';
import { precompressExport } from '../scripts/precompress';

const BLANK_DIR = path.join(__dirname, 'blank');
const BLANK_OUTPUT = path.join(BLANK_DIR, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const RETURNING_RUNS = Number(process.env.BENCH_RETURNING_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const VIEWPORT = { width: 390, height: 800 };
const LATER_CODE_WAIT_MS = 2500;

/** What the first screen shows: a text in the page, or an element. */
type Marker = { text?: string; selector?: string };
const BLANK_MARKER: Marker = { text: 'Open up App.js' };
// A new visitor first chooses the language; a returning customer lands on the home map.
const APP_MARKER: Marker = { selector: `[role="button"][aria-label="${en.english_text}"]` };
const HOME_MARKER: Marker = { selector: `[role="application"][aria-label="${en.map}"]` };
// The sandbox's demo customer.
const CUSTOMER = '500000001';

type Fetched = { url: string; type: string; start: number; bytes: number };
type Visit = { firstScreenMs: number; fetched: Fetched[]; beforeFirstScreen: Fetched[] };
type LighthouseFigures = { score: number; fcpMs: number; lcpMs: number; tbtMs: number; bytes: number };

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => out.push(c));
    child.stderr.on('data', (c: Buffer) => err.push(c));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(Buffer.concat(out).toString())
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${Buffer.concat(err).toString().slice(-3000)}`)),
    );
  });
}

/**
 * Exports the blank app with the project's own expo and node_modules (its package.json pins the same versions;
 * nothing is installed for it): Node finds them through NODE_PATH, Metro through the blank app's metro.config.js.
 */
async function exportBlankApp(): Promise<string> {
  rmSync(BLANK_OUTPUT, { recursive: true, force: true });
  await run(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', 'dist'], BLANK_DIR, {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    NODE_PATH: path.join(ROOT, 'node_modules'),
  });
  // Served as the app's export is: with the copies compressed at build time.
  await precompressExport(BLANK_OUTPUT);
  return BLANK_OUTPUT;
}

/**
 * Records, in the page, the moment of the first frame in which the marker is in the document. Written as text:
 * the benchmark's own compiled functions carry helpers that do not exist in the page.
 */
function watchFor(marker: Marker): string {
  const found = marker.selector
    ? `document.querySelector(${JSON.stringify(marker.selector)}) !== null`
    : `(document.body ? document.body.textContent : '').includes(${JSON.stringify(marker.text ?? '')})`;
  return `(() => {
    const look = () => {
      if (${found}) window.__firstScreen = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

function recordFetches(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('requestfinished', (request) => {
    void request.sizes().then(
      (sizes) =>
        fetched.push({
          url: request.url(),
          type: request.resourceType(),
          start: request.timing().startTime,
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        }),
      () => undefined,
    );
  });
  return fetched;
}

async function waitForFirstScreen(page: Page, fetched: Fetched[]): Promise<Visit> {
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, null, {
    timeout: 60000,
    polling: 50,
  });
  const [firstScreenMs, origin] = await page.evaluate(() => [
    (window as unknown as { __firstScreen: number }).__firstScreen,
    performance.timeOrigin,
  ]);
  await page.waitForLoadState('networkidle');
  // The app fetches its later code ahead a second after the page has loaded; the visit's transfer includes it.
  await page.waitForTimeout(LATER_CODE_WAIT_MS);
  await page.waitForLoadState('networkidle');
  const shownAt = origin + firstScreenMs;
  return { firstScreenMs, fetched: [...fetched], beforeFirstScreen: fetched.filter((f) => f.start <= shownAt) };
}

/** A first visit: a fresh browser context with an empty cache and empty storage. */
async function coldVisit(browser: Browser, url: string, marker: Marker): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(marker));
    const fetched = recordFetches(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await waitForFirstScreen(page, fetched);
  } finally {
    await context.close();
  }
}

/** A customer who signed in before opens the app again: the browser's cache and storage are kept. */
async function returningVisit(browser: Browser, webRoot: string): Promise<Visit> {
  // A sandbox of its own each time: the service refuses a new code to the same number within a minute.
  const sandbox = await startSandbox({ port: 0, webRoot, quiet: true });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.goto(sandbox.url);
    const control = async (method: string, route: string) => (await fetch(`${sandbox.url}/__control${route}`, { method })).json();
    await signInFromLanguageScreen({ page, control } as unknown as JourneyContext, en, CUSTOMER).catch(async (e) => {
      await page.screenshot({ path: path.join(ROOT, 'artifacts', 'bench-signin-failure.png') });
      throw e;
    });
    await page.locator(HOME_MARKER.selector!).waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await page.goto('about:blank');

    await page.addInitScript(watchFor(HOME_MARKER));
    const fetched = recordFetches(page);
    await page.goto(sandbox.url, { waitUntil: 'commit' });
    return await waitForFirstScreen(page, fetched);
  } finally {
    await context.close();
    await sandbox.close();
  }
}

async function lighthouse(url: string, chrome: string): Promise<LighthouseFigures> {
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const out = await run(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    ROOT,
    { CHROME_PATH: chrome },
  );
  const report = JSON.parse(out) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
  };
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const ratio = (a: number, b: number) => a / b;
const times = (r: number) => `${r.toFixed(1)}×`;

/** The scripts a visit fetched before its first screen, measured on disk: raw and gzip-compressed. */
function scriptBytes(visit: Visit, webRoot: string) {
  let raw = 0;
  let gzip = 0;
  const scripts = visit.beforeFirstScreen.filter((f) => f.type === 'script' || /\.js(\?|$)/.test(f.url));
  for (const script of scripts) {
    const file = path.join(webRoot, decodeURIComponent(new URL(script.url).pathname));
    if (!existsSync(file)) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, count: scripts.length };
}

type AppFigures = {
  coldMs: number;
  visit: Visit;
  js: { raw: number; gzip: number; count: number };
  transfer: number;
  requests: number;
  lighthouse?: LighthouseFigures;
};

function summarise(visits: Visit[], webRoot: string): AppFigures {
  const coldMs = median(visits.map((v) => v.firstScreenMs));
  // The figures of bytes are the same on every cold visit; the middle one stands for all.
  const visit = [...visits].sort((a, b) => a.firstScreenMs - b.firstScreenMs)[Math.floor(visits.length / 2)];
  return {
    coldMs,
    visit,
    js: scriptBytes(visit, webRoot),
    transfer: sum(visit.fetched.map((f) => f.bytes)),
    requests: visit.fetched.length,
  };
}

export async function webBenchmark(): Promise<void> {
  const chrome = findChromium();
  if (!chrome) throw new Error('the browser benchmark needs Chromium (Debian: apt-get install chromium) or CHROMIUM_PATH');
  mkdirSync(path.join(ROOT, 'artifacts'), { recursive: true });
  console.log('Exporting the app and the blank Expo app…');
  const [appBuild, blankRoot] = await Promise.all([buildWeb({ quiet: true }), exportBlankApp()]);
  const app = await startSandbox({ port: 0, webRoot: WEB_ROOT, quiet: true });
  const blank = await startSandbox({ port: 0, webRoot: blankRoot, quiet: true });
  const browser = await launchBrowser(chrome);
  try {
    console.log(`Cold first screen: ${RUNS} runs each, interleaved, a fresh browser context each…`);
    // One visit each first, not counted: the browser's own first navigation is slower for everything.
    await coldVisit(browser, app.url, APP_MARKER);
    await coldVisit(browser, blank.url, BLANK_MARKER);
    const appVisits: Visit[] = [];
    const blankVisits: Visit[] = [];
    for (let i = 0; i < RUNS; i++) {
      appVisits.push(await coldVisit(browser, app.url, APP_MARKER));
      blankVisits.push(await coldVisit(browser, blank.url, BLANK_MARKER));
    }
    const returning: number[] = [];
    for (let i = 0; i < RETURNING_RUNS; i++) returning.push((await returningVisit(browser, appBuild.outputDir)).firstScreenMs);

    const appFigures = summarise(appVisits, appBuild.outputDir);
    const blankFigures = summarise(blankVisits, blankRoot);
    if (LIGHTHOUSE_RUNS > 0) {
      console.log('Lighthouse (mobile preset)…');
      const scoreOf = async (url: string) => {
        const runs: LighthouseFigures[] = [];
        for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouse(url, chrome));
        return runs.sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
      };
      appFigures.lighthouse = await scoreOf(app.url);
      blankFigures.lighthouse = await scoreOf(blank.url);
    }
    report(appFigures, blankFigures, median(returning));
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

function report(app: AppFigures, blank: AppFigures, returningMs: number) {
  const lh = (f: AppFigures, pick: (l: LighthouseFigures) => string) => (f.lighthouse ? pick(f.lighthouse) : 'not run');
  const row = (f: AppFigures) => ({
    'first screen ms': f.coldMs.toFixed(0),
    'JS before it (raw)': kB(f.js.raw),
    'JS before it (gzip)': kB(f.js.gzip),
    'files before it': f.visit.beforeFirstScreen.length,
    'first visit transfer': kB(f.transfer),
    requests: f.requests,
    lighthouse: lh(f, (l) => String(l.score)),
    'FCP / LCP s': lh(f, (l) => `${(l.fcpMs / 1000).toFixed(1)} / ${(l.lcpMs / 1000).toFixed(1)}`),
    'TBT ms': lh(f, (l) => l.tbtMs.toFixed(0)),
    'LH bytes': lh(f, (l) => kB(l.bytes)),
  });
  console.table({ app: row(app), 'blank Expo app': row(blank) });
  console.log('Fetched by the app before its first screen:');
  const line = (f: Fetched) => console.log(`  ${f.type.padEnd(10)} ${kB(f.bytes).padStart(8)}  ${new URL(f.url).pathname}`);
  app.visit.beforeFirstScreen.forEach(line);
  console.log('…and after it, on the first visit:');
  app.visit.fetched.filter((f) => !app.visit.beforeFirstScreen.includes(f)).forEach(line);

  const cold = ratio(app.coldMs, blank.coldMs);
  const returning = ratio(returningMs, blank.coldMs);
  const js = ratio(app.js.gzip, blank.js.gzip);
  const goals: [string, boolean][] = [
    [`cold first screen ${times(cold)} the blank app's (goal ≤ 1.5×)`, cold <= 1.5],
    [`returning customer's home map ${returningMs.toFixed(0)} ms, ${times(returning)} the blank app's first screen (goal ≤ 2×)`, returning <= 2],
    [`JavaScript before the first screen ${times(js)} the blank app's, gzip (goal ≤ 2.5×)`, js <= 2.5],
    [`first-visit transfer ${kB(app.transfer)} (goal ≤ 1000 kB)`, app.transfer <= 1e6],
    [`Lighthouse mobile performance ${lh(app, (l) => String(l.score))} (goal ≥ 90)`, (app.lighthouse?.score ?? 0) >= 90],
  ];
  for (const [text, met] of goals) console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${text}`);
  console.log(`first screen ${times(cold)} the blank app`);
}

// The browser benchmark after the first screen: a signed-in customer's screen changes timed from the tap to the
// first frame holding the new screen's title (code already fetched), the home map's frames while it is dragged and
// zoomed, and the follow-up list with 50, 500 and 5,000 requests. Each at 1× and with the CPU slowed four times
// (Chromium's own throttling), medians of interleaved runs. Figures only: nothing here fails a build.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import en from '../assets/translations/en-US.json';
import { findChromium, launchBrowser, ROOT, see, WEB_ROOT, type JourneyContext } from '../e2e/harness';
import { signInFromLanguageScreen } from '../e2e/steps';
import { startSandbox } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';

/**
 * This is how often each figure is measured at each rate. The warm-up is not counted, so the
 * default 3 leaves three values per key, and the median is the middle one.
 */
const RUNS = Number(process.env.BENCH_FLOW_RUNS ?? 3);
// BENCH_FLOW_ONLY=changes,map,list measures only those parts; BENCH_PROFILE=1 also records the main thread's CPU
// profile and timeline trace of the last run's map gesture and of each list's first row, at 4× or BENCH_PROFILE_RATE
// (artifacts/*.cpuprofile, *.trace.json; top costs and the main thread's tasks from the tap printed).
const ONLY = new Set((process.env.BENCH_FLOW_ONLY ?? 'changes,map,list').split(','));
const PROFILE = process.env.BENCH_PROFILE === '1';
/**
 * Compared strictly with the entries of RATES, so only 1 or 4 ever matches a measured rate; with
 * another number no run gets profiled.
 */
const PROFILE_RATE = Number(process.env.BENCH_PROFILE_RATE ?? 4);
/**
 * Each run goes through both rates before the next one starts (1, 4, 1, 4…), so a machine that
 * slowly warms up or gets busy affects both series alike.
 */
const RATES = [1, 4] as const;
const VIEWPORT = { width: 390, height: 800 };
/**
 * Sign-in takes the number as it stands; the sandbox's control routes get it with 00966 in front.
 */
const CUSTOMER = '500000001';
/**
 * The position in this list also picks the sandbox, page and session of that size. The goals in
 * report name 50 and 5000 in their keys, so a change here has to be made there too.
 */
const LIST_SIZES = [50, 500, 5000] as const;
/**
 * Typed digit by digit and then erased, which makes ten measured keystrokes and leaves the search
 * field empty again.
 */
const SEARCH = '24000';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Figures = Map<string, number[]>;

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers because the default sort
 * compares text. An even count takes the mean of the middle two: 100, 120, 140, 300 gives 130. An
 * empty list gives NaN, which report prints as it is.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const record = (figures: Figures, key: string, value: number) => figures.set(key, [...(figures.get(key) ?? []), value]);
/**
 * Needs at least one value: with none, min and max are infinite. report checks for that before it
 * prints the map's line.
 */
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

/**
 * Types for what PROBE puts on the window. PROBE is plain text that the compiler does not check,
 * so a name changed in one has to be changed in the other. All its times come from the page's own
 * performance.now() and can be subtracted from each other.
 */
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
  // Has to come before the tap, since it clears the time left by the previous change. The title
  // must not be on screen yet, or the watcher would stamp a frame from before the tap.
  await page.evaluate((t) => (window as unknown as Probe).__watchTitle(t), title);
  await tap();
  // The polling decides only when this wait ends. The page has stamped the frame itself, so the 50
  // ms steps do not enter the figure.
  await page.waitForFunction(() => (window as unknown as Probe).__titleAt !== undefined, null, { timeout: 60000, polling: 50 });
  // A tap at 5000 and a title first seen at 5180 give 180 ms. __tapAt holds the latest press, so
  // the tap passed in should press just once.
  return page.evaluate(() => (window as unknown as Probe).__titleAt! - (window as unknown as Probe).__tapAt);
}

/**
 * Each page gets a context of its own, with separate storage and its own sign-in. The locale fits
 * the English texts the steps search for, and the location is granted beforehand so that no
 * permission prompt gets in the way.
 */
const newContext = (browser: Browser) =>
  browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    geolocation: { latitude: 24.6995, longitude: 46.6837 },
    permissions: ['geolocation'],
  });

async function signedInPage(context: BrowserContext, sandbox: Sandbox): Promise<Page> {
  const page = await context.newPage();
  // Registered before the first navigation, so the listeners exist before the app's scripts run,
  // and they are installed again whenever a new document loads.
  await page.addInitScript(PROBE);
  await page.goto(sandbox.url);
  const control = async (method: string, route: string) => (await fetch(`${sandbox.url}/__control${route}`, { method })).json();
  // Only page and control are supplied, and the cast hides that: a sign-in step that starts
  // reading another field of the context would find it undefined.
  await signInFromLanguageScreen({ page, control } as unknown as JourneyContext, en, CUSTOMER);
  await see(page.getByRole('application', { name: en.map }), 30000);
  // Lets the home screen's own requests finish, so they do not weigh on the first change that is
  // timed.
  await page.waitForLoadState('networkidle');
  return page;
}

/**
 * Text has to match the whole name, because Playwright otherwise accepts any name containing it:
 * "Air conditioners" would also match a longer label. A regular expression sets its own bounds.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Steps back through the browser history, with a pause so each screen can react before the next
 * step. `times` has to equal the number of screens opened since the one expected in `visible`; the
 * last pause lets that screen settle before the next measurement.
 */
async function backTo(page: Page, visible: () => Promise<unknown>, times: number) {
  for (let i = 0; i < times; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await visible();
  await page.waitForTimeout(500);
}

const toHome = (page: Page) => see(page.getByRole('application', { name: en.map }), 30000);

/** Ticks the recorded air conditioner; one with a request open asks first whether to go on. */
async function tickDevice(page: Page) {
  await (await see(page.getByRole('checkbox', { name: 'Samsung split AC 18000 BTU', exact: true }))).click();
  await page.waitForTimeout(300);
  // count() answers at once without waiting, so the pause above is what gives the question time to
  // appear.
  const asks = page.getByRole('alertdialog');
  if ((await asks.count()) > 0) await asks.getByRole('button', { name: en.continue, exact: true }).click();
  // Waits for the tick to show, since the caller's next step needs a chosen device.
  await see(page.getByRole('checkbox', { name: 'Samsung split AC 18000 BTU', checked: true }));
}

/** The booking path, one change after the other, then back to the home map. */
async function bookingChanges(page: Page, add: (name: string, ms: number) => void) {
  add('home → service types', await timeChange(page, en.Service_types, () => button(page, en.request_service).click()));
  add('service types → services', await timeChange(page, 'Repair and maintenance', () => button(page, 'Repair and maintenance').click()));
  add(
    'services → devices',
    await timeChange(page, 'Repair and maintenance - Air conditioners', () => button(page, 'Air conditioners').click()),
  );
  // Done between two timed changes, so ticking the device, and the question it may raise, is in
  // neither figure.
  await tickDevice(page);
  add('devices → details', await timeChange(page, en.device_details, () => button(page, en.next).click()));
  // Four screens were opened: service types, services, devices and details.
  await backTo(page, () => toHome(page), 4);
}

/** The page of the details pager on screen. */
const shownPage = (page: Page) => page.locator('[data-testid^="request-page-"]:not([aria-hidden="true"])');

/**
 * The booking path to the details of one recorded air conditioner, its form filled as a customer would (defect,
 * symptom, description, a photo), then "save" timed to the cost screen: the requests are created on the way.
 * Then back, cancelling them (the app returns to the details), and on back to the home map.
 */
async function detailsToCost(page: Page, session: CDPSession, rate: number, url: string): Promise<number> {
  await button(page, en.request_service).click();
  await (await see(button(page, 'Repair and maintenance'))).click();
  await (await see(button(page, 'Air conditioners'))).click();
  await tickDevice(page);
  await button(page, en.next).click();
  await see(page.getByRole('heading', { name: en.device_details }));
  // Passes at once when nothing is loading; otherwise the form's fields are not touched until the
  // loading bar has gone.
  await page.getByRole('progressbar', { name: en.loading }).waitFor({ state: 'hidden' });
  // Opens a picker, takes an option and confirms. A picker is called by its label alone while
  // empty and by "label: value" once filled, so the first pattern accepts both and the one after
  // "done" demands a value. Without `name`, as in both calls below, the option the wheel already
  // stands on is accepted.
  const choose = async (picker: string, name?: string) => {
    await (await see(shownPage(page).getByRole('button', { name: new RegExp(`^${picker}(: .*)?$`) }))).click();
    const wheel = await see(page.getByRole('radiogroup', { name: picker }));
    if (name) await wheel.getByRole('radio', { name, exact: true }).click();
    await page.waitForTimeout(300);
    await button(page, en.done).click();
    await see(shownPage(page).getByRole('button', { name: new RegExp(`^${picker}: `) }));
    await page.getByRole('progressbar', { name: en.loading }).waitFor({ state: 'hidden' });
  };
  await choose(en.defect);
  await choose(en.symptom_description);
  await shownPage(page).getByRole('textbox', { name: en.description }).fill('Water runs down the wall at night');
  // Fetched by the script from the sandbox and handed over as bytes, so the upload needs no
  // picture file on disk.
  const picture = Buffer.from(await (await fetch(`${url}/images/photo_ac.png`)).arrayBuffer());
  // The wait starts before the clicks and is awaited only after them; a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: en.photo_slot.replace('{{number}}', '1') }).first().click();
  await (await see(button(page, en.gallery))).click();
  await (await chooser).setFiles({ name: 'unit.png', mimeType: 'image/png', buffer: picture });
  await see(shownPage(page).getByTestId('photo-1'));
  // The photo has to be done before the clock starts, or its remaining work would count as part of
  // saving.
  await shownPage(page).locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await throttle(session, rate);
  const ms = await timeChange(page, en.cost_details, () => button(page, en.save).click());
  await throttle(session, 1);
  // The way back asks whether to cancel the new request: yes, so the device can be booked again next run.
  await button(page, en.back).click();
  await (await see(page.getByRole('alertdialog'))).getByRole('button', { name: en.yes, exact: true }).click();
  // The dialog has to be gone before the details are looked for, and the wait for a quiet network
  // below lets the cancelling finish before the steps back.
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await see(page.getByRole('heading', { name: en.device_details }));
  await page.waitForLoadState('networkidle');
  await backTo(page, () => toHome(page), 4);
  return ms;
}

async function menuChanges(page: Page, add: (name: string, ms: number) => void) {
  // Each entry holds the figure's name, the menu button's name and the title of the screen it
  // opens. The notifications button is matched by its beginning only, so further text after the
  // label does no harm.
  const entries: [string, string | RegExp, string][] = [
    ['side menu → follow-up', en.service_requests_follow_up, en.service_requests_follow_up],
    ['side menu → payments', en.pending_payment, en.pending_payment],
    ['side menu → notifications', new RegExp(`^${en.notifications}`), en.notifications],
  ];
  for (const [name, entry, title] of entries) {
    await button(page, en.open_menu).click();
    const menu = await see(page.getByRole('dialog', { name: en.side_menu }));
    // Gives the opening menu time to settle, so the figure holds only the change from the menu to
    // the new screen.
    await page.waitForTimeout(500);
    add(name, await timeChange(page, title, () => menu.getByRole('button', { name: entry }).first().click()));
    // One step is enough: the menu and the screen opened from it together take a single step back
    // to the home map.
    await backTo(page, () => toHome(page), 1);
  }
}

/** Drags the map about and zooms it in and out with the wheel; the frames' lengths meanwhile. */
async function mapFrames(page: Page): Promise<number[]> {
  const box = (await page.getByRole('application', { name: en.map }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Started before the pointer moves. Each value is the gap between two animation frames, so a
  // main thread blocked for 80 ms shows as one frame of about 80.
  await page.evaluate(() => (window as unknown as Probe).__watchFrames());
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A winding path that stays within 120 pixels of the map's centre in both directions. The wheel
  // steps after it are three of -240 and three of +240, which add up to zero.
  for (let i = 0; i < 30; i++) await page.mouse.move(x + Math.sin(i / 3) * 120, y + Math.cos(i / 4) * 120);
  await page.mouse.up();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, i < 3 ? -240 : 240);
  // Frames are still recorded during this pause, so drawing that comes late after the last wheel
  // step counts too.
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as Probe).__stopFrames());
}

/** Opens the follow-up from the menu: the time to its first row; then each keystroke of a search typed and erased. */
async function followUp(
  page: Page,
  firstRow?: (work: () => Promise<void>) => Promise<void>,
): Promise<{ firstRowMs: number; keystrokes: number[]; toPaint: number }> {
  await button(page, en.open_menu).click();
  const menu = await see(page.getByRole('dialog', { name: en.side_menu }));
  await page.waitForTimeout(500);
  // The watcher forgets the last visit's row and has to run before the tap. It looks at the last
  // list with this label in the document, as screens beneath may still hold an older one.
  await page.evaluate((label) => (window as unknown as Probe).__watchFirstRow(label), en.service_requests_follow_up);
  // `firstRow` lets the caller wrap just the tap and the wait for the first row, here in the
  // profiler. It has to run the work it is given exactly once; without a wrapper the work runs
  // directly.
  await (firstRow ?? ((work) => work()))(async () => {
    await menu.getByRole('button', { name: en.service_requests_follow_up }).click();
    await page.waitForFunction(() => (window as unknown as { __rowAt?: number }).__rowAt !== undefined, null, { timeout: 60000, polling: 50 });
  });
  // Both times were stamped in the page, so whatever the wrapper does after the work, such as
  // saving a profile, is not part of the figure.
  const firstRowMs = await page.evaluate(() => (window as unknown as { __rowAt: number }).__rowAt - (window as unknown as Probe).__tapAt);
  if (firstRow) {
    // The answers the list waited for: how long each took to arrive and how big it was.
    const answers = await page.evaluate(() => {
      // Resource timings use the same clock as the tap, so requests from before it can be dropped
      // and the others shown as offsets from it.
      const tap = (window as unknown as Probe).__tapAt;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= tap)
        .map((e) => ({ url: e.name.replace(/^https?:\/\/[^/]+/, ''), start: e.startTime - tap, ms: e.duration, wait: e.responseStart - e.requestStart, download: e.responseEnd - e.responseStart, kB: e.encodedBodySize / 1024, decodedkB: e.decodedBodySize / 1024 }));
    });
    for (const a of answers) console.log(`  answer ${a.url.slice(0, 60)} from +${a.start.toFixed(0)} ms: ${a.ms.toFixed(0)} ms (server ${a.wait.toFixed(0)}, download ${a.download.toFixed(0)}), ${a.kB.toFixed(0)} kB (${a.decodedkB.toFixed(0)} kB decoded)`);
  }
  await page.waitForTimeout(500);
  const field = page.getByRole('textbox', { name: en.search_with_request_number });
  await field.click();
  await page.evaluate((label) => (window as unknown as Probe).__watchList(label), en.service_requests_follow_up);
  // Emptied after the field was clicked, so only the presses of this search are counted.
  await page.evaluate(() => ((window as unknown as Probe).__keyPaints = []));
  const keystrokes: number[] = [];
  const keys = [...SEARCH.split(''), ...SEARCH.split('').map(() => 'Backspace')];
  for (const key of keys) {
    await page.keyboard.press(key);
    // Until the list has stopped changing for a while: the keystroke's whole effect, deferred work included.
    await page.waitForFunction(
      () => {
        const w = window as unknown as Probe;
        // Counts from the later of the press and the list's last change, so a key that changes
        // nothing also ends the wait. With a press at 1000 and changes at 1040 and 1120, the wait
        // ends after 1370 and the keystroke counts as 120 ms.
        return performance.now() - Math.max(w.__listChangedAt, w.__tapAt) > 250;
      },
      null,
      { polling: 50 },
    );
    // If the key left the list alone, the last change is older than the press and the difference
    // negative; that counts as 0.
    keystrokes.push(await page.evaluate(() => Math.max(0, (window as unknown as Probe).__listChangedAt - (window as unknown as Probe).__tapAt)));
  }
  // Event timing reports only keystrokes over 16 ms; the faster ones count as 16.
  const toPaint = Math.max(16, ...(await page.evaluate(() => (window as unknown as Probe).__keyPaints)));
  await backTo(page, () => toHome(page), 1);
  return { firstRowMs, keystrokes, toPaint };
}

/**
 * An event in Chromium's trace format. `ts` and `dur` are in microseconds, hence the divisions by
 * 1000 below; phase "X" marks an event that carries its own duration.
 */
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; url?: string; requestId?: string } };
};
/**
 * profiled receives only the session but needs the page to start tracing. flowsBenchmark enters
 * every session here before any measuring, which the lookup relies on.
 */
const activePage = new WeakMap<CDPSession, Page>();

/**
 * The renderer's main thread: its own time per kind of work (script, style, layout, paint, hit test…), then, from
 * the tap on, each task over 8 ms and each answer's arrival, so time spent waiting shows apart from work.
 */
function printTraceSummary(name: string, events: TraceEvent[]) {
  // Each page has its renderer: the measured one took the tap, else it is the busiest.
  const count = (t: TraceEvent) => events.filter((e) => e.pid === t.pid && e.tid === t.tid).length;
  // The press that opened the menu came before the recording, so in a list's trace the last
  // pointer press is the one on the follow-up entry.
  const tap = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown').pop();
  const main =
    tap ??
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((t) => ({ t, n: count(t) }))
      .sort((a, b) => b.n - a.n)[0]?.t;
  const onMain = (e: TraceEvent) => main !== undefined && e.pid === main.pid && e.tid === main.tid;
  // Sorted by start and, for equal starts, the longer first, so an enclosing event always comes
  // before those inside it. The stack below depends on that order.
  const spans = events.filter((e) => e.ph === 'X' && e.dur !== undefined && onMain(e)).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const open: TraceEvent[] = [];
  const tasks: { task: TraceEvent; kinds: Map<string, number> }[] = [];
  for (const e of spans) {
    // Drops the events that ended before this one starts; what remains on the stack encloses it.
    while (open.length && open[open.length - 1].ts + open[open.length - 1].dur! <= e.ts) open.pop();
    const parent = open[open.length - 1];
    // An event's time is taken off its direct parent, leaving each kind only its own. A task of 50
    // ms holding a script of 30, which holds a layout of 10, gives task 20, script 20 and layout
    // 10, together 50 again.
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur! / 1000);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur! / 1000);
    // A task's kinds of work: the outermost events in it under the scheduler's own task wrappers.
    const isTask = e.name.endsWith('RunTask');
    const task = tasks[tasks.length - 1];
    // Only a task with nothing around it opens an entry. Its kinds are counted with their full
    // duration, nested work included, unlike the own times in `self`.
    if (isTask && open.length === 0) tasks.push({ task: e, kinds: new Map() });
    else if (!isTask && task && open[0] === task.task && open.every((o) => o.name.endsWith('RunTask')))
      task.kinds.set(e.name, (task.kinds.get(e.name) ?? 0) + e.dur! / 1000);
    open.push(e);
  }
  // Taken from the whole recording, including tasks from before the tap; the list printed further
  // down starts at the tap.
  const longest = tasks.map(({ task }) => task).sort((a, b) => b.dur! - a.dur!).slice(0, 5);
  console.log(`trace ${name}: longest tasks ${longest.map((e) => (e.dur! / 1000).toFixed(0)).join(', ')} ms; main thread's own time by kind:`);
  for (const [kind, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${kind}`);
  const from = tap?.ts ?? spans[0]?.ts ?? 0;
  // Microseconds to whole milliseconds after the start: 12,400 later becomes "+12", padded so the
  // columns line up.
  const at = (ts: number) => `+${((ts - from) / 1000).toFixed(0)}`.padStart(6);
  const answers = events.filter((e) => onMain(e) && ['ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceFinish'].includes(e.name) && e.ts >= from);
  // Not every event of a request has to carry its address, so the others are named through the
  // requestId they share. If none has it, the name stays empty.
  const urls = new Map(answers.filter((e) => e.args?.data?.url).map((e) => [e.args!.data!.requestId, e.args!.data!.url!.replace(/^https?:\/\/[^/]+/, '')]));
  const said = { ResourceSendRequest: 'asks', ResourceReceiveResponse: 'first byte of', ResourceFinish: 'answered' } as Record<string, string>;
  // Tasks and answers both become pairs of time and text, so they can be sorted into one timeline.
  // The 8000 is in microseconds, and requests for png and ico pictures are left out.
  const lines = [
    ...tasks
      .filter(({ task }) => task.ts >= from && task.dur! >= 8000)
      .map(({ task, kinds }) => {
        const top = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k, ms]) => `${k} ${ms.toFixed(0)}`);
        return [task.ts, `${at(task.ts)} ms  task ${(task.dur! / 1000).toFixed(0)} ms: ${top.join(', ')}`] as const;
      }),
    ...answers
      .filter((e) => !/\.(png|ico)$/.test(urls.get(e.args?.data?.requestId) ?? ''))
      .map((e) => [e.ts, `${at(e.ts)} ms  ${said[e.name]} ${(urls.get(e.args?.data?.requestId) ?? '').slice(0, 50)}`] as const),
  ].sort((a, b) => a[0] - b[0]);
  console.log(`trace ${name}: from the tap, tasks over 8 ms and the answers:`);
  for (const [, line] of lines.slice(0, 40)) console.log(`  ${line}`);
}

/**
 * `samples` holds the node that was running at each sample, and `timeDeltas` the microseconds
 * belonging to the sample at the same position.
 */
type CpuProfile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
};

/** Runs `work` under the CPU profiler; saves the profile and prints the functions with the most time of their own. */
async function profiled<T>(session: CDPSession, name: string, work: () => Promise<T>): Promise<T> {
  // Without profiling this is just a call of `work`, so callers may wrap a measurement without
  // checking first.
  if (!PROFILE) return work();
  const page = activePage.get(session)!;
  await page
    .context()
    .browser()!
    .startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel', 'loading'] });
  await session.send('Profiler.enable');
  // In microseconds, so five samples per millisecond. The interval has to be set before the
  // profiler starts.
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  const result = await work();
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const traceText = (await page.context().browser()!.stopTracing()).toString();
  const trace = JSON.parse(traceText) as { traceEvents: TraceEvent[] };
  printTraceSummary(name, trace.traceEvents);
  const dir = path.join(ROOT, 'artifacts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `bench-${name}.trace.json`), traceText);
  writeFileSync(path.join(dir, `bench-${name}.cpuprofile`), JSON.stringify(profile));
  const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  // Each sample's time goes to the function running at that moment, not to its callers. A function
  // reached by several routes has several nodes; the key of name and position joins them.
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)!;
    // The profile counts lines and columns from 0 while editors count from 1. Entries without a
    // script address keep their name alone.
    const where = f.url ? `${path.basename(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}` : '';
    const key = `${f.functionName || '(anonymous)'} ${where}`.trim();
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`profile ${name}: ${total.toFixed(0)} ms sampled; most time of their own:`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${key}`);
  return result;
}

/**
 * 1 is full speed and 4 makes the processor four times slower. The setting stays on the session's
 * page until it is set again.
 */
async function throttle(session: CDPSession, rate: number) {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function flowsBenchmark(): Promise<void> {
  const chrome = findChromium();
  if (!chrome) throw new Error('the browser benchmark needs Chromium (Debian: apt-get install chromium) or CHROMIUM_PATH');
  // BENCH_WEB_ROOT serves a build kept aside instead (an earlier one, to compare runs taken in turn).
  const webRoot = process.env.BENCH_WEB_ROOT ?? WEB_ROOT;
  if (!process.env.BENCH_WEB_ROOT) {
    console.log('Exporting the app…');
    await buildWeb({ quiet: true });
  }
  // One sandbox per list size, so each keeps its own long history; the screen changes use the first.
  const sandboxes = await Promise.all(LIST_SIZES.map(() => startSandbox({ port: 0, webRoot, quiet: true })));
  const browser: Browser = await launchBrowser(chrome);
  try {
    const pages: Page[] = [];
    for (const [i, sandbox] of sandboxes.entries()) {
      const demo = (await (await fetch(`${sandbox.url}/__control/requests?mobileNumber=00966${CUSTOMER}`)).json()) as unknown[];
      // Asks only for what is missing from the wanted size: if the customer already had 5
      // requests, that is 45 for the list of 50 and 4,995 for the one of 5,000. This happens
      // before sign-in, so the app meets the full history from the start.
      await fetch(`${sandbox.url}/__control/requests/history`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobileNumber: `00966${CUSTOMER}`, count: LIST_SIZES[i] - demo.length }),
      });
      pages.push(await signedInPage(await newContext(browser), sandbox));
    }
    const sessions = await Promise.all(pages.map((p) => p.context().newCDPSession(p)));
    sessions.forEach((s, i) => activePage.set(s, pages[i]));
    const figures: Figures = new Map();
    // For each rate, one array of frame lengths per run, kept apart so report can find the longest
    // frame of every run.
    const frames = new Map<number, number[][]>();
    const page = pages[0];

    console.log('Warm-up: every path once, so the later code is fetched…');
    // Takes the warm-up's figures and drops them, as they include fetching the code.
    const ignore = () => undefined;
    if (ONLY.has('changes')) {
      await bookingChanges(page, ignore);
      await menuChanges(page, ignore);
      await detailsToCost(page, sessions[0], 1, sandboxes[0].url);
    }
    // Every page warms up by itself, because its context shares no cache with the others.
    if (ONLY.has('list')) for (const p of pages) await followUp(p);

    console.log(`Measuring: ${RUNS} runs, 1× and 4× interleaved…`);
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        await throttle(sessions[0], rate);
        const add = (name: string, ms: number) => record(figures, `${name} @${rate}×`, ms);
        if (ONLY.has('changes')) {
          await bookingChanges(page, add);
          await menuChanges(page, add);
          add('details → cost', await detailsToCost(page, sessions[0], rate, sandboxes[0].url));
        }
        if (ONLY.has('map')) {
          // PROFILE is not asked here because profiled does that itself. The list's condition
          // below does ask, since merely passing a wrapper makes followUp print the answers as
          // well.
          const last = run === RUNS - 1 && rate === PROFILE_RATE;
          const run4 = () => mapFrames(page);
          frames.set(rate, [...(frames.get(rate) ?? []), await (last ? profiled(sessions[0], 'map', run4) : run4())]);
        }
        await throttle(sessions[0], 1);
        for (const [i, p] of pages.entries()) {
          if (!ONLY.has('list')) break;
          // Only the page being measured is slowed, and it is set back straight after, so the
          // lists are measured one at a time.
          await throttle(sessions[i], rate);
          const last = PROFILE && run === RUNS - 1 && rate === PROFILE_RATE;
          const list = await followUp(p, last ? (work) => profiled(sessions[i], `list-${LIST_SIZES[i]}`, work) : undefined);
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
    // Keeps a picture of every open page as it stood at the failure. A screenshot that fails is
    // ignored, so the original error is the one passed on.
    await Promise.all(
      browser.contexts().flatMap((c) => c.pages()).map((p, i) => p.screenshot({ path: path.join(ROOT, 'artifacts', `bench-flows-failure-${i}.png`) })),
    ).catch(() => undefined);
    throw error;
  } finally {
    // Runs after success and failure alike; the browser goes first, so no page is still asking
    // when the sandboxes close.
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
    // The frames of all runs at this rate together, longest first, so the first five are the worst
    // of the whole benchmark, while `runs` holds one longest frame per run.
    const all = (frames.get(rate) ?? []).flat().sort((a, b) => b - a);
    const runs = longest(rate);
    console.log(`home map dragged and zoomed @${rate}×: longest frames ${all.slice(0, 5).map((f) => f.toFixed(0)).join(', ')} ms; ${all.filter((f) => f > 50).length} of ${all.length} over 50 ms; each run's longest ${runs.length ? `median ${median(runs).toFixed(0)}, ${spread(runs)}` : '—'} ms`);
  }
  // A key that was never recorded gives NaN instead of an error, so a benchmark limited by
  // BENCH_FLOW_ONLY still reaches the end of its report.
  const m = (key: string) => median(figures.get(key) ?? [NaN]);
  const changes = [...figures.keys()].filter((k) => k.includes(' → '));
  const goals: [string, boolean][] = [
    ...changes.map((k): [string, boolean] => {
      const limit = k.endsWith('@1×') ? 100 : 300;
      return [`${k} ${m(k).toFixed(0)} ms (goal ≤ ${limit} ms)`, m(k) <= limit];
    }),
    [`home map's longest frame @4× ${median(longest(4)).toFixed(0)} ms (goal ≤ 50 ms)`, median(longest(4)) <= 50],
    ...RATES.map((rate): [string, boolean] => {
      // Compares the two medians: 300 ms with 5,000 requests against 200 ms with 50 is 1.5×, which
      // meets the goal.
      const ratio = m(`follow-up 5000: first row @${rate}×`) / m(`follow-up 50: first row @${rate}×`);
      return [`follow-up first row @${rate}×: 5,000 requests ${ratio.toFixed(1)}× the time with 50 (goal ≤ 2×)`, ratio <= 2];
    }),
    ...LIST_SIZES.map((n): [string, boolean] => {
      const k = `follow-up ${n}: slowest keystroke to next frame @1×`;
      const settled = m(`follow-up ${n}: slowest keystroke to list settled @1×`);
      // Only the time to the next frame is held against the goal; the time until the list settled
      // is printed beside it for information.
      return [`${k} ${m(k).toFixed(0)} ms, list settled after ${settled.toFixed(0)} ms (goal ≤ 50 ms)`, m(k) <= 50];
    }),
  ];
  for (const [text, met] of goals) console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${text}`);
}

// The web build as an installed app: its manifest and worker, a start without a connection after one visit,
// and the offer of a new version.
import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import { check, see, WEB_ROOT, type Journey, type JourneyContext } from './harness';
import { chooseLanguage, type Texts } from './steps';

const langName = (t: Texts) => (t === ar ? 'ar' : 'en');

/** Waits until the page's worker has stored the app's files and serves the page. */
async function waitForWorker(page: Page) {
  const options = { timeout: 30_000, polling: 250 };
  const activeState = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state);
  for (const until = Date.now() + options.timeout; (await activeState()) !== 'activated'; await page.waitForTimeout(250)) {
    check(Date.now() < until, 'the page worker is installed within 30 s');
  }
  // The first visit is not served by the worker it installs; the next load is.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, options);
  }
}

async function offlineStart(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  await chooseLanguage(page, t);
  await page.getByRole('button', { name: t.next, exact: true }).click();
  await see(page.getByRole('textbox', { name: t.mobile_number }));
  await waitForWorker(page);

  await page.context().setOffline(true);
  await page.reload();
  const retry = await see(page.getByRole('button', { name: t.try_again }));
  await see(page.getByText(t.no_internet_connection));
  check((await page.evaluate(() => document.documentElement.dir)) === (t === ar ? 'rtl' : 'ltr'), 'the offline page reads in the language chosen');
  await ctx.screenshot(`offline-${langName(t)}`);
  // Still offline: the page stays and says so again.
  await retry.click();
  await see(page.getByText(t.no_internet_connection));

  // Back online, the app goes on where a start would.
  await page.context().setOffline(false);
  await see(page.getByRole('textbox', { name: t.mobile_number }));

  // The service is never answered from the worker's store.
  const served = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls = (await Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).map((r) => r.url)))).flat();
    return { count: urls.length, service: urls.filter((u) => /ZemvoApi|SystemCodesApi|__control/.test(u)) };
  });
  check(served.count > 20 && served.service.length === 0, `only the app's own files are kept (${served.count}, service: ${served.service.join(', ')})`);
}

async function installable(ctx: JourneyContext) {
  const { page } = ctx;
  await chooseLanguage(page, ar);
  await waitForWorker(page);
  // The page names the manifest of the language chosen when it loads.
  await page.reload();
  await see(page.getByRole('button', { name: ar.next, exact: true }));
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // A test browser's context is always a private one, which no page can be installed from.
  const errors = installabilityErrors.filter((e) => e.errorId !== 'in-incognito');
  check(errors.length === 0, `Chromium accepts the page as installable: ${JSON.stringify(errors)}`);
  const manifest = await page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '';
    return { href, body: (await (await fetch(href)).json()) as { name: string; lang: string; dir: string; icons: unknown[] } };
  });
  check(manifest.body.name === ar.zemvo_services && manifest.body.dir === 'rtl' && manifest.body.lang === 'ar-SA', `the Arabic page names the Arabic manifest: ${JSON.stringify(manifest)}`);
}

/** A new export: the waiting version is offered, and taken only when the customer agrees. */
async function newVersion(ctx: JourneyContext, t: Texts) {
  // A copy of the export of its own, so that a new version can be put in its place.
  const root = mkdtempSync(path.join(tmpdir(), 'export-'));
  cpSync(WEB_ROOT, root, { recursive: true });
  const sandbox = await startSandbox({ port: 0, webRoot: root, quiet: true });
  try {
    const { page } = ctx;
    await page.goto(sandbox.url);
    await chooseLanguage(page, t);
    await page.getByRole('button', { name: t.next, exact: true }).click();
    const field = await see(page.getByRole('textbox', { name: t.mobile_number }));
    await waitForWorker(page);
    await field.fill('5');
    for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(path.join(root, copy), { force: true });
    appendFileSync(path.join(root, 'sw.js'), '\n// the next version\n');
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    const dialog = await see(page.getByRole('alertdialog', { name: t.new_version_title }), 30_000);
    await ctx.screenshot(`new-version-${langName(t)}`);
    // "later" keeps the page as it is.
    await dialog.getByRole('button', { name: t.later }).click();
    check((await field.inputValue()) === '5', 'nothing entered is lost by "later"');
    // The offer comes again at the next load, and "reload" takes the new version.
    await page.reload();
    const again = await see(page.getByRole('alertdialog', { name: t.new_version_title }), 30_000);
    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await again.getByRole('button', { name: t.reload }).click();
    await reloaded;
    await see(page.getByRole('textbox', { name: t.mobile_number }));
    const script = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    check(script?.endsWith('/sw.js'), 'the new version serves the page');
  } finally {
    await sandbox.close();
    rmSync(root, { recursive: true, force: true });
  }
}

export const journeys: Journey[] = [
  ...[en, ar].map((t) => ({ name: `starts offline after one visit (${langName(t)})`, serviceWorker: true, run: (ctx: JourneyContext) => offlineStart(ctx, t) })),
  { name: 'installable, with the manifest of the language on show', serviceWorker: true, run: installable },
  ...[ar, en].map((t) => ({ name: `a new version is offered (${langName(t)})`, serviceWorker: true, run: (ctx: JourneyContext) => newVersion(ctx, t) })),
];

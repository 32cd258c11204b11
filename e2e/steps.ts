import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { gone, see, type JourneyContext } from './harness';

export type Texts = typeof en;

/** On the language screen: picks the language of `t` and waits for the login screen. */
export async function chooseLanguage(page: Page, t: Texts) {
  await (await see(page.getByRole('button', { name: t === ar ? ar.arabic_text : en.english_text }))).click();
  await see(page.getByRole('button', { name: t.next, exact: true }));
}

/** From the language screen through the login, with the code the sandbox texted to the nine digits in `local`. */
export async function signInFromLanguageScreen(ctx: JourneyContext, t: Texts, local: string) {
  const { page } = ctx;
  await chooseLanguage(page, t);
  await page.getByRole('textbox', { name: t.mobile_number }).fill(local);
  await page.getByRole('button', { name: t.next, exact: true }).click();
  const codeField = await see(page.getByRole('textbox', { name: t.code }));
  const sms = await ctx.control<{ code: string }>('GET', `/sms/00966${local}`);
  await codeField.fill(sms.code);
  await page.getByRole('button', { name: t.login, exact: true }).click();
}

/** Each control takes a finger: its box is at least 44 × 44, however small its drawing. */
export async function checkTouchTargets(page: Page, ...names: string[]) {
  for (const name of names) {
    const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
    if (!box || box.width < 44 || box.height < 44) {
      throw new Error(`"${name}" is smaller than a finger: ${box ? `${box.width} × ${box.height}` : 'not drawn'}`);
    }
  }
}

/** A screen the app's navigator was asked for, with its arguments and the selected address at that moment. */
export type Asked = {
  name: string;
  action: 'push' | 'replace';
  params?: unknown;
  address?: Record<string, unknown>;
  /** The requests being put together at that moment. */
  requests: Record<string, unknown>[];
};

/**
 * Records every screen the app's navigator is asked for (opened on top or in place of the current one)
 * with the selected address and the requests being put together,
 * for journeys that reach a route whose screen is not built yet; the screen still opens where it exists.
 * It is installed into the running page on the home screen and reaches the navigator through the search
 * box, whose view model holds the navigator and the shared state (found by its label, then by property names).
 */
export async function installNavigationProbe(page: Page, t: Texts) {
  await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  await page.evaluate((label) => {
    type Base = { hasSelectedCustomerAddress: boolean; selectedCustomerAddress: unknown; serviceRequests: unknown[] };
    type Open = (name: string, params?: unknown) => void;
    type Nav = { pushNamed: Open; pushReplacementNamed: Open };
    type Fiber = { return?: Fiber; memoizedProps?: { vm?: { baseViewModel?: Base; ports?: { navigator?: Nav } } } };
    const field = document.querySelector(`[aria-label="${label}"]`) as (Element & Record<string, unknown>) | null;
    const key = field ? Object.keys(field).find((k) => k.startsWith('__reactFiber$')) : undefined;
    let fiber = key ? (field![key] as Fiber) : undefined;
    while (fiber && !fiber.memoizedProps?.vm?.ports?.navigator) fiber = fiber.return;
    const vm = fiber?.memoizedProps?.vm;
    if (!vm?.ports?.navigator || !vm.baseViewModel) throw new Error('the home screen was not found in the page');
    const navigator = vm.ports.navigator;
    const base = vm.baseViewModel;
    const asked: { name: string; action: string; params?: unknown; address?: unknown; requests: unknown }[] = [];
    (window as unknown as { __askedScreens: typeof asked }).__askedScreens = asked;
    // Assigned in place: a named function here would not survive the trip into the page.
    for (const [method, action] of [
      ['pushNamed', 'push'],
      ['pushReplacementNamed', 'replace'],
    ] as const) {
      const open: Open = navigator[method].bind(navigator);
      navigator[method] = (name, params) => {
        const address = base.hasSelectedCustomerAddress ? JSON.parse(JSON.stringify(base.selectedCustomerAddress)) : undefined;
        const requests = JSON.parse(JSON.stringify(base.serviceRequests));
        asked.push({ name, action, params: name === 'selectAreaScreen' ? 'data' : params, address, requests });
        open(name, params);
      };
    }
  }, t.search_for_a_place);
}

export async function askedScreens(page: Page): Promise<Asked[]> {
  return page.evaluate(() => (window as unknown as { __askedScreens: Asked[] }).__askedScreens);
}

/** The last time the navigator was asked for `name`, waiting for it. */
export async function waitForAsked(page: Page, name: string): Promise<Asked> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const found = (await askedScreens(page)).filter((a) => a.name === name).pop();
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${name}" was never asked for: ${JSON.stringify(await askedScreens(page))}`);
}

const place = (t: Texts) => (t === ar ? { search: 'برج', row: /برج المملكة/ } : { search: 'Kingdom', row: /Kingdom Centre/ });

/** On the home map: the place search puts the pin on Kingdom Centre (one area, Al Olaya in Riyadh); then "request_service". */
export async function requestServiceAtKingdomCentre(page: Page, t: Texts) {
  const field = await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  await installNavigationProbe(page, t);
  await field.click();
  await field.fill(place(t).search);
  const results = await see(page.getByRole('listbox', { name: t.search_results }));
  await (await see(results.getByRole('option', { name: place(t).row }))).click();
  await gone(page.getByRole('listbox', { name: t.search_results }));
  // The camera flies to the place before the pin's position is read.
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: t.request_service, exact: true }).click();
  await see(page.getByRole('heading', { name: t.Service_types }));
}

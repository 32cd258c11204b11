import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import { check, pagePath, see, type JourneyContext } from './harness';
import type { Place, Texts } from './steps';
import {
  choose,
  createdOnCostScreen,
  currentPageNumber,
  fillNewDevice,
  openDetails,
  pageDot,
  shownPage,
  type Stored,
} from './detailsSteps';

export const CUSTOMER = '500000001';
export const CUSTOMER_ID = `00966${CUSTOMER}`;

/** The signed-in app's own token, as the web build keeps it. */
export async function appToken(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('secret:ACCESS_TOKEN'))) ?? '';
}

export async function api<T>(ctx: JourneyContext, token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${ctx.url}${path}`, {
    method,
    headers: { AutheticationToken: token, accept: 'application/json', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** One appliance of an order: a purchased one by its asset number, or a new one by its brand as the suggestions name it. */
export type Appliance = ({ asset: string } | { brand: string }) & { defect: string; symptom: string };

/** What a customer asks for in one flow: a service (by its code), the appliances and, unless Kingdom Centre, the place. */
export type Order = { service: string; appliances: Appliance[]; place?: Place };

/** An air conditioner's commonest fault, in the language of `t`. */
export const notCooling = (t: Texts) =>
  t === ar ? { defect: 'لا يبرد', symptom: 'يخرج هواءً دافئًا' } : { defect: 'Not cooling', symptom: 'Blows warm air' };

/**
 * The customer's way to the cost screen: from the signed-in home map through the place, the service, the ticked
 * devices and the details (a page per appliance: the purchased ones first, then the new ones), and "save".
 * Returns the created requests as the sandbox holds them, in the order of the pages.
 */
export async function orderToCostScreen(ctx: JourneyContext, t: Texts, order: Order): Promise<Stored[]> {
  const { page } = ctx;
  const owned = order.appliances.flatMap((a) => ('asset' in a ? [a.asset] : []));
  const fresh = order.appliances.length - owned.length;
  check(
    order.appliances.every((a, i) => 'asset' in a === i < owned.length),
    'the purchased appliances come first, as the details put them',
  );
  await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  await openDetails(ctx, t, { serviceCode: order.service, assets: owned, addNewDevice: fresh > 0, place: order.place });
  // The ticked devices and one new page are there at once; each further new appliance takes "save and add another".
  const pagesAtStart = owned.length + (fresh > 0 ? 1 : 0);
  for (const [index, appliance] of order.appliances.entries()) {
    const number = String(index + 1);
    if (index > 0) {
      if (index < pagesAtStart) await pageDot(page, t, index + 1, pagesAtStart).click();
      else await page.getByRole('button', { name: t.save_and_add_another, exact: true }).click();
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== number; i++) await page.waitForTimeout(100);
      check((await currentPageNumber(page)) === number, `page ${number} is shown`);
    }
    const named = { defect: appliance.defect, symptom: appliance.symptom };
    if ('brand' in appliance) {
      await fillNewDevice(page, t, named, { typed: appliance.brand.slice(0, 2), suggestion: appliance.brand });
    } else {
      await choose(page, t, t.defect, named.defect);
      await choose(page, t, t.symptom_description, named.symptom);
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('Please call before coming');
    }
  }
  await page.getByRole('button', { name: t.save, exact: true }).click();
  await see(page.getByRole('heading', { name: t.cost_details }));
  const created = await createdOnCostScreen(ctx);
  check(created.length === order.appliances.length, `a request per appliance: ${JSON.stringify(created)}`);
  return created;
}

/**
 * On the home map, nothing of a finished flow is left to go back to: the screen offers no Back of its own, and the
 * browser's Back leaves the app or, passing over the flow's pages, comes to an earlier home map. A Back that left
 * is undone, so the journey goes on in the app.
 */
export async function checkNothingToGoBackTo(page: Page, t: Texts, message: string) {
  const home = page.getByRole('combobox', { name: t.search_for_a_place });
  await see(home);
  const back = page.getByRole('button', { name: t.back, exact: true }).locator('visible=true');
  check((await back.count()) === 0, `${message}: the home map offers no Back`);
  const app = new URL(page.url()).origin;
  await page.goBack({ waitUntil: 'commit' });
  // Pages passed over go by at once; wait until the address has stayed put a while.
  let url = page.url();
  for (let i = 0, still = 0; i < 30 && still < 4; i++) {
    await page.waitForTimeout(150);
    still = page.url() === url ? still + 1 : 0;
    url = page.url();
  }
  if (new URL(url).origin !== app) {
    await page.goForward();
    await see(home);
    return;
  }
  check(pagePath(page) === '/homeScreen', `${message}: the browser's Back opened ${pagePath(page)}`);
  await see(home);
  check((await back.count()) === 0, `${message}: the browser's Back opened a screen over the home map`);
}

export type SandboxRequest = { srNumber: string; status: string; appointmentStart?: number; model?: string };

export async function requestsOnSandbox(ctx: JourneyContext): Promise<SandboxRequest[]> {
  return ctx.control<SandboxRequest[]>('GET', `/requests?mobileNumber=${CUSTOMER_ID}`);
}

/** The schedule's slots of the day shown; a taken slot says so in its name. */
export const slotList = (page: Page, t: Texts) => page.getByRole('list', { name: t.available_slots });
export const freeSlots = (page: Page, t: Texts) => slotList(page, t).getByRole('button', { name: new RegExp(`^(?!.*, ${t.slot_taken}$)`) });

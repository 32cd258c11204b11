import type { Page } from 'playwright-core';
import { check, pagePath, see, type JourneyContext } from './harness';
import type { Texts } from './steps';
import { CITIES_TABLE, requestCreation, SERVICES_TABLE, type CodeRow, type RequestOrder } from '../sandbox/requestOrders';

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

export type { RequestOrder };

/** Created requests as the details screen hands them on: the sent record with the flow's own fields. */
export type CreatedRequest = Record<string, unknown> & { requestNumber: string; expectedPayment: number };

/** Creates the requests on the sandbox with the app's token, as the details screen would. */
export async function createRequestsOnSandbox(ctx: JourneyContext, orders: RequestOrder[], inArabic = false): Promise<CreatedRequest[]> {
  await see(ctx.page.getByRole('application'));
  const token = await appToken(ctx.page);
  const table = (id: string) => api<CodeRow[]>(ctx, token, 'POST', '/SystemCodesApi/api/DetailCode/GetDetailCode', { MasterCodeId: id, IsActive: true });
  const [services, cities] = await Promise.all([table(SERVICES_TABLE), table(CITIES_TABLE)]);
  const creation = requestCreation(orders, { services, cities }, {
    mobile: CUSTOMER_ID,
    addressLine: (cityName) => `${CUSTOMER_ID} - Saudi Arabia - ${cityName} - Al Olaya - ahmed.alharbi@example.com`,
    area: 'Al Olaya',
    isNewAddress: true,
    warrantyLabel: 'Out of warranty',
    inArabic,
  });
  return creation.created(await api(ctx, token, 'POST', '/ZemvoApi/api/ServiceRequest/CreateServiceRequests', creation.body));
}

/**
 * The details screen comes with another part of the app. This probe, installed into the running page from
 * the home screen, hands the created requests to the shared state (and a selected address) and opens the cost
 * screen, as the details screen does after saving.
 * It reaches the shared state and the navigator through the home screen's search box, whose view model
 * holds both (the field is found by its label, the rest by property names).
 */
export async function openCostScreenWith(page: Page, t: Texts, requests: CreatedRequest[]) {
  await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  await page.evaluate(
    ({ label, created }) => {
      type Base = {
        setCreatedRequestsList: (list: unknown[]) => void;
        setSelectedCustomerAddress: (address: unknown, replace: boolean) => void;
        hasSelectedCustomerAddress: boolean;
      };
      type Nav = { pushNamed: (name: string, params?: unknown) => void };
      type Fiber = { return?: Fiber; memoizedProps?: { vm?: { baseViewModel?: Base; ports?: { navigator?: Nav } } } };
      const field = document.querySelector(`[aria-label="${label}"]`) as (Element & Record<string, unknown>) | null;
      const key = field ? Object.keys(field).find((k) => k.startsWith('__reactFiber$')) : undefined;
      let fiber = key ? (field![key] as Fiber) : undefined;
      while (fiber && !fiber.memoizedProps?.vm?.ports?.navigator) fiber = fiber.return;
      const vm = fiber?.memoizedProps?.vm;
      if (!vm?.ports?.navigator || !vm.baseViewModel) throw new Error('the home screen was not found in the page');
      const navigator = vm.ports.navigator;
      if (!vm.baseViewModel.hasSelectedCustomerAddress) {
        vm.baseViewModel.setSelectedCustomerAddress(
          { addressLine1: String(created[0].AddressLine1), area: 'Al Olaya', cityName: 'Riyadh', isNewAddress: true },
          false,
        );
      }
      vm.baseViewModel.setCreatedRequestsList(created);
      navigator.pushNamed('/costDetailsScreen');
    },
    { label: t.search_for_a_place, created: requests },
  );
  await see(page.getByRole('heading', { name: t.cost_details }));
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

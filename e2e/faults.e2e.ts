import type { Locator, Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, gone, see, type Journey, type JourneyContext } from './harness';
import { requestServiceAtKingdomCentre, signInFromLanguageScreen, type Texts, menuButton } from './steps';

// The demo customer: twelve devices, six requests, three dues, 23 notifications.
const CUSTOMER = '500000001';
const REASON = 'Internal Server Error';


async function fromMenu(ctx: JourneyContext, t: Texts, entry: string) {
  const { page } = ctx;
  await (await see(menuButton(page, t))).click();
  const menu = await see(page.getByRole('dialog', { name: t.side_menu }));
  await page.waitForTimeout(400);
  await menu.getByRole('button', { name: entry }).click();
}

/** A screen that loads a list: how to reach it, the endpoint it loads from, what it shows once loaded. */
type Screen = {
  name: string;
  endpoint: string;
  open(ctx: JourneyContext, t: Texts): Promise<void>;
  loaded(page: Page, t: Texts): Locator;
  /** The endpoint answers in the envelope, which can carry the service's status (a bare list cannot). */
  hasEnvelope: boolean;
  /** What the screen says only when the service answered with nothing. */
  emptyTexts(t: Texts): string[];
};

const screens: Screen[] = [
  {
    name: 'service types',
    endpoint: 'getDetailedCode',
    open: (ctx, t) => requestServiceAtKingdomCentre(ctx.page, t),
    loaded: (page, t) => page.getByRole('list', { name: t.Service_types }).getByRole('button').first(),
    hasEnvelope: false,
    emptyTexts: () => [],
  },
  {
    name: 'devices',
    endpoint: 'getUserDevices',
    async open(ctx, t) {
      const { page } = ctx;
      await requestServiceAtKingdomCentre(page, t);
      await (await see(page.getByRole('button', { name: t === ar ? 'الصيانة والإصلاح' : 'Repair and maintenance', exact: true }))).click();
      await (await see(page.getByRole('button', { name: t === ar ? 'المكيفات' : 'Air conditioners', exact: true }))).click();
    },
    loaded: (page) => page.getByRole('checkbox').first(),
    hasEnvelope: true,
    emptyTexts: (t) => [t.don_t_have_device, t.press_add_button_to_add],
  },
  {
    name: 'follow-up',
    endpoint: 'getUserRequests',
    open: (ctx, t) => fromMenu(ctx, t, t.service_requests_follow_up),
    loaded: (page) => page.getByRole('button', { name: /, 24000105, / }),
    hasEnvelope: true,
    emptyTexts: (t) => [t.no_requests_yet],
  },
  {
    name: 'inbox',
    endpoint: 'getNotifications',
    async open(ctx, t) {
      await (await see(ctx.page.getByRole('button', { name: t.notifications }))).click();
    },
    loaded: (page, t) => page.getByLabel(t.notifications, { exact: true }).last().getByRole('button').first(),
    hasEnvelope: false,
    emptyTexts: () => [],
  },
  {
    name: 'dues',
    endpoint: 'getPendingPayments',
    open: (ctx, t) => fromMenu(ctx, t, t.pending_payment),
    loaded: (page) => page.getByRole('checkbox').first(),
    hasEnvelope: true,
    emptyTexts: () => [],
  },
];

/** A fault of the service or the network, and the text of its kind that the page must show. */
type Fault = { name: string; injected?: Record<string, unknown>; offline?: boolean; text(t: Texts): string };

const faults: Fault[] = [
  { name: 'HTTP 500 with its reason phrase', injected: { httpStatus: 500, reason: REASON }, text: (t) => t.internal_server_error },
  { name: 'HTTP 404 without one', injected: { httpStatus: 404, reason: '' }, text: (t) => t.not_found },
  { name: 'a dropped connection', injected: { drop: true }, text: (t) => t.unknown_error },
  { name: 'a truncated body', injected: { malformed: true }, text: (t) => t.unknown_error },
  { name: 'a status of the wrong JSON type', injected: { wrongType: true }, text: (t) => t.unknown_error },
  { name: 'no connection', offline: true, text: (t) => t.no_internet_connection },
];

/** The failed page: the kind's text in the display language, "try_again", and nothing that passes for an answer. */
async function seeFailed(ctx: JourneyContext, t: Texts, screen: Screen, fault: Fault): Promise<Locator> {
  const { page } = ctx;
  const failed = await see(page.getByRole('alert').filter({ hasText: fault.text(t) }));
  await see(failed.getByRole('button', { name: t.try_again }));
  await gone(page.getByRole('progressbar', { name: t.loading }));
  check((await page.getByText(REASON).count()) === 0, `${screen.name}, ${fault.name}: the reason phrase is shown`);
  check((await page.getByRole('alertdialog').count()) === 0, `${screen.name}, ${fault.name}: a dialog over the page`);
  check((await screen.loaded(page, t).count()) === 0, `${screen.name}, ${fault.name}: rows after a failed load`);
  for (const text of screen.emptyTexts(t)) {
    check((await page.getByText(text, { exact: true }).count()) === 0, `${screen.name}, ${fault.name}: "${text}" after a failed load`);
  }
  return failed;
}

/**
 * One screen through every fault in one language: the first fault is met on opening, each next one by
 * "try_again"; a rejected token then signs the customer out, and once signed in again the screen loads.
 */
function matrixJourney(screen: Screen, t: Texts): Journey {
  const language = t === ar ? 'Arabic' : 'English';
  return {
    name: `${screen.name} in ${language}: each fault shows its kind's text on the page with "try_again"; a rejected token signs out`,
    async run(ctx) {
      const { page } = ctx;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      await see(page.getByRole('combobox', { name: t.search_for_a_place }));
      let failed: Locator | undefined;
      for (const fault of faults) {
        if (fault.offline) await page.context().setOffline(true);
        // Kept until the page shows it: the browser sends a request again once when its connection drops.
        else await ctx.control('POST', '/faults', { endpoint: screen.endpoint, ...fault.injected });
        if (failed) await failed.getByRole('button', { name: t.try_again }).click();
        else await screen.open(ctx, t);
        failed = await seeFailed(ctx, t, screen, fault);
        await ctx.control('DELETE', '/faults');
        if (fault === faults[0]) await ctx.screenshot(`${screen.name}-failed-${t === ar ? 'ar' : 'en'}`);
        if (fault.offline) await page.context().setOffline(false);
      }
      if (!screen.hasEnvelope) {
        await failed!.getByRole('button', { name: t.try_again }).click();
        await see(screen.loaded(page, t));
        return;
      }
      // The service no longer accepts the token: after its dialog the customer is signed out, on the sign-in screen.
      await ctx.control('POST', '/faults', { endpoint: screen.endpoint, statusCode: 3, times: 1 });
      await failed!.getByRole('button', { name: t.try_again }).click();
      await answerDialog(page, { title: t.error, message: t.unauthorized }, t.ok);
      const mobile = await see(page.getByRole('textbox', { name: t.mobile_number }));
      check((await menuButton(page, t).count()) === 0, 'signed out');

      // Signed in again (a new code at once), the service answers and the screen loads.
      await ctx.control('POST', '/config', { smsResendSeconds: 0 });
      await mobile.fill(CUSTOMER);
      await page.getByRole('button', { name: t.next, exact: true }).click();
      const code = await see(page.getByRole('textbox', { name: t.code }));
      await code.fill((await ctx.control<{ code: string }>('GET', `/sms/00966${CUSTOMER}`)).code);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await see(page.getByRole('combobox', { name: t.search_for_a_place }));
      await screen.open(ctx, t);
      await see(screen.loaded(page, t));
      check((await page.getByRole('alert').filter({ hasText: t.try_again }).count()) === 0, 'no failure once loaded');
    },
  };
}

export const journeys: Journey[] = screens.flatMap((screen) => [matrixJourney(screen, en), matrixJourney(screen, ar)]);

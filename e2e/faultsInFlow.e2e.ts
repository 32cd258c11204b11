import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, atPath, check, gone, see, type Journey } from './harness';
import { signInFromLanguageScreen, type Texts } from './steps';
import { notCooling, orderToCostScreen, requestsOnSandbox, freeSlots, slotList } from './bookingSteps';
import { SAMSUNG_AC } from './detailsSteps';

// The demo customer, whose browser stands in Riyadh.
const CUSTOMER = '500000001';

const language = (t: Texts) => (t === ar ? 'Arabic' : 'English');
const theMap = (page: Page, t: Texts) => page.getByRole('application', { name: t.map });
const searchField = (page: Page, t: Texts) => page.getByRole('combobox', { name: t.search_for_a_place });
const mall = (t: Texts) => (t === ar ? { search: 'رد سي', row: /رد سي مول/, city: 'جدة' } : { search: 'Red Sea', row: /Red Sea Mall/, city: 'Jeddah' });

async function chooseSuggestion(page: Page, t: Texts, search: string, row: RegExp) {
  const field = searchField(page, t);
  await field.click();
  await field.fill(search);
  const results = await see(page.getByRole('listbox', { name: t.search_results }));
  await (await see(results.getByRole('option', { name: row }))).click();
}

const latitudeOf = async (page: Page, t: Texts) => Number(await theMap(page, t).getAttribute('data-latitude'));

/** A place chosen on a slow network: "request_service" waits for it under the loader; a place that fails says so. */
function slowPlaceJourney(t: Texts): Journey {
  return {
    name: `home in ${language(t)}: "request_service" waits for the place being fetched and checks it, a place that fails leaves the pin`,
    async run(ctx) {
      const { page } = ctx;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      await see(theMap(page, t));
      // The location fix has put the pin in Riyadh.
      for (let i = 0; i < 50 && Math.abs((await latitudeOf(page, t)) - 24.7136) > 1e-3; i++) await page.waitForTimeout(100);

      await ctx.control('POST', '/faults', { endpoint: 'placeDetails', delayMs: 2500, times: 1 });
      await chooseSuggestion(page, t, mall(t).search, mall(t).row);
      await see(page.getByRole('progressbar', { name: t.loading }));
      await page.getByRole('button', { name: t.request_service, exact: true }).click();
      // The loading pop-up over the map until the place has come.
      await see(page.getByTestId('dialog-dim').getByRole('progressbar', { name: t.loading }));
      await ctx.screenshot(`home-place-loading-${t === ar ? 'ar' : 'en'}`);
      // The mall lies in a district of two areas: the area selection opens in Jeddah, not at the Riyadh pin.
      await atPath(page, '/selectAreaScreen');
      const city = await see(page.getByRole('textbox', { name: t.city, exact: true }));
      check((await city.inputValue()) === mall(t).city, `the chosen place's city: "${await city.inputValue()}"`);
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await see(searchField(page, t));

      // A place that cannot be fetched: its failure in the display language, and the pin where it was.
      const before = await latitudeOf(page, t);
      await ctx.control('POST', '/faults', { endpoint: 'placeDetails', httpStatus: 500 });
      await chooseSuggestion(page, t, t === ar ? 'برج' : 'Kingdom', t === ar ? /برج المملكة/ : /Kingdom Centre/);
      await answerDialog(page, { title: t.error, message: t.unknown_error }, t.ok);
      await ctx.control('DELETE', '/faults');
      await gone(page.getByRole('progressbar', { name: t.loading }));
      check(Math.abs((await latitudeOf(page, t)) - before) < 1e-6, 'the pin stays where it was');
    },
  };
}

const isTakenName = (t: Texts) => new RegExp(`, ${t.slot_taken}$`);

/**
 * The service acts and its answer is lost on the way: the schedule shows the visit booked, and the cost screen
 * leaves after "cancel all", as they do when the answer arrives.
 */
function lostAnswersJourney(t: Texts): Journey {
  return {
    name: `request flow in ${language(t)}: a booking and a cancellation whose answers are lost show what the service did`,
    async run(ctx) {
      const { page } = ctx;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      const [booked] = await orderToCostScreen(ctx, t, { service: 'AC', appliances: [{ asset: SAMSUNG_AC, ...notCooling(t) }] });
      await (await see(page.getByRole('button', { name: t.accept, exact: true }))).click();
      await (await see(page.getByRole('alertdialog').getByRole('button', { name: t.ok, exact: true }))).click();
      await atPath(page, '/scheduleScreen');
      const slot = freeSlots(page, t).first();
      const label = (await (await see(slot)).innerText()).trim();

      await ctx.control('POST', '/faults', { endpoint: 'bookAppointment', malformed: true, acted: true, times: 1 });
      await slot.click();
      await answerDialog(page, { title: t.booking_confirm_title, message: t.booking_confirm_message }, t.confirm);
      await gone(page.getByRole('progressbar'));
      check((await page.getByRole('alertdialog').count()) === 0, 'no error after a booking that went through');
      await see(page.getByRole('list', { name: t.booked_requests }).getByText(/ : /));
      await see(slotList(page, t).getByRole('button', { name: isTakenName(t) }).filter({ hasText: label }).first());
      check((await requestsOnSandbox(ctx)).find((r) => r.srNumber === booked.srNumber)?.appointmentStart !== undefined, 'booked on the service');
      await ctx.screenshot(`schedule-booked-unseen-${t === ar ? 'ar' : 'en'}`);

      // Back on the cost screen, "cancel all" goes through with its answer lost: the screen leaves all the same.
      await page.getByRole('button', { name: t.back }).first().click();
      await see(page.getByRole('heading', { name: t.cost_details }));
      const cancelled = booked;
      await ctx.control('POST', '/faults', { endpoint: 'cancelRequests', malformed: true, acted: true, times: 1 });
      await page.getByRole('button', { name: t.back }).first().click();
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.yes);
      await gone(page.getByRole('heading', { name: t.cost_details }));
      await see(page.getByRole('heading', { name: t.device_details }));
      check((await page.getByRole('alertdialog').count()) === 0, 'no error after a cancellation that went through');
      check((await requestsOnSandbox(ctx)).find((r) => r.srNumber === cancelled.srNumber)?.status === 'Cancelled', 'cancelled on the service');
    },
  };
}

/** A card-payment token answer without its token: the failure comes before the card form, not after the card is typed. */
function tokenWithoutTokenJourney(t: Texts): Journey {
  return {
    name: `card payment in ${language(t)}: a token answer without a token fails before the card form`,
    async run(ctx) {
      const { page } = ctx;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      await (await see(page.getByRole('button', { name: t.open_menu }))).click();
      const menu = await see(page.getByRole('dialog', { name: t.side_menu }));
      await page.waitForTimeout(400);
      await menu.getByRole('button', { name: t.pending_payment }).click();
      const due = await see(page.getByRole('checkbox').filter({ hasText: '24000102' }));
      await due.click();
      await page.getByRole('button', { name: t.pay_now }).click();
      await (await see(page.getByRole('alertdialog').getByRole('button', { name: t.yes, exact: true }))).click();
      const sheet = await see(page.getByRole('dialog', { name: t.card_payment_options }));

      const body = { StatusCode: 2001, Data: { ResponseCode: '22000', Status: '22', ResponseMessage: 'Success' } };
      await ctx.control('POST', '/faults', { endpoint: 'getPayfortToken', body, times: 1 });
      await sheet.getByRole('button', { name: `${t.credit_card} / ${t.visa_card}` }).click();
      await answerDialog(page, { title: t.error, message: t.unknown_error }, t.ok);
      check((await page.getByRole('dialog', { name: t.card_payment_title }).count()) === 0, 'no card form without a token');
      await see(page.getByRole('heading', { name: t.pending_payment }));
    },
  };
}

/** A follow-up cancellation the service made but whose answer was lost: the list is read again before another try. */
function lostCancellationJourney(t: Texts): Journey {
  return {
    name: `follow-up in ${language(t)}: a cancellation whose answer is lost reads the list again, which no longer offers it`,
    async run(ctx) {
      const { page } = ctx;
      const pending = '24000101';
      const row = page.getByRole('button', { name: new RegExp(`, ${pending}, `) });
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      await (await see(page.getByRole('button', { name: t.open_menu }))).click();
      const menu = await see(page.getByRole('dialog', { name: t.side_menu }));
      await page.waitForTimeout(400);
      await menu.getByRole('button', { name: t.service_requests_follow_up }).click();
      await ctx.control('POST', '/faults', { endpoint: 'cancelRequest', malformed: true, acted: true, times: 1 });
      await (await see(row)).click();
      await page.getByRole('button', { name: t.cancel_request, exact: true }).click();
      await answerDialog(page, { title: t.error, message: t.could_not_cancel_request }, t.ok);
      await gone(page.getByRole('progressbar'));
      // Read again, the request is one the service holds cancelled: a tap opens its details, no second cancellation.
      await (await see(row)).click();
      await see(page.getByRole('heading', { name: t.request_details }));
      check((await page.getByRole('button', { name: t.cancel_request, exact: true }).count()) === 0, 'no second cancellation is offered');
      const held = await requestsOnSandbox(ctx);
      check(held.find((r) => r.srNumber === pending)?.status === 'Cancelled', 'cancelled on the service');
    },
  };
}

export const journeys: Journey[] = [
  lostCancellationJourney(en),
  lostCancellationJourney(ar),
  slowPlaceJourney(en),
  slowPlaceJourney(ar),
  lostAnswersJourney(en),
  lostAnswersJourney(ar),
  tokenWithoutTokenJourney(en),
  tokenWithoutTokenJourney(ar),
];

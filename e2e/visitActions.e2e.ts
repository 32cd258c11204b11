/*
 * Presses the calendar, copy and share buttons a customer gets for a booked visit and compares
 * what comes out with the request the sandbox holds. The English journey opens the details page of
 * a seeded request. The Arabic one books a visit first, then uses the booked card and the closing
 * dialog. Both grant clipboard access before anything is copied, because the copied text is read
 * back through the page. The helpers take a scope, so the same steps work on a whole page or
 * inside one card or dialog.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { CUSTOMER, notCooling, orderToCostScreen, requestsOnSandbox } from './bookingSteps';
import { SAMSUNG_AC } from './detailsSteps';
import { signInFromLanguageScreen, type Texts } from './steps';

// A seeded request of the demo customer with a visit booked for tomorrow.
const WITH_VISIT = '24000102';
/**
 * New York is seven or eight hours behind the kingdom, depending on daylight saving, so a visit
 * file written in the device's own time would miss the expected start by that much.
 */
const DEVICE_ZONE = 'America/New_York';
/**
 * The kingdom keeps UTC+3 all year, so one constant serves every date.
 */
const KINGDOM_OFFSET_MS = 3 * 3_600_000;

/**
 * The instant the app must put in the calendar for a visit the sandbox holds: the sandbox writes its clock's
 * wall time, which the app reads as the kingdom's.
 */
function kingdomInstantOf(sandboxMs: number): string {
  // The getters used below read wall time in the zone of the process running the journeys, not in
  // the browser's timezoneId, so that process must share the zone of the sandbox's clock.
  const d = new Date(sandboxMs);
  // The wall time is first taken as if it were UTC, then moved back three hours: 10:00 on the
  // sandbox's clock becomes 07:00Z. Seconds are dropped, so the result falls on a whole minute.
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()) - KINGDOM_OFFSET_MS).toISOString();
}

async function grantClipboard(ctx: JourneyContext) {
  await ctx.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.url });
}

/**
 * Runs inside the page, so it reads the browser's clipboard and needs grantClipboard to have been
 * called on the same context.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Presses "add to calendar" and reads the downloaded file's event back. */
async function downloadedVisit(page: Page, t: Texts, scope = page.locator('body')) {
  // The wait for the download starts together with the click; started after it, a quick download
  // could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), scope.getByRole('button', { name: t.add_to_calendar }).first().click()]);
  check(download.suggestedFilename().endsWith('.ics'), `an iCalendar file: ${download.suggestedFilename()}`);
  const text = readFileSync((await download.path())!, 'utf8');
  const event = new ICAL.Event(new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!);
  // Looked for on the whole page, even when the button was taken from a narrower scope.
  await see(page.getByText(t.visit_calendar_file_saved, { exact: true }));
  return event;
}

async function openDetails(ctx: JourneyContext, t: Texts, number: string) {
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  // The home map's search field shows that the login has finished; loading another address
  // straight after the click could cut it off.
  await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  // The details page keeps its request's number in its address.
  await page.goto(`${ctx.url}/userRequestDetailsScreen/${number}`);
  await see(page.getByRole('heading', { name: t.request_details }));
  await see(page.getByText(`${t.service_number} ${number}`, { exact: true }));
}

async function copyAndShare(page: Page, t: Texts, number: string, scope = page.locator('body')) {
  await scope.getByRole('button', { name: t.copy_request_number, exact: true }).click();
  await see(page.getByText(t.request_number_copied, { exact: true }));
  // Checked before sharing, because the shared text replaces the number on the clipboard.
  check((await clipboardText(page)) === number, `the number is copied: ${await clipboardText(page)}`);
  // Headless Chromium has no share sheet: the text goes to the clipboard, and the customer is told.
  await scope.getByRole('button', { name: t.share_request, exact: true }).click();
  // The message must show before the clipboard is read, otherwise the number copied a moment ago
  // could be returned as the shared text.
  await see(page.getByText(t.request_text_copied, { exact: true }));
  return clipboardText(page);
}

export const journeys: Journey[] = [
  {
    name: 'request details in English, on a device in New York: the visit file at the kingdom hour, the number copied, the text shared',
    timezoneId: DEVICE_ZONE,
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await grantClipboard(ctx);
      await openDetails(ctx, t, WITH_VISIT);
      const held = (await requestsOnSandbox(ctx)).find((r) => r.srNumber === WITH_VISIT)!;
      const event = await downloadedVisit(page, t);
      // Both sides are UTC strings, so the comparison is of instants and the zone of either
      // machine does not matter.
      check(event.startDate.toJSDate().toISOString() === kingdomInstantOf(held.appointmentStart!), `starts ${event.startDate.toString()}`);
      check(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime() === 7_200_000, 'lasts two hours');
      check(event.summary.includes(WITH_VISIT) && event.summary.startsWith('Technician visit: '), `titled ${event.summary}`);
      await screenshot('details-actions-en');
      const shared = await copyAndShare(page, t, WITH_VISIT);
      check(shared.includes(`${t.service_number} ${WITH_VISIT}`) && shared.includes(`${t.appointment} `), `shared: ${shared}`);
    },
  },
  {
    name: 'in Arabic: the booked card puts the visit in the calendar, the closing dialog copies and shares',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await grantClipboard(ctx);
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      const [created] = await orderToCostScreen(ctx, t, { service: 'AC', appliances: [{ asset: SAMSUNG_AC, ...notCooling(t) }] });
      const number = created.srNumber;
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: new RegExp(t.you_will_pay) }, t.ok);
      await see(page.getByRole('heading', { name: t.select_schedule }));
      const slots = page.getByRole('list', { name: t.available_slots });
      // The lookahead turns away names ending in a comma and the "taken" text, so "09:00, taken"
      // is passed over and "09:00" matches. The first free slot is booked.
      await (await see(slots.getByRole('button', { name: new RegExp(`^(?!.*, ${t.slot_taken}$)`) }).first())).click();
      await answerDialog(page, { title: t.booking_confirm_title, message: t.booking_confirm_message }, t.confirm);
      const card = page.getByRole('list', { name: t.booked_requests });
      await see(card.getByRole('button', { name: t.add_to_calendar }));
      // Fetched again after the confirmation, because the object from the order was made before
      // the visit was booked.
      const held = (await requestsOnSandbox(ctx)).find((r) => r.srNumber === number)!;
      const event = await downloadedVisit(page, t, card);
      check(event.startDate.toJSDate().toISOString() === kingdomInstantOf(held.appointmentStart!), `starts ${event.startDate.toString()}`);
      check(event.summary === `زيارة الفني: المكيفات، الطلب ${number}`, `titled ${event.summary}`);
      // The address as the place was found, in Arabic: Al Olaya is العليا.
      check(event.location !== null && event.location.includes(created.addressLine1) && created.addressLine1.includes('العليا'), `at the address: ${event.location}`);
      await screenshot('schedule-calendar-ar');

      await page.getByRole('button', { name: t.save, exact: true }).click();
      await see(page.getByRole('heading', { name: t.summary }));
      await page.getByRole('button', { name: t.submit, exact: true }).click();
      const closing = await see(page.getByRole('alertdialog'));
      const copy = await see(closing.getByRole('button', { name: t.copy_request_number, exact: true }));
      check((await layoutDirection(copy)) === 'rtl', 'the dialog reads right to left');
      // The closing dialog is the scope, so a button of the same name on the page behind it is not
      // pressed.
      const shared = await copyAndShare(page, t, number, closing);
      check(shared.includes(`${t.service_number} ${number}`), `shared: ${shared}`);
      await screenshot('closing-actions-ar');
      await closing.getByRole('button', { name: t.no, exact: true }).click();
      await gone(page.getByRole('alertdialog'));
    },
  },
];

/*
 * Drives the booking flow in a browser from the cost screen through the schedule to the summary,
 * and declares the journeys as a list of names with run functions. Each run signs in, lets
 * orderToCostScreen create the requests and then goes on from the cost screen. The created
 * requests carry the srNumber by which later steps find them again, both on the page and in the
 * sandbox's list for the customer. Steps build on the screen the previous one left open, so their
 * order matters: a dialog has to be answered before the page beneath it is used again.
 */
import type { Locator, Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, atPath, check, checkBox, gone, layoutDirection, see, type Journey } from './harness';
import {
  checkNothingToGoBackTo,
  CUSTOMER,
  CUSTOMER_ID,
  notCooling,
  orderToCostScreen,
  requestsOnSandbox,
  freeSlots,
  slotList,
} from './bookingSteps';
import { SAMSUNG_AC, SHARP_AC_UNDER_CONTRACT, TOSHIBA_AC } from './detailsSteps';
import { signInFromLanguageScreen, TABUK, type Texts } from './steps';

/**
 * Joins translated pieces with single spaces into the text of the accept question. The total is
 * passed as the screen writes it, with one decimal, so 300 riyals has to be given as "300.0".
 */
const acceptMessage = (t: Texts, total: string) =>
  `${t.you_will_pay} ${total} ${t.sar} ${t.as_prepaid_fees} ${t.deposit_of_repairing_cost}`;

/**
 * The run bodies use shown and takenSlots, which are constants declared below this array. That
 * works because a run is called only after the module has loaded; calling either one while the
 * array is being built would throw.
 */
export const journeys: Journey[] = [
  {
    name: 'cost: rows and total; Back asks first, a failed cancellation keeps the requests, "yes" cancels them all',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      // Under warranty, the purchased unit's visit is free; the new one's is charged, and so is the Toshiba's.
      const created = await orderToCostScreen(ctx, t, {
        service: 'AC',
        appliances: [
          { asset: SAMSUNG_AC, defect: 'Noise', symptom: 'Whistling while running' },
          { asset: TOSHIBA_AC, defect: 'Water leakage', symptom: 'Water drips from the indoor unit' },
          { brand: 'LG', ...notCooling(t) },
        ],
      });
      // Finds a row by the exact appliance and fault in it, then the amount is looked for inside
      // that row. The Toshiba and the LG both cost 150.0, so the amount alone would not tell which
      // row it belongs to.
      const costRow = (name: string) =>
        page.getByRole('list', { name: t.cost_details }).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
      await see(costRow('Samsung  -  Noise').getByText('0.0', { exact: true }));
      await see(costRow('Toshiba  -  Water leakage').getByText('150.0', { exact: true }));
      await see(costRow('LG  -  Not cooling').getByText('150.0', { exact: true }));
      // The total is the sum of the three rows: 0.0 + 150.0 + 150.0 = 300.0.
      await see(page.getByText(`300.0 ${t.sar}`, { exact: true }));
      await screenshot('cost-en');

      // The browser's Back asks before leaving; "no" keeps the screen.
      await page.evaluate(() => history.back());
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.no);
      await see(page.getByRole('heading', { name: t.cost_details }));
      // And again: the guard holds for every Back.
      await page.evaluate(() => history.back());
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.no);

      // The service fails the cancellation: the error shows and the requests stay.
      await ctx.control('POST', '/faults', { endpoint: 'cancelRequests', httpStatus: 503 });
      // This time the screen's own Back button is used, and it has to ask the same question as the
      // browser's Back.
      await page.getByRole('button', { name: t.back }).click();
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.yes);
      // The wording of the error is left open: the pattern accepts a message of one character or
      // more, but not an empty one.
      await answerDialog(page, { title: t.error, message: /.+/ }, t.ok);
      await see(page.getByRole('heading', { name: t.cost_details }));
      // The sandbox lists requests by the customer's mobile number, so the result is narrowed to
      // the numbers created in this journey.
      const numbers = created.map((r) => r.srNumber);
      check(
        (await requestsOnSandbox(ctx)).filter((r) => numbers.includes(r.srNumber)).every((r) => r.status === 'Pending'),
        'nothing is cancelled on the sandbox',
      );

      // The fault is lifted before the second attempt, so that this "yes" meets a working
      // cancellation.
      await ctx.control('DELETE', '/faults');
      await page.getByRole('button', { name: t.back }).click();
      await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.yes);
      await gone(page.getByRole('heading', { name: t.cost_details }));
      const after = (await requestsOnSandbox(ctx)).filter((r) => numbers.includes(r.srNumber));
      // The count is checked along with the status because every() is true for an empty list;
      // three appliances were ordered, so three requests must be found.
      check(after.length === 3 && after.every((r) => r.status === 'Cancelled'), `all are cancelled: ${JSON.stringify(after)}`);
      // The screen under it shows again: the details the requests were made from.
      await see(page.getByRole('heading', { name: t.device_details }));
    },
  },
  {
    name: 'cost in Arabic: right to left, accepting shows the amount, then the appointments are asked for',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      // Neither appliance has an asset number, so both are entered as new devices by brand. At
      // 150.0 a visit they make the 300.0 expected below.
      const created = await orderToCostScreen(ctx, t, {
        service: 'AC',
        appliances: [
          { brand: 'إل جي', ...notCooling(t) },
          { brand: 'سامسونج', defect: 'صوت مزعج', symptom: 'صفير أثناء التشغيل' },
        ],
      });
      const heading = await see(page.getByText(t.service_name, { exact: true }));
      check((await layoutDirection(heading)) === 'rtl', 'the cost card reads right to left');
      await see(page.getByText(`300.0 ${t.sar}`, { exact: true }));
      await screenshot('cost-ar');

      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await see(page.getByRole('alertdialog').getByText(acceptMessage(t, '300.0'), { exact: true }));
      await screenshot('cost-accept-ar');
      // Answering "no" keeps the cost screen open, which the double tap below needs.
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '300.0') }, t.no);
      // Tapped twice: one question.
      await page.getByRole('button', { name: t.accept, exact: true }).dblclick();
      // Waiting for the dialog comes first because count() reads the page at once: before the
      // dialog opens it would give 0, not 1.
      await see(page.getByRole('alertdialog'));
      check((await page.getByRole('alertdialog').count()) === 1, 'a double tap asks once');
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '300.0') }, t.ok);
      await atPath(page, '/scheduleScreen');
      await see(page.getByRole('heading', { name: t.select_schedule }));
      await see(freeSlots(page, t).first());
      // The days run left to right in Arabic too.
      const left = (await page.getByRole('button', { name: t.previous_day }).boundingBox())!;
      const right = (await page.getByRole('button', { name: t.next_day }).boundingBox())!;
      check(left.x < right.x, 'the previous day is on the left');
      // The prompt names the request whose visit is being chosen. Requests come up in the order
      // they were created, so the LG unit is first and the Samsung follows once it is booked.
      await see(page.getByText(`${t.select_slot}إل جي - لا يبرد`, { exact: true }));
      await screenshot('schedule-ar');
      // On a short, narrow phone the slots still lie whole above the booked card; the page scrolls instead.
      await page.setViewportSize({ width: 320, height: 568 });
      const booked = page.getByRole('list', { name: t.booked_requests });
      // The list's width is checked against the new window before the positions below are
      // measured, because positions from the old layout would say nothing about the short phone.
      await checkBox(slotList(page, t), (box) => box.width < 320, 'the slots follow the narrow window');
      const card = (await booked.boundingBox())!;
      const lastSlot = (await slotList(page, t).getByRole('button').last().boundingBox())!;
      // The top of the slot plus its height is its bottom edge. A slot at 400 with a height of 40
      // ends at 440, which passes if the card starts at 440 or lower on the page.
      check(lastSlot.y + lastSlot.height <= card.y, `the last slot ends above the booked card (${JSON.stringify({ lastSlot, card })})`);
      await screenshot('schedule-short-ar');
      // The window gets a phone's usual room back before the booking goes on, so the later
      // screenshots are not taken at 320 by 568.
      await page.setViewportSize({ width: 390, height: 800 });
      await bookFirstFreeSlot(page, t);
      await see(page.getByText(`${t.select_slot}سامسونج - صوت مزعج`, { exact: true }));
      // The service and the brand each stand between U+2068 and U+2069, which keep a name's own
      // direction from disturbing the line around it. The month must be a single word, and \d
      // takes only the digits 0 to 9, so the visit has to be written with those digits in Arabic
      // too. The last letter is the Arabic mark for morning or afternoon.
      await see(page.getByRole('list', { name: t.booked_requests }).getByText(/^\u2068المكيفات\u2069 - \u2068إل جي\u2069 : \d\d \S+ \d{4}، \d\d:\d\d (ص|م)$/));
      await screenshot('schedule-booked-ar');
      await bookFirstFreeSlot(page, t);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await see(page.getByRole('heading', { name: t.summary }));
      // The cost screen carried the same total, so the match is limited to what is visible.
      await see(shown(page.getByText(`300.0 ${t.sar}`, { exact: true })));
      const title = await see(page.getByText(t.mobile_number, { exact: true }));
      check((await layoutDirection(title)) === 'rtl', 'the summary reads right to left');
      await screenshot('summary-ar');
      await page.getByRole('button', { name: t.submit, exact: true }).click();
      const closing = await see(page.getByRole('alertdialog'));
      // The numbers stand in one text, in the order of creation, with a comma and no space between
      // them.
      await see(closing.getByText(created.map((r) => r.srNumber).join(','), { exact: true }));
      await screenshot('summary-closing-ar');
      // "yes" in the closing dialog leads to the pending payments; the next journey answers "no"
      // and lands on the first page.
      await closing.getByRole('button', { name: t.yes, exact: true }).click();
      await atPath(page, '/pendingPaymentsScreen');
      // Back from the payments leads to the first page, never into the submitted flow.
      await see(page.getByRole('heading', { name: t.pending_payment }));
      // Playwright refuses to click a locator that matches several elements, and this name is
      // matched as a substring, so the first match is picked.
      await page.getByRole('button', { name: t.back }).first().click();
      await see(page.getByRole('combobox', { name: t.search_for_a_place }));
      await checkNothingToGoBackTo(page, t, 'and nothing lies below the first page');
    },
  },
  {
    name: 'schedule: taken and free slots, the brand message, booking both requests, "save" asks for each, the calendar, back to the cost screen',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      const created = await orderToCostScreen(ctx, t, {
        service: 'AC',
        appliances: [
          { brand: 'Gree', defect: 'Noise', symptom: 'Rattling from the outdoor unit' },
          { brand: 'Samsung', defect: 'Water leakage', symptom: 'Water drips from the indoor unit' },
        ],
      });
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '300.0') }, t.ok);
      await see(page.getByRole('heading', { name: t.select_schedule }));
      await see(page.getByText(`${t.select_slot}Gree - Noise`, { exact: true }));
      // The schedule opens on the next day: 86,400,000 ms is 24 hours. Both its day number and its
      // English weekday must show.
      const tomorrow = new Date(Date.now() + 86_400_000);
      await see(page.getByText(String(tomorrow.getDate()), { exact: true }));
      await see(page.getByText(tomorrow.toLocaleDateString('en-US', { weekday: 'long' }), { exact: true }));
      await see(freeSlots(page, t).first());
      await see(takenSlots(page, t).first());
      await screenshot('schedule-en');

      // A taken slot does nothing.
      await takenSlots(page, t).first().click();
      // An unwanted dialog gets 300 ms to appear, since the count below does not wait and would
      // read 0 just before one opened.
      await page.waitForTimeout(300);
      check((await page.getByRole('alertdialog').count()) === 0, 'a taken slot opens nothing');

      // "save" before any booking names the first request.
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: `${t.select_visit_date} ${t.first} ${t.your_request}` }, t.ok);

      // Passing false skips the wait for the progress bar, because this booking ends in a brand
      // message that is read next. The returned label serves to find the same slot among the taken
      // ones afterwards.
      const booked = await bookFirstFreeSlot(page, t, false);
      const number = created[0].srNumber;
      const dialog = await see(page.getByRole('alertdialog'));
      // The dialog is read with innerText because it keeps line breaks, which a lookup with
      // getByText would treat as plain spaces.
      const said = await dialog.innerText();
      // Two things are checked: the break falls between the two sentences, and the marker
      // #NEWLINE# does not reach the customer as text.
      check(
        said.includes('A Gree-certified technician will call you before the visit.\nPlease keep the warranty card at hand.') &&
          !said.includes('#NEWLINE#'),
        `the brand message shows, every line break in place: ${said}`,
      );
      await see(dialog.getByText(`Dear customer, request ${number} is booked.`, { exact: false }));
      await screenshot('schedule-brand-message-en');
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      await see(page.getByText(`${t.select_slot}Samsung - Water leakage`, { exact: true }));
      // The slot just booked is taken now.
      await see(takenSlots(page, t).filter({ hasText: booked }).first());
      await screenshot('schedule-after-booking-en');

      // With the first request booked, the same button now asks for the second, so "save" goes by
      // the first request still without a visit.
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: `${t.select_visit_date} ${t.second} ${t.your_request}` }, t.ok);

      // The calendar: the fourth day from now.
      const later = new Date(Date.now() + 3 * 86_400_000);
      // Builds year-month-day from the local date parts; toISOString would use UTC and could name
      // the neighbouring day. Months count from 0, so April comes as 3, becomes 4 and is padded to
      // "04".
      const iso = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`;
      await page.getByLabel(t.choose_date).fill(iso);
      // The weekday is awaited before booking, so that the slot is picked from the chosen day and
      // not from the one shown before.
      await see(page.getByText(later.toLocaleDateString('en-US', { weekday: 'long' }), { exact: true }));
      await bookFirstFreeSlot(page, t);
      await see(page.getByRole('list', { name: t.booked_requests }).getByText(/^Air conditioners - Samsung : /));

      const onSandbox = (await requestsOnSandbox(ctx)).filter((r) => created.some((c) => c.srNumber === r.srNumber));
      // A request has no appointmentStart until a visit is booked for it.
      check(onSandbox.every((r) => r.appointmentStart !== undefined), `both are booked on the sandbox: ${JSON.stringify(onSandbox)}`);

      await page.getByRole('button', { name: t.save, exact: true }).click();
      await atPath(page, '/summaryScreen');

      // The summary: who, where, both requests with their visits, the total.
      await see(page.getByRole('heading', { name: t.summary }));
      // The number is written between U+2066 and U+2069, which hold it left to right in any
      // language; the exact match needs both characters.
      await see(shown(page.getByText(`\u2066${CUSTOMER_ID}\u2069`, { exact: true })));
      await see(shown(page.getByText(created[0].addressLine1, { exact: true })));
      // The number may be part of a longer text, hence the inexact match.
      for (const request of created) await see(shown(page.getByText(request.srNumber, { exact: false })));
      await see(shown(page.getByText('Air conditioners - Gree', { exact: true })));
      await see(shown(page.getByText(`300.0 ${t.sar}`, { exact: true })));
      check((await page.getByText(t.visit_date, { exact: true }).count()) === 2, 'each request has its visit date');
      await screenshot('summary-en');

      await page.getByRole('button', { name: t.submit, exact: true }).click();
      const closing = await see(page.getByRole('alertdialog'));
      const numbers = created.map((r) => r.srNumber).join(',');
      for (const line of [t.dear_customer, t.service_Request_created_with_number, numbers, t.regards, t.zemvo_services, t.pay_fees]) {
        await see(closing.getByText(line, { exact: true }));
      }
      await screenshot('summary-closing-en');
      await closing.getByRole('button', { name: t.no, exact: true }).click();
      await see(page.getByRole('combobox', { name: t.search_for_a_place }));
      await checkNothingToGoBackTo(page, t, 'nothing of the finished flow is left to go back to');
      const stored = (await requestsOnSandbox(ctx)).filter((r) => created.some((c) => c.srNumber === r.srNumber));
      // Booking does not change the status: a booked request is still Pending, and
      // appointmentStart is what tells it from an unbooked one.
      check(stored.length === 2 && stored.every((r) => r.status === 'Pending' && r.appointmentStart !== undefined), 'both stay booked');
    },
  },
  {
    name: 'schedule: a failed booking leaves the request bookable; back returns to the cost screen without a question',
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      const created = await orderToCostScreen(ctx, t, { service: 'AC', appliances: [{ asset: TOSHIBA_AC, ...notCooling(t) }] });
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '150.0') }, t.ok);
      await see(freeSlots(page, t).first());
      await freeSlots(page, t).first().click();
      await answerDialog(page, { title: t.booking_confirm_title, message: t.booking_confirm_message }, t.confirm);
      // No fault is set up in this journey; the error follows directly from confirming a slot for
      // this Toshiba unit.
      await answerDialog(page, { title: t.error, message: /.+/ }, t.ok);
      // The prompt still names the Toshiba, so the request remains the one waiting for a visit.
      await see(page.getByText(`${t.select_slot}Toshiba`, { exact: false }));
      check((await requestsOnSandbox(ctx)).find((r) => r.srNumber === created[0].srNumber)?.appointmentStart === undefined, 'nothing is booked');

      await page.getByRole('button', { name: t.back }).click();
      await see(page.getByRole('heading', { name: t.cost_details }));
      // On the cost screen Back asks about cancelling, while here it only goes one step back and
      // the request stays.
      check((await page.getByRole('alertdialog').count()) === 0, 'going back from the schedule asks nothing');
    },
  },
  {
    name: 'schedule: a request under contract where no slot is offered gets the fast visit',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      // The service has a word for a fast visit of this brand.
      const rules = await ctx.control<{ brandMessages: Record<string, unknown> }>('GET', '/config');
      // The present messages are spread into the new map, so the posted value still holds them
      // beside the SHARP entry, which reuses Gree's.
      await ctx.control('POST', '/config', { brandMessages: { ...rules.brandMessages, SHARP: rules.brandMessages.GREE } });
      // The Sharp unit is under contract, and Tabuk has no visit slots.
      const created = await orderToCostScreen(ctx, t, {
        service: 'AC',
        place: TABUK,
        appliances: [{ asset: SHARP_AC_UNDER_CONTRACT, ...notCooling(t) }],
      });
      check(created[0].contractNumber === 'SC-884133', `the request carries the contract: ${JSON.stringify(created[0])}`);
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      // A total of 0.0 does not skip the question: the contract makes the visit free, yet the
      // amount still has to be accepted.
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '0.0') }, t.ok);
      const fast = await see(page.getByRole('button', { name: t.fast_visit_button_txt, exact: true }));
      await see(page.getByText(t.no_slots_for_day, { exact: true }));
      await screenshot('schedule-fast-visit-en');
      await fast.click();
      const dialog = await see(page.getByRole('alertdialog'));
      await see(dialog.getByText(`Request ${created[0].srNumber} is registered for a fast visit.`, { exact: false }));
      // After a fast visit this "ok" leads straight to the summary, without a slot or "save".
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      await atPath(page, '/summaryScreen');
      await see(page.getByRole('heading', { name: t.summary }));
      await see(shown(page.getByText(`0.0 ${t.sar}`, { exact: true })));
      await screenshot('summary-fast-visit-en');

      // Cancelling from the summary cancels the request and returns to the first page.
      await page.getByRole('button', { name: t.cancel, exact: true }).click();
      // The question is the same as on the cost screen, but the dialog's title here is
      // t.confirmation instead of t.confirm.
      await answerDialog(page, { title: t.confirmation, message: t.cancel_request_msg }, t.yes);
      await see(page.getByRole('combobox', { name: t.search_for_a_place }));
      check((await requestsOnSandbox(ctx)).find((r) => r.srNumber === created[0].srNumber)?.status === 'Cancelled', 'cancelled');
    },
  },
];

/** Pages below the top one stay in the document, hidden: only what is shown counts. */
const shown = (locator: Locator) => locator.locator('visible=true');

/**
 * The counterpart of freeSlots: a name ending in a comma, a space and the translated word is
 * taken. If that word were "taken", "09:00, taken" would match here and "09:00" would be free. The
 * word enters the pattern unescaped, so it must hold no characters special to regular expressions.
 */
const takenSlots = (page: Page, t: Texts) => slotList(page, t).getByRole('button', { name: new RegExp(`, ${t.slot_taken}$`) });

/** Taps the first free slot of the day shown and confirms; returns the slot's label. */
async function bookFirstFreeSlot(page: Page, t: Texts, expectNoMessage = true): Promise<string> {
  // A locator is looked up anew at each use, so once a slot is booked this one points to the next
  // free slot.
  const slot = freeSlots(page, t).first();
  // Read before the tap for that reason: afterwards the text would belong to another slot.
  const label = (await slot.innerText()).trim();
  await slot.click();
  await answerDialog(page, { title: t.booking_confirm_title, message: t.booking_confirm_message }, t.confirm);
  // Waits until the progress bar has gone, so the caller's next step does not start during the
  // booking. A caller expecting a brand message passes false and handles that dialog itself.
  if (expectNoMessage) await gone(page.getByRole('progressbar'));
  return label;
}

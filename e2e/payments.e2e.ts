/*
 * Drives the pending-payments screen in a browser, from choosing a due to the purchase the sandbox
 * records for it. The list is reached through the side menu or by submitting a new request; from
 * there the paying journeys share the same helpers, which choose a row, confirm, pick a card and
 * fill the form. What the page shows is then compared with the purchases and requests read back
 * through ctx.control, so a screen that merely closes does not count as a payment. The checks
 * expect exact purchase counts, so a journey has to start with no purchases stored for the demo
 * customer.
 */
import type { Locator, Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, atPath, check, checkBox, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { signInFromLanguageScreen, type Texts, menuButton } from './steps';
import { layout } from '../src/core/designTokens';
import {
  checkNothingToGoBackTo,
  notCooling,
  orderToCostScreen,
  freeSlots,
} from './bookingSteps';

// The demo customer owes three dues: 199 (AC-cleaning package), 120.75 and 350.
const DEMO = '500000001';


/**
 * Ends only once the first row is visible, because rowNumbers reads the rows at once without
 * waiting. It signs in from the language screen, so it can run only at the start of a journey; a
 * later visit to the list has to go through the menu by itself.
 */
async function openPendingPayments(ctx: JourneyContext, t: Texts): Promise<void> {
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, DEMO);
  await (await see(menuButton(page, t))).click();
  const menu = await see(page.getByRole('dialog', { name: t.side_menu }));
  await page.waitForTimeout(400);
  await menu.getByRole('button', { name: t.pending_payment }).click();
  await see(page.getByRole('heading', { name: t.pending_payment }));
  await see(rows(page).first());
}

/**
 * Counts every checkbox on the page as a due, so another checkbox on this screen would upset the
 * order checks and the wait for the first row.
 */
const rows = (page: Page) => page.getByRole('checkbox');

/**
 * Takes the first eight digits in a row from each label, in document order. A label without them
 * is returned whole, and a missing one as an empty string, so an unexpected row shows up in the
 * comparison instead of being dropped.
 */
async function rowNumbers(page: Page): Promise<string[]> {
  const labels = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return labels.map((label) => /(\d{8})/.exec(label)?.[1] ?? label);
}

/**
 * Matches on the row's text, not on its aria-label, so the number has to be part of what the row
 * displays.
 */
const row = (page: Page, number: string): Locator => rows(page).filter({ hasText: number });

async function total(page: Page): Promise<string> {
  return (await page.getByTestId('pending-total').innerText()).trim();
}


type Due = { SRNumber: string; TotalDueAmmount: number; TotalPaiedAmmount: number };

/**
 * Leaves the confirmation open when it returns; the caller answers it or ends the journey there.
 * The lang argument serves only to name the screenshots.
 */
async function listAndConfirm(ctx: JourneyContext, t: Texts, lang: string) {
  const { page, screenshot } = ctx;
  await openPendingPayments(ctx, t);
  // Arrays are compared as JSON because === would compare identity. The order counts as well:
  // 24000105 has to come before 24000102.
  check(
    JSON.stringify(await rowNumbers(page)) === JSON.stringify(['24000105', '24000102', '24000103']),
    `the three dues in the service order: ${await rowNumbers(page)}`,
  );
  // Amounts keep their fraction and have at least one decimal: 120.75 stays as it is, while 350
  // reads 350.0 and an empty total 0.0.
  await see(row(page, '24000102').getByText(`${t.cost} 120.75 ${t.sar}`));
  await see(row(page, '24000103').getByText(`${t.cost} 350.0 ${t.sar}`));
  check((await total(page)) === `0.0 ${t.sar}`, `nothing chosen, nothing in the total: ${await total(page)}`);
  // Compares t with the imported object itself, so callers must pass ar or en and not a copy; a
  // copy of ar would be expected to read left to right.
  check((await layoutDirection(rows(page).first())) === (t === ar ? 'rtl' : 'ltr'), 'rows follow the reading direction');

  // Nothing is chosen yet, so the button must answer with the request to choose a due instead of
  // the confirmation.
  await page.getByRole('button', { name: t.pay_now }).click();
  await answerDialog(page, { message: t.select_request_msg }, t.ok);

  // Chosen from the keyboard: Space ticks the row.
  await row(page, '24000102').focus();
  await page.keyboard.press('Space');
  check((await row(page, '24000102').getAttribute('aria-checked')) === 'true', 'Space checks the row');
  check((await total(page)) === `120.75 ${t.sar}`, `the total is the chosen due: ${await total(page)}`);
  // Tapping it again keeps it chosen.
  await row(page, '24000102').click();
  check((await row(page, '24000102').getAttribute('aria-checked')) === 'true', 'a second tap keeps the row checked');
  await screenshot(`list-${lang}`);

  await page.getByRole('button', { name: t.pay_now }).click();
  const dialog = await see(page.getByRole('alertdialog'));
  // The exact match ties the question to the chosen row: 120.75, not 669.75, the sum of the three
  // dues.
  await see(dialog.getByText(`${t.sure_to_pay} (120.75 ${t.sar}) ${t.selected_request}`, { exact: true }));
  await see(dialog.getByText(t.confirmation, { exact: true }));
  await screenshot(`confirmation-${lang}`);
}

/**
 * The amount is in whole halalas, a hundred to the riyal, so a due of 120.75 is expected as 12075.
 * Status is a string: the checks expect '14' after a successful payment and '13' after a declined
 * one.
 */
type Purchase = { srNumber: string; amountHalalas: number; status: string; merchantReference: string };
type StoredRequest = { srNumber: string; totalPaid: number; totalDues: number };

/**
 * The sandbox knows the customer by the number with 00966 in front, while signing in uses the bare
 * DEMO number.
 */
const purchases = (ctx: JourneyContext) => ctx.control<Purchase[]>('GET', `/purchases?mobileNumber=00966${DEMO}`);
/**
 * Gives undefined when the customer has no request with this number, which is why its callers read
 * the result with optional chaining.
 */
const storedRequest = async (ctx: JourneyContext, number: string) =>
  (await ctx.control<StoredRequest[]>('GET', `/requests?mobileNumber=00966${DEMO}`)).find((r) => r.srNumber === number);

/** Chooses the due, says "yes" to the confirmation and waits for the card sheet. */
async function chooseAndConfirm(page: Page, t: Texts, number: string): Promise<Locator> {
  // A tap on a row that is already chosen keeps it chosen, so this helper can be called again for
  // the same due after a sheet was cancelled.
  await row(page, number).click();
  await page.getByRole('button', { name: t.pay_now }).click();
  const dialog = await see(page.getByRole('alertdialog'));
  // Without exact, a role name also matches as part of a longer caption, and a short word such as
  // "yes" could hit another button.
  await dialog.getByRole('button', { name: t.yes, exact: true }).click();
  return see(page.getByRole('dialog', { name: t.card_payment_options }));
}

/**
 * The card argument is also the translation key, so the union admits just the three keys that have
 * a caption here.
 */
const cardRow = (sheet: Locator, t: Texts, card: 'visa_card' | 'master_card' | 'mada_bank_card') =>
  sheet.getByRole('button', { name: `${t.credit_card} / ${t[card]}` });

/** Types the card into the web build's card form and presses the pay button. */
async function payByCard(page: Page, t: Texts, number: string, amount: string) {
  // The amount must be written as the button shows it, such as 350.0 and not 350, because it
  // becomes part of the button's name. A wrong format ends as a button that is not found.
  const form = await see(page.getByRole('dialog', { name: t.card_payment_title }));
  await form.getByRole('textbox', { name: t.card_holder_name }).fill('SARA SALEH');
  await form.getByRole('textbox', { name: t.card_number }).fill(number);
  // Typed key by key, month then year, after whatever the field holds. The other fields use fill,
  // which replaces earlier content, so the form may come here with a wrong number in it but not
  // with an expiry already entered.
  await form.getByRole('textbox', { name: t.card_expiry_date }).pressSequentially('1229');
  await form.getByRole('textbox', { name: t.card_security_code }).fill('123');
  await form.getByRole('button', { name: `${t.pay} ${amount} ${t.sar}` }).click();
}

/** Through the cost, the schedule and the summary of one new request (a due of 150), to the payments it opens. */
async function submitWithDue(ctx: JourneyContext, t: Texts): Promise<string> {
  // Returns the number of the request made on the way, which the callers need to find the due in
  // the list and later its purchase.
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, DEMO);
  const [created] = await orderToCostScreen(ctx, t, { service: 'AC', appliances: [{ brand: t === ar ? 'إل جي' : 'LG', ...notCooling(t) }] });
  await page.getByRole('button', { name: t.accept, exact: true }).click();
  // The dot is escaped and the rest of the message left open, so any text that contains 150.0 is
  // accepted.
  await answerDialog(page, { title: t.alert, message: new RegExp('150\\.0') }, t.ok);
  await see(page.getByRole('heading', { name: t.select_schedule }));
  const slots = freeSlots(page, t);
  await (await see(slots.first())).click();
  await answerDialog(page, { title: t.booking_confirm_title, message: t.booking_confirm_message }, t.confirm);
  await gone(page.getByRole('progressbar'));
  await page.getByRole('button', { name: t.save, exact: true }).click();
  await see(page.getByRole('heading', { name: t.summary }));
  await page.getByRole('button', { name: t.submit, exact: true }).click();
  const closing = await see(page.getByRole('alertdialog'));
  // The requests are made: Escape does not close the question that ends the flow.
  await page.keyboard.press('Escape');
  // A closing dialog may need a moment to disappear. Checked at once, it could still be visible
  // even if Escape had closed it.
  await page.waitForTimeout(300);
  check(await closing.isVisible(), 'Escape leaves the closing dialog open');
  await closing.getByRole('button', { name: t.yes, exact: true }).click();
  await atPath(page, '/pendingPaymentsScreen');
  await see(page.getByRole('heading', { name: t.pending_payment }));
  // The new due has to be in the list before the caller goes on to choose it.
  await see(row(page, created.srNumber));

  return created.srNumber;
}

/**
 * The runner collects this array by its exported name and may run several entries at the same
 * time, each against its own sandbox. No journey may count on what another one left behind.
 */
export const journeys: Journey[] = [
  {
    name: 'pending payments in English: the three dues, a choice is asked for, the fractional due is chosen and confirmed',
    async run(ctx) {
      await listAndConfirm(ctx, en, 'en');
      const { page } = ctx;
      await page.getByRole('alertdialog').getByRole('button', { name: en.no, exact: true }).click();
      await gone(page.getByRole('alertdialog'));
      // Back from the side menu's screen is one page: the home map.
      await page.getByRole('button', { name: en.back, exact: true }).click();
      await see(menuButton(page, en));
      const dues = (await ctx.control<Due[]>('GET', `/requests?mobileNumber=00966${DEMO}`)) as unknown[];
      check(Array.isArray(dues), 'the sandbox answers the requests');
    },
  },
  {
    name: 'pending payments in Arabic: the list and the confirmation read right to left',
    async run(ctx) {
      await listAndConfirm(ctx, ar, 'ar');
    },
  },
  {
    name: 'paying in English: the fractional due with the success card closes the screen and is paid to the halala; a decline keeps the screen',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await openPendingPayments(ctx, t);
      const sheet = await chooseAndConfirm(page, t, '24000102');
      for (const card of ['visa_card', 'master_card', 'mada_bank_card'] as const) await see(cardRow(sheet, t, card));
      await screenshot('card-sheet-en');
      // "cancel" only closes the sheet.
      await sheet.getByRole('button', { name: t.cancel, exact: true }).click();
      await gone(page.getByRole('dialog', { name: t.card_payment_options }));
      check((await purchases(ctx)).length === 0, 'closing the sheet charges nothing');
      // On a computer's window the sheet keeps a phone's width, centred.
      await page.setViewportSize({ width: 1280, height: 800 });
      // The row is still chosen from the cancelled attempt; choosing it again leaves it so, and
      // the same sheet opens in the wide window.
      const wide = await chooseAndConfirm(page, t, '24000102');
      // Less than a pixel of difference is allowed for fractional layout. In a window 1280 wide
      // the middle of the sheet has to lie at 640, whatever width the design token gives.
      await checkBox(
        wide,
        (box, window) => Math.abs(box.width - layout.sheetMaxWidth) < 1 && Math.abs(box.x + box.width / 2 - window.width / 2) < 1,
        'the card sheet is a phone wide, centred',
      );
      await screenshot('card-sheet-desktop-en');
      await wide.getByRole('button', { name: t.cancel, exact: true }).click();
      await gone(page.getByRole('dialog', { name: t.card_payment_options }));
      await page.setViewportSize({ width: 390, height: 800 });

      await cardRow(await chooseAndConfirm(page, t, '24000102'), t, 'visa_card').click();
      const form = await see(page.getByRole('dialog', { name: t.card_payment_title }));
      await see(form.getByText(`120.75 ${t.sar}`, { exact: true }));
      // Wrong entries are named in the form and nothing is sent.
      await form.getByRole('textbox', { name: t.card_number }).fill('4005550000000002');
      // Sixteen digits, but the last one is off: the Luhn sum is 21, no multiple of ten, where the
      // number ending in 1 gives 20. The holder's name is still empty, so two messages are
      // expected together.
      await form.getByRole('button', { name: `${t.pay} 120.75 ${t.sar}` }).click();
      await see(form.getByText(t.card_number_error));
      await see(form.getByText(t.card_holder_name_error));
      check(
        (await form.getByRole('textbox', { name: t.card_number }).inputValue()) === '4005 5500 0000 0002',
        'the number is grouped by four',
      );
      await screenshot('card-form-en');
      check((await purchases(ctx)).length === 0, 'a refused form sends nothing');

      // Goes on in the form that was just refused. The wrong number is replaced, and the expiry
      // field has not been touched yet, as payByCard needs.
      await payByCard(page, t, '4005550000000001', '120.75');
      await see(menuButton(page, t));
      check((await page.getByRole('heading', { name: t.pending_payment }).count()) === 0, 'the screen closed');
      const [paid] = await purchases(ctx);
      // 120.75 riyals must arrive as exactly 12075 halalas; a fraction lost on the way would give
      // 12000.
      check(paid?.srNumber === '24000102' && paid.amountHalalas === 12075 && paid.status === '14', `charged ${JSON.stringify(paid)}`);
      const request = await storedRequest(ctx, '24000102');
      check(request?.totalPaid === request?.totalDues, `the request counts as paid: ${JSON.stringify(request)}`);

      // The menu is opened by hand because openPendingPayments would start with signing in again.
      await (await see(menuButton(page, t))).click();
      await page.waitForTimeout(400);
      await page.getByRole('dialog', { name: t.side_menu }).getByRole('button', { name: t.pending_payment }).click();
      await see(rows(page).first());
      check(
        JSON.stringify(await rowNumbers(page)) === JSON.stringify(['24000105', '24000103']),
        `the paid due left the list: ${await rowNumbers(page)}`,
      );
      await cardRow(await chooseAndConfirm(page, t, '24000103'), t, 'master_card').click();
      await payByCard(page, t, '4000000000000002', '350.0');
      await answerDialog(page, { message: 'Insufficient funds' }, t.ok);
      await see(page.getByRole('heading', { name: t.pending_payment }));
      await see(row(page, '24000103'));
      const all = await purchases(ctx);
      // The declined attempt is stored too, after the paid one, so there are two purchases. Their
      // references must differ, since one reference for both would make the attempts impossible to
      // tell apart.
      check(all.length === 2 && all[1].status === '13' && all[0].merchantReference !== all[1].merchantReference, `two attempts: ${JSON.stringify(all)}`);
      check((await storedRequest(ctx, '24000103'))?.totalPaid === 0, 'the declined due is still unpaid');
    },
  },
  {
    name: 'paying in Arabic: the card sheet and form read right to left; a cancel stays; Arabic-Indic digits pay with mada',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await openPendingPayments(ctx, t);
      const sheet = await chooseAndConfirm(page, t, '24000105');
      check((await layoutDirection(sheet)) === 'rtl', 'the sheet reads right to left');
      await screenshot('card-sheet-ar');
      await cardRow(sheet, t, 'mada_bank_card').click();
      const form = await see(page.getByRole('dialog', { name: t.card_payment_title }));
      check((await layoutDirection(form)) === 'rtl', 'the form reads right to left');
      await form.getByRole('textbox', { name: t.card_number }).fill('٥٢٩٧٤١٢٥٤٢٠٠٥٦٨٩');
      check(
        (await form.getByRole('textbox', { name: t.card_number }).inputValue()) === '5297 4125 4200 5689',
        'Arabic-Indic digits become the grouped Latin number',
      );
      // The first month of year 20 has passed, so the form must refuse it as expired although the
      // card number is accepted.
      await form.getByRole('textbox', { name: t.card_expiry_date }).pressSequentially('0120');
      await form.getByRole('button', { name: `${t.pay} 199.0 ${t.sar}` }).click();
      await see(form.getByText(t.card_expired_error));
      await screenshot('card-form-ar');
      // Cancelling in the card form is answered with a message, unlike cancelling on the card
      // sheet before it, and the list has to stay open behind it.
      await form.getByRole('button', { name: t.cancel, exact: true }).click();
      await answerDialog(page, { message: t.payment_cancelled }, t.ok);
      await see(page.getByRole('heading', { name: t.pending_payment }));
      check((await purchases(ctx)).length === 0, 'a cancelled payment charges nothing');

      // Starts over with a new form, where payByCard can type the expiry into an empty field.
      await cardRow(await chooseAndConfirm(page, t, '24000105'), t, 'mada_bank_card').click();
      await payByCard(page, t, '٥٢٩٧٤١٢٥٤٢٠٠٥٦٨٩', '199.0');
      await see(menuButton(page, t));
      const [paid] = await purchases(ctx);
      check(paid?.amountHalalas === 19900 && paid.status === '14', `charged ${JSON.stringify(paid)}`);
    },
  },
  {
    name: 'a token failure shows its message and charges nothing',
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      await openPendingPayments(ctx, t);
      // Set after the list has loaded and before the card is chosen. With times at 1 the fault is
      // used up by the first token request, so the second attempt below goes through without any
      // clearing.
      await ctx.control('POST', '/faults', { endpoint: 'getPayfortToken', httpStatus: 503, times: 1 });
      await cardRow(await chooseAndConfirm(page, t, '24000102'), t, 'visa_card').click();
      const dialog = await see(page.getByRole('alertdialog'));
      await see(dialog.getByText(t.error, { exact: true }));
      // count() does not wait, so this comes after the error dialog is visible, when a form would
      // have had its chance to open.
      check((await page.getByRole('dialog', { name: t.card_payment_title }).count()) === 0, 'no card form after a failed token');
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      await see(page.getByRole('heading', { name: t.pending_payment }));
      check((await purchases(ctx)).length === 0, 'nothing charged');
      // The next attempt gets a token and pays.
      await cardRow(await chooseAndConfirm(page, t, '24000102'), t, 'visa_card').click();
      await payByCard(page, t, '4005550000000001', '120.75');
      await see(menuButton(page, t));
      check((await purchases(ctx)).length === 1, 'the second attempt paid once');
    },
  },
  {
    name: 'from the summary: the new due is paid and the app returns to the home map with nothing below it',
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      const number = await submitWithDue(ctx, t);
      await cardRow(await chooseAndConfirm(page, t, number), t, 'visa_card').click();
      await payByCard(page, t, '4005550000000001', '150.0');
      await see(page.getByRole('combobox', { name: t.search_for_a_place }));
      await checkNothingToGoBackTo(page, t, 'nothing lies below the home map');
      // Looked up by number, and the due of 150.0 must be charged as 15000 halalas.
      const paid = (await purchases(ctx)).find((p) => p.srNumber === number);
      check(paid?.amountHalalas === 15000 && paid.status === '14', `charged ${JSON.stringify(paid)}`);
    },
  },
  {
    name: 'from the summary in Arabic: the browser\'s Back goes to the home map, not into the finished request',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await submitWithDue(ctx, t);
      await screenshot('after-submission-ar');
      await page.goBack();
      await see(page.getByRole('combobox', { name: t.search_for_a_place }));
      // Read after the map's search field is visible; earlier, the heading could still be there
      // while the page changes.
      check((await page.getByRole('heading', { name: t.pending_payment }).count()) === 0, 'the payments closed');
      // A second Back passes over the finished flow's pages and leaves the app.
      await checkNothingToGoBackTo(page, t, 'nothing lies below the home map');
    },
  },
];

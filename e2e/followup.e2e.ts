/*
 * Drives the request follow-up list in a browser, from opening it to searching, viewing details
 * and cancelling, in English and Arabic, and once from a push message. Every journey signs in for
 * itself and then works through helpers that find elements by role, label or test id. Row numbers
 * are read out of the buttons' labels and polled until they match, because a plain read does not
 * wait for the filter. Where the page's word is not enough, as after a cancellation, the sandbox
 * is asked through `ctx.control`. Steps within a journey build on each other: the English one
 * cancels a request midway and expects the shorter list from then on.
 */
import type { Locator, Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { atPath, check, checkBox, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { signInFromLanguageScreen, type Texts, menuButton } from './steps';

// The sandbox's demo customer and the requests it holds, newest first.
const CUSTOMER = '500000001';
/**
 * The customer number with its 00966 prefix, 00966500000001: the form the sandbox queries take and
 * the details page shows.
 */
const CUSTOMER_ID = `00966${CUSTOMER}`;
/**
 * Ordered by age, not by number: 24000105 is 3 hours old, 24000106 three months. The comparison
 * covers order as well as membership, so a row that moves fails just like a missing one.
 */
const NEWEST_FIRST = ['24000105', '24000101', '24000102', '24000104', '24000103', '24000106'];
const PENDING = '24000101';
/**
 * Also pending, but its sheet has the packages entry on top of the two that PENDING offers.
 */
const AC_CLEANING = '24000105';
const COMPLETED = '24000103';
const OLDEST = '24000106';

/** Each row's age in the plural form its count takes: 3 hours, 2 days (2.1), 1 month (40 days), 3 months. */
async function seeAges(page: Page, ages: Record<string, string>) {
  // The exact match keeps a longer text that merely contains the age, such as "13 hours ago" for
  // "3 hours ago", from passing.
  for (const [number, age] of Object.entries(ages)) await see(row(page, number).getByText(age, { exact: true }));
}

const searchField = (page: Page, t: Texts) => page.getByRole('textbox', { name: t.search_with_request_number });
/**
 * Several elements can carry this label; the last in document order is taken as the list.
 */
const theList = (page: Page, t: Texts) => page.getByLabel(t.service_requests_follow_up, { exact: true }).last();
/** A row is a button named by its sub-area, its number and its status. */
const row = (page: Page, number: string) => page.getByRole('button', { name: new RegExp(`, ${number}, `) });

/**
 * Signs in as part of the work, so a journey calls it first and needs no sign-in of its own.
 */
async function openFollowUpFromMenu(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await (await see(menuButton(page, t))).click();
  const menu = await see(page.getByRole('dialog', { name: t.side_menu }));
  await page.waitForTimeout(400);
  await menu.getByRole('button', { name: t.service_requests_follow_up }).click();
  await see(searchField(page, t));
  // The search field alone does not prove that the requests have arrived; a visible newest row
  // does, so callers start from a loaded list.
  await see(row(page, NEWEST_FIRST[0]));
}

/** The request numbers of the rows on screen, top to bottom. */
async function shownNumbers(page: Page, t: Texts): Promise<string[]> {
  // evaluateAll takes the buttons present at this instant, possibly none, and does not wait. That
  // is why the journeys go through waitForNumbers instead of reading once.
  const labels = await theList(page, t)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  // The number is the second part of the label: "sub-area, 24000105, status" gives "24000105". A
  // button without such a label yields an empty string, which then shows up as a mismatch.
  return labels.map((label) => label.split(', ')[1] ?? '');
}

/**
 * Polls up to 50 times with 100 ms between reads, about five seconds, and returns at the first
 * exact match of numbers and order.
 */
async function waitForNumbers(page: Page, t: Texts, expected: string[]) {
  let shown: string[] = [];
  for (let attempt = 0; attempt < 50; attempt++) {
    shown = await shownNumbers(page, t);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  // Reports the last rows read, so a failure shows where the list came to rest.
  throw new Error(`rows ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
}

/** The highlighted runs of the rows, in order. */
/** The relative luminance of a CSS rgb() colour. */
function luminance(css: string): number {
  // Takes the first three numbers of the colour and drops an alpha value if there is one; each is
  // scaled from 0–255 to 0–1 and then made linear.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0. Pure yellow, rgb(255, 255, 0), gives
  // 0.2126 + 0.7152 = 0.9278.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The lowest contrast between a highlighted run's text and its yellow ground. */
async function highlightContrast(page: Page): Promise<number> {
  // Both colours are read from the highlighted element itself, so the ground must be set on it and
  // not on a parent.
  const colours = await page
    .getByTestId('search-match')
    .evaluateAll((els) => els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]));
  const ratios = colours.map((pair) => {
    // Sorted with the lighter first, so the ratio is at least 1 whichever of text and ground is
    // darker. Black on pure yellow gives 0.9778 / 0.05, about 19.6.
    const [a, b] = pair.map(luminance).sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
  // With no highlighted run this is Infinity, which would pass any minimum, so the caller first
  // checks that something is highlighted.
  return Math.min(...ratios);
}

/**
 * One entry per run, not per row: a number that holds the search text twice adds two.
 */
async function highlighted(page: Page): Promise<string[]> {
  return page.getByTestId('search-match').allInnerTexts();
}

/** The bottom sheet of a row: its entries, top to bottom. */
async function sheetEntries(page: Page, t: Texts): Promise<string[]> {
  // The counts below do not wait, so the entry that both kinds of sheet have must be visible
  // first.
  await see(page.getByRole('button', { name: t.view_details, exact: true }));
  // The result follows the order of this array, whatever the order on the page; a new sheet entry
  // has to be added here to be noticed.
  const names = [t.view_details, t.show_pro_clean_packages, t.cancel_request];
  const found: string[] = [];
  for (const name of names) if ((await page.getByRole('button', { name, exact: true }).count()) > 0) found.push(name);
  return found;
}

async function back(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.back, exact: true }).last().click();
}

/** The details page of a request: its three cards' texts. */
/** Where a line's letters end on the right (its box may be wider than its text). */
const textEnd = (line: Locator) =>
  line.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().right;
  });

/**
 * The heading and the number come first, so the texts are looked for once the right request is
 * open. Each text must be the whole text of an element: "350.0" is not met by the line that reads
 * total due and 350.0 together.
 */
async function checkDetails(page: Page, t: Texts, number: string, texts: string[]) {
  await see(page.getByRole('heading', { name: t.request_details }));
  await see(page.getByText(`${t.service_number} ${number}`, { exact: true }));
  for (const text of texts) await see(page.getByText(text, { exact: true }));
}

type StoredRequest = { srNumber: string; status: string };

/**
 * Gives undefined when the sandbox holds no such request, so a comparison with a status then
 * fails.
 */
async function sandboxStatus(ctx: JourneyContext, number: string): Promise<string | undefined> {
  const requests = await ctx.control<StoredRequest[]>('GET', `/requests?mobileNumber=${CUSTOMER_ID}`);
  return requests.find((r) => r.srNumber === number)?.status;
}

// The journey stage of a confirmed cancellation, as the service receives it.
const CANCEL_SUCCESS_STAGE = 15000;
type SessionRecord = { session: { CurrentStage?: number; ServiceRequestNumber?: string } };

/**
 * Polls for about five seconds, since the session may reach the service after the page has
 * reported success. It returns undefined instead of throwing, and the caller's check prints what
 * it got.
 */
async function sessionEndedWith(ctx: JourneyContext, stage: number) {
  for (let attempt = 0; attempt < 50; attempt++) {
    const sessions = await ctx.control<SessionRecord[]>('GET', `/sessions?mobileNumber=${CUSTOMER_ID}`);
    const found = sessions.find((s) => s.session.CurrentStage === stage);
    if (found) return found.session;
    await ctx.page.waitForTimeout(100);
  }
  return undefined;
}

/**
 * Accepts the image itself or an element that contains it.
 */
async function checkPictureLoaded(locator: Locator) {
  const loaded = await locator.evaluate(async (el) => {
    const img = el.querySelector('img') ?? (el.tagName === 'IMG' ? (el as HTMLImageElement) : null);
    if (!img) return false;
    if (!img.complete) await new Promise((resolve) => img.addEventListener('load', resolve, { once: true }));
    // An image that failed to load also counts as complete, so its natural width decides: it is 0
    // when nothing could be decoded.
    return img.naturalWidth > 0;
  });
  check(loaded, 'the picture is loaded');
}

export const journeys: Journey[] = [
  {
    name: 'from the side menu in English: newest first, search, clear, the sheet, details, cancellation',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await openFollowUpFromMenu(ctx, t);
      check((await searchField(page, t).inputValue()) === '', 'opened from the menu, the search field is empty');
      await waitForNumbers(page, t, NEWEST_FIRST);
      check((await layoutDirection(theList(page, t))) === 'ltr', 'the English list reads left to right');
      await see(row(page, PENDING).getByText(t.Pending, { exact: true }));
      await see(row(page, COMPLETED).getByText(t.Completed, { exact: true }));
      await seeAges(page, { [AC_CLEANING]: '3 hours ago', [PENDING]: '2 days ago', [COMPLETED]: '1 month ago', [OLDEST]: '3 months ago' });
      await screenshot('followup-list-en');

      // Part of a number filters and highlights; the clear icon shows all again and later typing filters.
      await searchField(page, t).fill('105');
      await waitForNumbers(page, t, [AC_CLEANING]);
      check(JSON.stringify(await highlighted(page)) === '["105"]', `highlight: ${await highlighted(page)}`);
      const contrast = await highlightContrast(page);
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      check(contrast >= 4.5, `the highlighted digits read at 4.5:1 at least: ${contrast.toFixed(2)}`);
      // The focused field: the ring around its box, not the browser's square box inside.
      const ring = await searchField(page, t).evaluate((field) => ({
        inner: getComputedStyle(field).outlineStyle,
        box: getComputedStyle(field.parentElement as Element).outlineStyle,
      }));
      // The fill above left the field focused, so both styles are those of the focused state.
      check(ring.inner === 'none' && ring.box === 'solid', `the search field's focus ring: ${JSON.stringify(ring)}`);
      await screenshot('followup-search-focused-en');
      // All six numbers contain "01", so the full list comes back while the filter is still on.
      await searchField(page, t).fill('01');
      await waitForNumbers(page, t, NEWEST_FIRST);
      check((await row(page, PENDING).getByTestId('search-match').count()) === 2, '24000101 holds "01" twice');
      await screenshot('followup-search-en');
      await page.getByRole('button', { name: t.clear_search, exact: true }).click();
      await waitForNumbers(page, t, NEWEST_FIRST);
      check((await searchField(page, t).inputValue()) === '', 'the clear icon empties the field');
      check((await highlighted(page)).length === 0, 'nothing is highlighted any more');
      // Typed key by key, unlike the fills above, to show that the field still filters keystrokes
      // after being cleared.
      await searchField(page, t).pressSequentially('103');
      await waitForNumbers(page, t, [COMPLETED]);
      await page.getByRole('button', { name: t.clear_search, exact: true }).click();
      await waitForNumbers(page, t, NEWEST_FIRST);

      // A pending AC-cleaning request offers three actions; its packages open in the view-only form.
      await row(page, AC_CLEANING).click();
      const three = await sheetEntries(page, t);
      check(three.length === 3, `three actions: ${three}`);
      await screenshot('followup-sheet-proclean-en');
      await page.getByRole('button', { name: t.show_pro_clean_packages, exact: true }).click();
      await gone(page.getByRole('button', { name: t.view_details, exact: true }));
      await atPath(page, '/proCleanServiceScreen');
      // View-only, its one action closes it and leaves the list as it was.
      await see(page.getByRole('heading', { name: t.clean_ac_packages }));
      await screenshot('followup-packages-view-only-en');
      await page.getByRole('button', { name: t.close, exact: true }).click();
      await gone(page.getByRole('heading', { name: t.clean_ac_packages }));

      // A pending ordinary request offers two; "view_details" shows the three cards.
      await row(page, PENDING).click();
      const two = await sheetEntries(page, t);
      check(JSON.stringify(two) === JSON.stringify([t.view_details, t.cancel_request]), `two actions: ${two}`);
      await screenshot('followup-sheet-en');
      await page.getByRole('button', { name: t.view_details, exact: true }).click();
      await checkDetails(page, t, PENDING, [
        CUSTOMER_ID,
        t.service_rate,
        t.technician_rate,
        'Waiting for the appointment',
        `${t.total_paid} 0.0`,
        `${t.total_due} 0.0`,
        t.total,
      ]);
      // The description after the label is left open; the line just has to begin with the defect
      // label.
      await see(page.getByText(new RegExp(`^${t.defect}: `)));
      await checkPictureLoaded(await see(page.getByRole('img', { name: `${t.defect_photo} 1` })));
      await screenshot('followup-details-en');
      await back(page, t);

      // Cancelling removes just that row and tells the customer; the sandbox has it cancelled.
      await row(page, PENDING).click();
      await page.getByRole('button', { name: t.cancel_request, exact: true }).click();
      // The first dialog after the tap is already the result: no confirming question is answered
      // on the way.
      const dialog = await see(page.getByRole('alertdialog'));
      await see(dialog.getByText(t.request_cancelled_success, { exact: true }));
      await see(dialog.getByText(t.success, { exact: true }));
      await screenshot('followup-cancelled-en');
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      await gone(page.getByRole('alertdialog'));
      // The other five must keep their order.
      await waitForNumbers(page, t, NEWEST_FIRST.filter((n) => n !== PENDING));
      // The page could drop the row by itself, so the service's own record is checked too.
      check((await sandboxStatus(ctx, PENDING)) === 'Cancelled', 'the sandbox has the request cancelled');
      // The confirmed cancellation ends the journey session, which reaches the service with the number.
      const ended = await sessionEndedWith(ctx, CANCEL_SUCCESS_STAGE);
      check(ended?.ServiceRequestNumber === PENDING, `the session names the request: ${JSON.stringify(ended)}`);

      // A completed request opens its details at once, with its dues; a double tap opens them once.
      await row(page, COMPLETED).dblclick();
      const completedDetails = ['Repair completed, spare parts due', `${t.total_due} 350.0`, '350.0'];
      await checkDetails(page, t, COMPLETED, completedDetails);
      check((await page.getByRole('button', { name: t.cancel_request }).count()) === 0, 'no sheet for a completed request');
      await back(page, t);
      await see(searchField(page, t));
      // One step back has to be enough: a second details page opened by the double tap would still
      // show its heading.
      await gone(page.getByRole('heading', { name: t.request_details }));

      // The details' address names the request: a reload reads it again and shows it, with the home below.
      await row(page, COMPLETED).click();
      await atPath(page, `/userRequestDetailsScreen/${COMPLETED}`);
      await page.reload();
      await checkDetails(page, t, COMPLETED, completedDetails);
      await screenshot('followup-details-reloaded-en');
      await back(page, t);
      await see(menuButton(page, t));
    },
  },
  {
    name: 'in Arabic: Arabic-Indic digits find and highlight, the sheet and the details read right to left',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await openFollowUpFromMenu(ctx, t);
      await waitForNumbers(page, t, NEWEST_FIRST);
      check((await layoutDirection(theList(page, t))) === 'rtl', 'the Arabic list reads right to left');
      await see(row(page, AC_CLEANING).getByText(t.Pending, { exact: true }));
      // Arabic puts two days in the dual and one month in the bare singular, both without a digit,
      // while 3 hours and 3 months keep theirs.
      await seeAges(page, { [AC_CLEANING]: 'منذ 3 ساعات', [PENDING]: 'منذ يومين', [COMPLETED]: 'منذ شهر', [OLDEST]: 'منذ 3 أشهر' });
      await screenshot('followup-list-ar');
      // On the narrowest phone the status and the age still lie inside their row, whole.
      await page.setViewportSize({ width: 320, height: 640 });
      // The row's box is taken once it fits the 320-pixel window; bounds from the wider layout
      // would make the comparisons below meaningless.
      const rowBox = await checkBox(row(page, AC_CLEANING), (box, window) => box.width < window.width, 'the row follows the narrow window');
      for (const text of [t.Pending, 'منذ 3 ساعات']) {
        await checkBox(
          row(page, AC_CLEANING).getByText(text, { exact: true }),
          (box) => box.y >= rowBox.y && box.y + box.height <= rowBox.y + rowBox.height && box.x >= rowBox.x && box.x + box.width <= rowBox.x + rowBox.width,
          `"${text}" lies inside its row`,
        );
      }
      await screenshot('followup-list-narrow-ar');
      await page.setViewportSize({ width: 390, height: 800 });

      // Persian digits find the same numbers as Arabic-Indic ones.
      await searchField(page, t).pressSequentially('۱۰۲');
      await waitForNumbers(page, t, ['24000102']);
      await searchField(page, t).fill('');
      await waitForNumbers(page, t, NEWEST_FIRST);
      await searchField(page, t).pressSequentially('١٠٥');
      await waitForNumbers(page, t, [AC_CLEANING]);
      // The highlight holds the row's own Latin digits although the search was typed in
      // Arabic-Indic ones.
      check(JSON.stringify(await highlighted(page)) === '["105"]', `highlight: ${await highlighted(page)}`);
      await screenshot('followup-search-ar');

      await row(page, AC_CLEANING).click();
      check((await sheetEntries(page, t)).length === 3, 'three actions');
      await screenshot('followup-sheet-ar');
      await page.getByRole('button', { name: t.show_pro_clean_packages, exact: true }).click();
      await see(page.getByRole('heading', { name: t.clean_ac_packages }));
      await screenshot('followup-packages-view-only-ar');
      await page.getByRole('button', { name: t.close, exact: true }).click();
      await gone(page.getByRole('heading', { name: t.clean_ac_packages }));
      // Closing the packages must leave the filter on, hence one row and not six.
      await waitForNumbers(page, t, [AC_CLEANING]);
      await row(page, AC_CLEANING).click();
      await page.getByRole('button', { name: t.view_details, exact: true }).click();
      await checkDetails(page, t, AC_CLEANING, ['بانتظار الموعد', `${t.total_due} 199.0`, `${t.defect}: الباقة المفضلة لوحدتين`]);
      await screenshot('followup-details-ar');
      await back(page, t);
      // The field keeps the customer's digits; their conversion for matching must not be written
      // back.
      check((await searchField(page, t).inputValue()) === '١٠٥', 'the search stays as typed');
      await waitForNumbers(page, t, [AC_CLEANING]);

      // A product named in English still starts on the reading side, under the Arabic lines.
      await page.goto(`${ctx.url}/userRequestDetailsScreen/${COMPLETED}`);
      // Lines read from the right here, so they start at their right edge; the two edges may
      // differ by 2 pixels at most.
      const numberEnd = await textEnd(await see(page.getByText(`${t.service_number} ${COMPLETED}`, { exact: true })));
      const productEnd = await textEnd(await see(page.getByText('Haier top-freezer refrigerator 450 L', { exact: true })));
      check(Math.abs(productEnd - numberEnd) <= 2, `the English product name ends at ${productEnd}, the Arabic lines at ${numberEnd}`);
    },
  },
  {
    name: 'from home with a request number: the list opens filtered to it',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      // Home must be showing before the address changes, so that the sign-in is complete when the
      // app loads anew.
      await see(menuButton(page, t));
      // A push message about the request launches the app.
      const message = JSON.stringify({ data: { ServiceRequestId: COMPLETED } });
      // The message travels as JSON in the query, and its quotes and braces have to be encoded for
      // that.
      await page.goto(`${ctx.url}/?push=${encodeURIComponent(message)}`);
      await see(searchField(page, t));
      await waitForNumbers(page, t, [COMPLETED]);
      check((await searchField(page, t).inputValue()) === COMPLETED, 'the field shows the number');
      // The whole number is one run, as the filter is the full number.
      check(JSON.stringify(await highlighted(page)) === JSON.stringify([COMPLETED]), 'the number is highlighted');
      await screenshot('followup-filtered-en');
      // Opened by the message and not from the menu, the list still has home behind it.
      await back(page, t);
      await see(menuButton(page, t));
    },
  },
];

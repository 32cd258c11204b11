/*
 * Drives the notifications inbox: its pages of ten, the refresh by pulling, a page that fails, and
 * the way from an entry to its request. The helpers look the list up anew at each call, and the
 * scrolling ones return before new entries have arrived. waitForCount therefore stands between the
 * steps, and the next scroll starts from a list at rest. The expected counts rest on the
 * customer's 23 entries: 10, 20, then 23.
 */
import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { signInFromLanguageScreen, type Texts } from './steps';

// The sandbox's demo customer has 23 notifications, newest first.
const CUSTOMER = '500000001';

/**
 * The button that opens the inbox goes by the same label, so the last match in the document is
 * taken.
 */
const inbox = (page: Page, t: Texts) => page.getByLabel(t.notifications, { exact: true }).last();
/**
 * Every button inside the inbox counts as an entry; another kind of button in there would upset
 * all the counts.
 */
const entries = (page: Page, t: Texts) => inbox(page, t).getByRole('button');

async function openInbox(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await (await see(page.getByRole('button', { name: t.notifications }))).click();
  await see(page.getByRole('heading', { name: t.notifications }));
  // Shows only that entries have begun to appear; a journey that needs the whole first page goes
  // on with waitForCount.
  await see(entries(page, t));
}

/**
 * Wants exactly this count and no progress bar: 10 entries with the next page still on its way do
 * not pass, and neither do too many. 60 tries with pauses of 100 ms allow at least 6 s.
 */
async function waitForCount(page: Page, t: Texts, count: number) {
  let shown = 0;
  for (let attempt = 0; attempt < 60; attempt++) {
    shown = await entries(page, t).count();
    if (shown === count && (await page.getByRole('progressbar').count()) === 0) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${shown} entries shown, expected ${count}`);
}

/** The wheel over the list, as far down as it goes. */
async function scrollToEnd(page: Page, t: Texts) {
  const box = (await inbox(page, t).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Far more than the list is long; the browser stops at the end of what is loaded.
  await page.mouse.wheel(0, 20000);
}

/**
 * Leaves the end of the list, so that the next scrollToEnd arrives there again. At the end
 * already, the wheel would move nothing and no page would be asked for.
 */
async function scrollUpALittle(page: Page, t: Texts) {
  const box = (await inbox(page, t).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(200);
}

/** Drags the list down from its top edge and lets go. */
async function pullToRefresh(page: Page, t: Texts) {
  const box = (await inbox(page, t).boundingBox())!;
  // Back to the top first, as the pull starts from there. The wheel acts where the pointer was
  // left, so it must already be over the list, as it is after scrollToEnd.
  await page.mouse.wheel(0, -50000);
  await page.waitForTimeout(300);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 4);
  await page.mouse.down();
  // 120 px in 12 moves of 10 px, so the page sees a drag and not a single jump.
  await page.mouse.move(x, box.y + 124, { steps: 12 });
  await page.mouse.up();
}

/**
 * Reads the request number that follows its label, up to the next space. An entry without one
 * gives an empty text and keeps its place, so positions here match those of `entries`.
 */
const entryIds = async (page: Page, t: Texts) =>
  (await entries(page, t).allInnerTexts()).map((text) => text.match(new RegExp(`${t.service_number}(\\S+)`))?.[1] ?? '');

export const journeys: Journey[] = [
  {
    name: 'the inbox in English: 10, 20, 23 as it scrolls; pull to refresh; a failed page comes back; a tap opens the follow-up',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await openInbox(ctx, t);
      await waitForCount(page, t, 10);
      const first = entries(page, t).first();
      await see(first.getByText(/^[A-Z][a-z]+day, \d\d [A-Z][a-z]+ \d{4} \d\d:\d\d (AM|PM)$/));
      check((await layoutDirection(inbox(page, t))) === 'ltr', 'the English inbox reads left to right');
      await screenshot('inbox-en');

      await scrollToEnd(page, t);
      await waitForCount(page, t, 20);
      await scrollToEnd(page, t);
      await waitForCount(page, t, 23);
      // Kept as the reference for the rest of the run: the refreshed list and the repeated page
      // must show the same numbers in the same order.
      const all = await entryIds(page, t);
      check(all.every((id) => /^\d{8}$/.test(id)), `each entry shows its request number: ${all}`);
      // Further arrivals at the end add nothing.
      await scrollUpALittle(page, t);
      await scrollToEnd(page, t);
      // The count is 23 already, so without this pause the check would pass before an unwanted
      // page could add to it.
      await page.waitForTimeout(500);
      await waitForCount(page, t, 23);
      await screenshot('inbox-end-en');

      await pullToRefresh(page, t);
      await waitForCount(page, t, 10);
      check(JSON.stringify(await entryIds(page, t)) === JSON.stringify(all.slice(0, 10)), 'the first page again');
      // A drag taken for a tap would have opened an entry and left this screen.
      check((await page.getByRole('heading', { name: t.notifications }).count()) === 1, 'still on the inbox');

      // The next page fails once (late, after the wheel has come to rest): its message shows, and the next
      // arrival at the end brings its entries.
      await ctx.control('POST', '/faults', { endpoint: 'getNotifications', httpStatus: 503, delayMs: 1000, times: 1 });
      await scrollToEnd(page, t);
      const dialog = await see(page.getByRole('alertdialog'));
      await screenshot('inbox-failed-page-en');
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      await gone(page.getByRole('alertdialog'));
      // The failed page takes nothing away: the ten entries already there stay.
      await waitForCount(page, t, 10);
      // The fault was set for one time only, so a new arrival at the end is all the second try
      // needs.
      await scrollUpALittle(page, t);
      await scrollToEnd(page, t);
      await waitForCount(page, t, 20);
      // Comparing the whole order shows that the page asked for again is the second one, neither
      // skipped nor added twice.
      check(JSON.stringify(await entryIds(page, t)) === JSON.stringify(all.slice(0, 20)), 'entries 11 to 20, once each');

      // A tap opens the follow-up filtered to the entry's request.
      const target = entries(page, t).nth(2);
      // Read before the tap, while the inbox is still on show; index 2 is the same third entry as
      // `target`.
      const id = (await entryIds(page, t))[2];
      await target.click();
      const field = await see(page.getByRole('textbox', { name: t.search_with_request_number }));
      check((await field.inputValue()) === id, `the follow-up is filtered to ${id}`);
      await see(page.getByRole('button', { name: new RegExp(`, ${id}, `) }));
    },
  },
  {
    name: 'the inbox in Arabic: Arabic titles and dates, right to left',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await openInbox(ctx, t);
      await waitForCount(page, t, 10);
      check((await layoutDirection(inbox(page, t))) === 'rtl', 'the Arabic inbox reads right to left');
      const text = await entries(page, t).first().innerText();
      // The title is the first line of the entry's text.
      check(/[\u0600-\u06FF]/.test(text.split('\n')[0]), `the title is the Arabic one: ${text}`);
      // Two spellings of Monday are accepted, and the comma must be the Arabic one.
      check(/(الأحد|الإثنين|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت)، /.test(text), `an Arabic weekday and comma: ${text}`);
      // In a pattern \d stands for 0 to 9 only, so the time has to be in Western digits even in
      // Arabic.
      check(/\d\d:\d\d (ص|م)/.test(text), `the time carries its day-half: ${text}`);
      await screenshot('inbox-ar');
    },
  },
  {
    name: 'the inbox on a tall window asks for the next page while its entries do not fill the view',
    async run(ctx) {
      const { page } = ctx;
      // A window taller than the first ten entries (a portrait monitor, a zoomed-out page).
      await page.setViewportSize({ width: 800, height: 2400 });
      for (let n = 0; n < 2; n++) {
        await ctx.control('POST', '/notifications', {
          mobileNumber: `00966${CUSTOMER}`,
          titleEn: `Extra ${n}`,
          titleAr: `إضافي ${n}`,
          messageEn: 'More news',
          messageAr: 'أخبار أخرى',
        });
      }
      await openInbox(ctx, en);
      // 25 in all: the first page leaves the view half empty, so the next comes without a scroll.
      let shown = 0;
      // Stops as soon as there are more than ten. No exact count is asked for, since how many
      // pages it takes to fill the window depends on the height of the entries.
      for (let attempt = 0; attempt < 100 && shown <= 10; attempt++) {
        shown = await entries(page, en).count();
        await page.waitForTimeout(100);
      }
      check(shown > 10, `more than the first page shows without scrolling (${shown})`);
      await ctx.screenshot('inbox-tall');
    },
  },
];

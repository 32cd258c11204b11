/*
 * Sends push messages through the sandbox and checks what the open page makes of them: a banner, a
 * browser notification or a request opened at launch. A message reaches the page only while it
 * listens with a registered token, so signing in and waiting for the channel come before the first
 * send, and the wait is repeated after a page load that is followed by another send. Whether a
 * message opened its request is read from the search field of the follow-up screen. Message ids
 * matter within a journey, because one that has already opened its request must not open it again.
 */
import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { notCooling, orderToCostScreen, freeSlots } from './bookingSteps';
import { SAMSUNG_AC } from './detailsSteps';
import { answerDialog, check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { signInFromLanguageScreen, type Texts, menuButton } from './steps';

// The sandbox's demo customer and two of its requests.
const CUSTOMER = '500000001';
/**
 * Registrations are compared with this full form, 00966 and then the number used for signing in.
 */
const CUSTOMER_ID = `00966${CUSTOMER}`;
/**
 * The journeys use two different requests, so a follow-up filtered to the wrong message's request
 * is noticed.
 */
const PENDING = '24000101';
const COMPLETED = '24000103';

/**
 * Stands for the whole follow-up screen: found means open, a count of zero means nothing opened.
 */
const followUpSearch = (page: Page, t: Texts) => page.getByRole('textbox', { name: t.search_with_request_number });
/** The live region at the top of the page that holds the banners. */
const banners = (page: Page, t: Texts) => page.getByRole('status', { name: t.new_notification });
/**
 * A string has to equal the button's whole name, in which title and body are joined as "title.
 * body". A pattern may match any part of it, which suits checks that an older banner is gone.
 */
const banner = (page: Page, t: Texts, name: string | RegExp) => banners(page, t).getByRole('button', { name, exact: typeof name === 'string' });

/**
 * All parts are optional because the journeys leave them out on purpose; a null messageId stands
 * for a message that cannot be recognised when it comes again.
 */
type Push = { notification?: { title?: string; body?: string }; data?: Record<string, string>; messageId?: string | null };

/** Signs the customer in and waits until the page listens on the push channel with its registered token. */
async function signInAndListen(ctx: JourneyContext, t: Texts) {
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await see(menuButton(ctx.page, t));
  await waitUntilListening(ctx);
}

/**
 * Asks up to 100 times with 100 ms between, so it gives up after roughly ten seconds plus the time
 * of the calls. A registration alone is not enough: the same token must also have a connected
 * channel, or a message sent now would miss the page.
 */
async function waitUntilListening(ctx: JourneyContext) {
  type Registrations = { registrations: { mobileNumber: string; registrationId: string }[]; channels: { token: string; isConnected: boolean }[] };
  for (let attempt = 0; attempt < 100; attempt++) {
    const { registrations, channels } = await ctx.control<Registrations>('GET', '/push/registrations');
    const mine = registrations.filter((r) => r.mobileNumber === CUSTOMER_ID).map((r) => r.registrationId);
    if (channels.some((c) => c.isConnected && mine.includes(c.token))) return;
    await ctx.page.waitForTimeout(100);
  }
  throw new Error('the page never listened on the push channel with a registered token');
}

/**
 * Exactly one delivery is required. Zero would mean that no page was listening, and the journey
 * would then fail later at a banner that never came, with a less telling message.
 */
async function send(ctx: JourneyContext, message: Push) {
  const sent = await ctx.control<{ delivered: number }>('POST', '/push', { mobileNumber: CUSTOMER_ID, ...message });
  check(sent.delivered === 1, `the message reached the open page: ${JSON.stringify(sent)}`);
}

/** The follow-up screen is open, filtered to the request. */
async function seeFollowUpFor(page: Page, t: Texts, number: string) {
  // The value is read once, without retrying, so the filter has to be in place as soon as the
  // field is visible.
  const field = await see(followUpSearch(page, t));
  check((await field.inputValue()) === number, `the follow-up is filtered to ${number}: "${await field.inputValue()}"`);
}

/**
 * last() takes the final match in the document, which keeps the step working when a screen beneath
 * has a back button too. Waiting until the search field is gone keeps a later check from finding
 * this old follow-up.
 */
async function backHome(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.back, exact: true }).last().click();
  await see(menuButton(page, t));
  await gone(followUpSearch(page, t));
}

/** Nothing opened: a moment later the home screen is still on top. */
async function staysHome(page: Page, t: Texts) {
  // That something did not happen can only be checked after giving it time; without the pause the
  // count would be zero before a screen could open.
  await page.waitForTimeout(600);
  check((await followUpSearch(page, t).count()) === 0, 'no follow-up opened');
  await see(menuButton(page, t));
}

export const journeys: Journey[] = [
  {
    name: 'on the home screen a message shows as a banner; without a notification part it still shows; closing it opens nothing, a click (or Enter) opens its request',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInAndListen(ctx, t);

      await send(ctx, {
        messageId: 'visit-1',
        notification: { title: 'Technician on the way', body: 'Arriving within 30 minutes' },
        data: { ServiceRequestId: PENDING },
      });
      const first = await see(banner(page, t, 'Technician on the way. Arriving within 30 minutes'));
      await see(first.getByText('Technician on the way', { exact: true }));
      await see(first.getByText('Arriving within 30 minutes', { exact: true }));
      await see(first.getByText(t.new_notification, { exact: true }));
      await screenshot('banner-en');

      // Closing it only takes it away.
      await banners(page, t).getByRole('button', { name: t.dismiss_notification }).click();
      await gone(banner(page, t, /Technician/));
      await staysHome(page, t);

      // Has no title or body, so the general caption becomes the banner's whole name, and the
      // click must still find the request in data.
      await send(ctx, { messageId: 'empty-1', data: { ServiceRequestId: COMPLETED } });
      const empty = await see(banner(page, t, t.new_notification));
      await screenshot('banner-empty-en');
      await empty.click();
      await seeFollowUpFor(page, t, COMPLETED);
      // Opening the request must take the banner away as well, not just the close button.
      await gone(banner(page, t, t.new_notification));
      await backHome(page, t);

      // By keyboard: the banner takes the focus like any button.
      await send(ctx, { messageId: 'visit-2', notification: { title: 'Visit tomorrow' }, data: { ServiceRequestId: PENDING } });
      await (await see(banner(page, t, 'Visit tomorrow'))).focus();
      await page.keyboard.press('Enter');
      await seeFollowUpFor(page, t, PENDING);
    },
  },
  {
    name: 'in Arabic: the banner reads right to left with its Arabic captions, a newer message takes its place, it goes by itself, a click opens the request',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await signInAndListen(ctx, t);
      await send(ctx, { notification: { title: 'الفني في الطريق', body: 'يصل خلال ٣٠ دقيقة' }, data: { ServiceRequestId: PENDING } });
      const shown = await see(banner(page, t, 'الفني في الطريق. يصل خلال ٣٠ دقيقة'));
      check((await layoutDirection(shown)) === 'rtl', 'the banner reads right to left');
      await see(banners(page, t).getByRole('button', { name: t.dismiss_notification }));
      // The close mark sits at the end of the line: on the left in Arabic.
      const open = (await shown.boundingBox())!;
      // boundingBox gives null for an element that is not visible; the ! rests on both buttons
      // having been seen above.
      const close = (await banners(page, t).getByRole('button', { name: t.dismiss_notification }).boundingBox())!;
      // x is measured from the left edge of the window in both languages, so a smaller value means
      // further left.
      check(close.x < open.x, 'the close mark is on the left');
      await screenshot('banner-ar');
      // A newer message takes the banner's place; left alone, it goes by itself.
      await send(ctx, { data: { ServiceRequestId: COMPLETED } });
      await see(banner(page, t, t.new_notification));
      // Checked after the newer banner is visible, because count() does not wait for the older one
      // to leave.
      check((await banner(page, t, /الفني/).count()) === 0, 'the older banner made way');
      await screenshot('banner-empty-ar');
      // Nothing is clicked here. The 12 seconds are the longest wait allowed for the banner to go,
      // not the time it is meant to stay.
      await gone(banner(page, t, t.new_notification), 12_000);
      await send(ctx, { notification: { title: 'موعد الزيارة غداً' }, data: { ServiceRequestId: PENDING } });
      await (await see(banner(page, t, 'موعد الزيارة غداً'))).click();
      await seeFollowUpFor(page, t, PENDING);
    },
  },
  {
    name: 'opened messages: a launch page opens its request once, the same message again opens nothing, one without a request nothing, one without an id each time',
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      await signInAndListen(ctx, t);

      // The page is opened from a message, as a tapped notification would.
      const launch = { messageId: 'launch-77', notification: { title: 'Your request' }, data: { ServiceRequestId: COMPLETED } };
      // Loads the page anew with the message as encoded JSON in the address, so the request has to
      // open from the launch itself and not over the push channel.
      await page.goto(`${ctx.url}/?push=${encodeURIComponent(JSON.stringify(launch))}`);
      await seeFollowUpFor(page, t, COMPLETED);
      check(!page.url().includes('push='), `the address no longer carries the message: ${page.url()}`);
      await backHome(page, t);
      // Asked again by the home screen or delivered again: the same message opens nothing more.
      await waitUntilListening(ctx);
      // The same object as in the address, and so the same messageId. The banner still appears; it
      // is only the click that must open nothing. The wait before it is needed because the newly
      // loaded page has to connect its channel again.
      await send(ctx, launch);
      await (await see(banner(page, t, 'Your request'))).click();
      await staysHome(page, t);

      // Without a request number in data there is nothing to open, and a click must leave the home
      // screen as it is.
      await send(ctx, { messageId: 'no-request', notification: { title: 'Ramadan offers' }, data: {} });
      await (await see(banner(page, t, 'Ramadan offers'))).click();
      await staysHome(page, t);

      // With no id the second delivery cannot be taken for a repeat, so both must open the
      // request. The number in the title keeps the second banner apart from the first.
      for (let delivery = 1; delivery <= 2; delivery++) {
        await send(ctx, { messageId: null, notification: { title: `Without an id ${delivery}` }, data: { ServiceRequestId: PENDING } });
        await (await see(banner(page, t, `Without an id ${delivery}`))).click();
        await seeFollowUpFor(page, t, PENDING);
        await backHome(page, t);
      }

      // A reload is a launch without a message.
      await page.reload();
      await staysHome(page, t);
    },
  },
  {
    name: "with the browser's permission the browser's own notification shows, and a click on it opens the request",
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      // A stand-in for the browser's Notification API with the permission given; written as text, so that
      // nothing of the test runner's compiled helpers has to exist in the page.
      await page.addInitScript({
        content: `(() => {
          const shown = [];
          function FakeNotification(title, options) {
            this.title = title;
            this.options = options;
            this.onclick = null;
            shown.push(this);
          }
          FakeNotification.permission = 'granted';
          FakeNotification.prototype.close = function () {};
          window.Notification = FakeNotification;
          window.__shownNotifications = shown;
        })();`,
      });
      // An init script takes effect in documents loaded after it was added, so the app has to
      // start again to find the replaced Notification.
      await ctx.restart();
      await signInAndListen(ctx, t);
      await send(ctx, { messageId: 'os-1', notification: { title: 'Visit booked', body: 'Tomorrow 10:00' }, data: { ServiceRequestId: PENDING } });
      // Returns plain pairs of title and body, since what evaluate hands back must be serialisable
      // and the stored objects also carry functions.
      const shownNotifications = () =>
        page.evaluate(() =>
          (window as unknown as { __shownNotifications: { title: string; options?: { body?: string } }[] }).__shownNotifications.map((n) => [
            n.title,
            n.options?.body,
          ]),
        );
      // Waits up to 50 times 100 ms for the first entry. If none comes the loop simply ends, and
      // the check below fails showing the empty list.
      for (let attempt = 0; attempt < 50 && (await shownNotifications()).length === 0; attempt++) await page.waitForTimeout(100);
      check(JSON.stringify(await shownNotifications()) === JSON.stringify([['Visit booked', 'Tomorrow 10:00']]), `shown: ${JSON.stringify(await shownNotifications())}`);
      check((await banners(page, t).getByRole('button').count()) === 0, 'no banner beside it');
      // No real notification exists that could be clicked, so the handler the app put on the
      // recorded object is called directly.
      await page.evaluate(() => (window as unknown as { __shownNotifications: { onclick: () => void }[] }).__shownNotifications[0].onclick());
      await seeFollowUpFor(page, t, PENDING);
    },
  },
  {
    name: "booking a visit: the service's message about it reaches the page and opens the request",
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInAndListen(ctx, t);
      const [created] = await orderToCostScreen(ctx, t, { service: 'AC', appliances: [{ asset: SAMSUNG_AC, ...notCooling(t) }] });
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      // Any text that is not empty will do, as the cost is not what this journey is about.
      await answerDialog(page, { title: t.alert, message: /.+/ }, t.ok);
      const slot = await see(freeSlots(page, t));
      await slot.click();
      await answerDialog(page, { title: t.booking_confirm_title, message: t.booking_confirm_message }, t.confirm);
      const number = created.srNumber;
      // Nothing is sent by hand here; the message has to follow from the booking itself. The
      // pattern fixes the title and the request number and leaves the text between and after them
      // open.
      const booked = await see(banner(page, t, new RegExp(`^Visit booked.*Request ${number}: `)));
      await screenshot('banner-booked-en');
      await booked.click();
      await seeFollowUpFor(page, t, number);
    },
  },
];

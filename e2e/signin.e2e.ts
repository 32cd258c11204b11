/*
 * Drives sign-in through the browser, from choosing a language to the home screen, and checks both
 * what the page shows and what it leaves in local storage. The journeys share helpers that send a
 * number, fetch the texted code through the sandbox's control calls and recognise the home screen.
 * A code is read after its text box has appeared, because that is the sign that the number was
 * submitted. Journeys that reach home end with a restart, which shows that the stored session is
 * enough to skip the login. Clock changes, faults and offline mode are switched on around single
 * steps to provoke each refusal.
 */
import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { checkTouchTargets, chooseLanguage, type Texts } from './steps';

// Demo customers of the sandbox: one with an e-mail on record, one without, one blocked.
const WITH_EMAIL = '500000001';
/**
 * The first journey saves an e-mail for this customer, while a later one expects the registration
 * screen again. The later one therefore needs the customer records as they stood before that save.
 */
const WITHOUT_EMAIL = '500000002';
const BLOCKED = '500000004';

/**
 * Shifts each Western digit to the same position in the block starting at U+0660: "5" becomes
 * U+0665. Other characters pass through unchanged.
 */
const toArabicIndic = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

type Sms = { code: string; sentAt: string; isExpired: boolean };

/**
 * Takes the number without its country prefix: 500000001 is looked up as /sms/00966500000001.
 */
const lastSms = (ctx: JourneyContext, local: string) => ctx.control<Sms>('GET', `/sms/00966${local}`);

/**
 * Reads once without polling, so call it after the code box is visible. When a second text is
 * expected, use nextSms, or the earlier code may come back.
 */
async function smsCode(ctx: JourneyContext, local: string): Promise<string> {
  return (await lastSms(ctx, local)).code;
}

/** Waits for a text sent after `previous`. */
async function nextSms(ctx: JourneyContext, local: string, previous: Sms): Promise<Sms> {
  // Fifty tries with 100 ms between them: about five seconds, plus the time of the calls, before
  // giving up.
  for (let attempt = 0; attempt < 50; attempt++) {
    const sms = await lastSms(ctx, local);
    // Either difference counts as a new text, so one that happens to repeat the old code is still
    // noticed by its sending time.
    if (sms.sentAt !== previous.sentAt || sms.code !== previous.code) return sms;
    await ctx.page.waitForTimeout(100);
  }
  throw new Error('no new code was sent');
}


/**
 * Returns once the code box is visible, so callers can go straight on to read the text message.
 */
async function typeNumberAndSend(page: Page, t: Texts, number: string) {
  await page.getByRole('textbox', { name: t.mobile_number }).fill(number);
  await page.getByRole('button', { name: t.next, exact: true }).click();
  await see(page.getByRole('textbox', { name: t.code }));
}

/**
 * A missing key reads as false for the flags and as null for the user. The user stays the raw
 * stored string, which is why callers search it with includes.
 */
async function storedFlags(page: Page) {
  return page.evaluate(() => ({
    isUserLoggedIn: localStorage.getItem('IS_USER_LOGGED_IN_PREF_KEY') === 'true',
    isSessionOpened: localStorage.getItem('IS_SESSION_OPENED_PREF_KEY') === 'true',
    user: localStorage.getItem('CURRENT_USER_PREF_KEY'),
  }));
}

/** The home screen, with or without the bell of a signed-in customer, and no way back to sign-in. */
async function seeHome(page: Page, t: Texts, isSignedIn: boolean) {
  await see(page.getByRole('button', { name: t.request_service }), 30000);
  const bell = page.getByRole('button', { name: t.notifications });
  if (isSignedIn) {
    await see(bell);
  } else {
    // Give a bell that should not be there the time it would take to appear.
    await page.waitForTimeout(1000);
    // count() answers at once instead of waiting, hence the pause before it.
    check((await bell.count()) === 0, 'a guest has no bell');
  }
  check((await page.getByRole('button', { name: t.back, exact: true }).count()) === 0, 'home offers no way back');
}

/** After a relaunch the home screen comes up at once: neither the language nor the login screen. */
async function checkNextStartSkipsLogin(ctx: JourneyContext, t: Texts, isSignedIn: boolean) {
  // The page is taken from ctx again after the restart, not from a variable held since before it.
  // Callers do this last, as their own page variable is not refreshed.
  await ctx.restart();
  await seeHome(ctx.page, t, isSignedIn);
  check((await ctx.page.getByRole('button', { name: t.next, exact: true }).count()) === 0, 'the login screen came back');
  // This button is looked up by its Arabic text whatever language the journey runs in.
  check((await ctx.page.getByRole('button', { name: ar.arabic_text }).count()) === 0, 'the language screen came back');
}

export const journeys: Journey[] = [
  {
    name: 'first launch in Arabic: validation, Arabic-Indic digits, code, e-mail registration, signed in',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await chooseLanguage(page, t);
      const next = page.getByRole('button', { name: t.next, exact: true });
      const field = page.getByRole('textbox', { name: t.mobile_number });
      check((await layoutDirection(next)) === 'rtl', 'the login screen should read right to left');
      check((await layoutDirection(field)) === 'ltr', 'the number box is laid out left to right');

      // An empty box is reported on the click, whereas the two bad numbers below are reported as
      // they are filled in. 412345678 has nine digits but starts with 4; 51234 starts with 5 but
      // is too short, so each gets its own message.
      await next.click();
      await see(page.getByText(t.enter_mobile_number, { exact: true }));
      await field.fill('412345678');
      await see(page.getByText(t.enter_saudi_mobile_number, { exact: true }));
      await screenshot('login-error-ar');
      await field.fill('51234');
      await see(page.getByText(t.Please_enter_valid_mobile_number, { exact: true }));
      await field.fill(toArabicIndic(WITHOUT_EMAIL));
      await gone(page.getByRole('alert'));
      await screenshot('login-ar');
      // The narrowest phones: the small controls still take a finger.
      await page.setViewportSize({ width: 320, height: 700 });
      await checkTouchTargets(page, t.back, t.skip_now);

      await next.click();
      const codeField = await see(page.getByRole('textbox', { name: t.code }));
      await see(page.getByText(`00966${WITHOUT_EMAIL}`, { exact: true }));
      await checkTouchTargets(page, t.back, t.request_new_code);
      // Widens the page again, so the remaining screenshots are not taken at 320 pixels.
      await page.setViewportSize({ width: 390, height: 800 });
      const login = page.getByRole('button', { name: t.login, exact: true });
      await login.click();
      await see(page.getByText(t.enter_verification_code_error, { exact: true }));
      await codeField.fill(toArabicIndic(await smsCode(ctx, WITHOUT_EMAIL)));
      await gone(page.getByRole('alert'));
      await screenshot('verification-ar');

      await login.click();
      const email = await see(page.getByRole('textbox', { name: t.email }));
      await screenshot('email-registration-ar');
      const save = page.getByRole('button', { name: t.save, exact: true });
      // Blanks alone already raise the message beside the field; pressing save then raises it as a
      // dialog too.
      await email.fill('   ');
      await see(page.getByRole('alert').filter({ hasText: t.enter_valid_email_error_msg }));
      await save.click();
      await answerDialog(page, { message: t.enter_valid_email_error_msg, title: t.alert }, t.ok);
      await screenshot('email-registration-error-ar');
      await email.fill('sara@example');
      await save.click();
      await answerDialog(page, { message: t.enter_valid_email_error_msg, title: t.alert }, t.ok);
      await email.fill('sara.alqahtani@example.com');
      await save.click();
      await seeHome(page, t, true);

      // Asks the service itself, since the home screen and local storage could look right without
      // the e-mail having reached it.
      const customers = await ctx.control<{ mobileNumber: string; email: string }[]>('GET', '/customers');
      const sara = customers.find((c) => c.mobileNumber === `00966${WITHOUT_EMAIL}`);
      check(sara?.email === 'sara.alqahtani@example.com', `the service should hold the new e-mail, has ${sara?.email}`);
      const stored = await storedFlags(page);
      check(stored.isUserLoggedIn, 'the customer should be stored as signed in');
      check(stored.user?.includes('sara.alqahtani@example.com'), 'the stored user should carry the new e-mail');
      // This would also pass with no stored user; the check before it rules that out.
      check(!stored.user?.includes('"token"'), 'the access token stays out of the plain preferences');
      await checkNextStartSkipsLogin(ctx, t, true);
    },
  },
  {
    name: 'English: wrong and expired codes, a new code, dropped connections, then straight in',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await chooseLanguage(page, t);
      await screenshot('login-en');
      await typeNumberAndSend(page, t, WITH_EMAIL);
      const codeField = page.getByRole('textbox', { name: t.code });
      const login = page.getByRole('button', { name: t.login, exact: true });
      check((await layoutDirection(login)) === 'ltr', 'the English layout reads left to right');

      const firstSms = await lastSms(ctx, WITH_EMAIL);
      const first = firstSms.code;
      // Raises the last digit by one, with 9 wrapping to 0, so the result keeps its length and
      // always differs from the real code.
      const wrong = first.replace(/.$/, (d) => String((Number(d) + 1) % 10));
      await codeField.fill(wrong);
      await screenshot('verification-en');
      await login.click();
      await answerDialog(page, { message: t.invalid_code }, t.ok);

      await codeField.fill(first);
      // The correct code is typed before the clock moves 301 seconds ahead, so the refusal can
      // only be about its age.
      await ctx.control('POST', '/clock', { advanceMs: 301_000 });
      await login.click();
      await answerDialog(page, { message: t.code_expired }, t.ok);

      await page.getByRole('button', { name: t.request_new_code }).click();
      const fresh = await nextSms(ctx, WITH_EMAIL, firstSms);
      await gone(page.getByRole('progressbar'));
      check(!fresh.isExpired, 'the new code should be valid');
      check((await codeField.inputValue()) === first, 'the field keeps what was typed');

      await codeField.fill(fresh.code);
      // The service drops the connection (every attempt: the browser retries a reset connection by itself).
      // A transport failure that is not a time-out is classified as unknown.
      await ctx.control('POST', '/faults', { endpoint: 'verifyCode', drop: true });
      await login.click();
      await answerDialog(page, { message: t.unknown_error }, t.ok);
      // The fault was set without a limit on its uses, so it must be lifted here or the final
      // sign-in would be dropped as well.
      await ctx.control('DELETE', '/faults');
      // The phone loses its connection: the account check reports it, the code call cannot reach the server.
      await page.context().setOffline(true);
      await login.click();
      await answerDialog(page, { message: t.no_internet_connection }, t.ok);
      await page.getByRole('button', { name: t.request_new_code }).click();
      await answerDialog(page, { message: t.error_while_contact_server }, t.ok);
      await page.context().setOffline(false);
      check(!(await storedFlags(page)).isUserLoggedIn, 'a failed sign-in stores nobody');

      // Nothing has been retyped: the fresh code still stands in the field, and the failed
      // attempts have not used it up.
      await login.click();
      await seeHome(page, t, true);
      const stored = await storedFlags(page);
      check(stored.isUserLoggedIn && stored.user?.includes('ahmed.alharbi@example.com'), 'signed in with the e-mail on record');
      await checkNextStartSkipsLogin(ctx, t, true);
    },
  },
  {
    name: 'English: a blocked account sees the service message and stays on the code screen',
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      await chooseLanguage(page, t);
      await typeNumberAndSend(page, t, BLOCKED);
      await page.getByRole('textbox', { name: t.code }).fill(await smsCode(ctx, BLOCKED));
      await page.getByRole('button', { name: t.login, exact: true }).click();
      // Written out in full because this text is not looked up in the translations, unlike the
      // other dialogs here.
      await answerDialog(page, { message: 'This account has been suspended. Please call customer care on 920000000.' }, t.ok);
      await see(page.getByRole('textbox', { name: t.code }));
      check(!(await storedFlags(page)).isUserLoggedIn, 'a blocked customer is not signed in');
    },
  },
  {
    name: 'English: e-mail registration; the back arrows return to the code and login screens, and no further',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await chooseLanguage(page, t);
      await typeNumberAndSend(page, t, WITHOUT_EMAIL);
      await page.getByRole('textbox', { name: t.code }).fill(await smsCode(ctx, WITHOUT_EMAIL));
      await page.getByRole('button', { name: t.login, exact: true }).click();
      const email = await see(page.getByRole('textbox', { name: t.email }));
      await email.fill('  ');
      await see(page.getByRole('alert').filter({ hasText: t.enter_valid_email_error_msg }));
      await screenshot('email-registration-en');
      await page.getByRole('button', { name: t.back }).click();
      await see(page.getByRole('textbox', { name: t.code }));
      await page.getByRole('button', { name: t.back }).click();
      await see(page.getByRole('textbox', { name: t.mobile_number }));
      // On a phone this arrow closes the app; a browser tab has nothing to close.
      await page.getByRole('button', { name: t.back }).click();
      // The number box was already visible before the click, so without a pause the next line
      // could pass before any unwanted navigation happened.
      await page.waitForTimeout(500);
      await see(page.getByRole('textbox', { name: t.mobile_number }));
    },
  },
  {
    name: '"skip_now" opens a guest session and the next start skips the login',
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      await chooseLanguage(page, t);
      await page.getByRole('button', { name: t.skip_now }).click();
      await seeHome(page, t, false);
      const stored = await storedFlags(page);
      // A guest has an open session but no login flag, and the user key must be absent altogether,
      // not merely empty.
      check(stored.isSessionOpened && !stored.isUserLoggedIn && stored.user === null, 'a guest session without a user');
      await checkNextStartSkipsLogin(ctx, t, false);
    },
  },
];

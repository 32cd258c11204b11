/*
 * Drives the web app in a browser through the side menu and the screens reached from it: about,
 * questions, support, settings, profile and the forced update. Each journey starts at the language
 * screen, enters as a guest or signs in, and then works through the page by accessible names taken
 * from the same translation files as the texts it expects. What the screen shows is backed by two
 * other sources: the flags the app keeps in localStorage and the sandbox's control routes, which
 * tell what the service holds. Checks that something is absent come after a wait or after another
 * element has appeared, since counting elements does not wait by itself.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, gone, layoutDirection, ROOT, see, type Journey, type JourneyContext } from './harness';
import { checkTouchTargets, chooseLanguage, signInFromLanguageScreen, type Texts, menuButton } from './steps';

// Demo customers of the sandbox: one with open requests, one whose account may be deleted.
const WITH_REQUESTS = '500000001';
/**
 * Used by the deletion journey alone, which removes this account from the service.
 */
const DELETABLE = '500000009';
/**
 * Used by the journey that changes the mobile number; the change is refused for a customer with
 * open requests.
 */
const WITHOUT_REQUESTS = '500000003';


/** From the language screen to the home screen, signed in with the code the sandbox texted. */
async function signIn(ctx: JourneyContext, t: Texts, local: string) {
  // local is the number without its country prefix: 500000001 is shown and stored as
  // 00966500000001.
  await signInFromLanguageScreen(ctx, t, local);
  await see(menuButton(ctx.page, t));
}

/**
 * Needs a screen that shows the menu button, so a caller that opened another screen has to go back
 * first. The returned locator is scoped to the dialog, which keeps later lookups from matching the
 * same text on the screen behind it.
 */
async function openMenu(page: Page, t: Texts): Promise<Locator> {
  await (await see(menuButton(page, t))).click();
  const menu = await see(page.getByRole('dialog', { name: t.side_menu }));
  // Let the slide finish before reading positions or taking pictures.
  await page.waitForTimeout(400);
  return menu;
}

/**
 * Gives the visible text of the menu's buttons in document order. Buttons without text, such as a
 * bare icon, come out empty and are dropped.
 */
async function menuRows(menu: Locator): Promise<string[]> {
  return (await menu.getByRole('button').allInnerTexts()).map((text) => text.trim()).filter(Boolean);
}


/**
 * Takes the last match because a click on a locator with several matches fails, and screens lower
 * in the stack may still have their own arrow in the page.
 */
async function back(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.back, exact: true }).last().click();
}

/** Where the element sits across the app's column: near the start or the end in the reading direction. */
async function horizontalCentre(page: Page, locator: Locator): Promise<number> {
  // The result is a fraction of the viewport counted from the left edge, whatever the reading
  // direction. A box 300 wide at x = 90 in a viewport of 390 gives (90 + 150) / 390, about 0.62,
  // which is the right half.
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // An element that is not visible has no box, and a page without a set viewport gives width 0;
  // both stop here instead of yielding a meaningless fraction.
  check(box && width, 'the element should be laid out');
  return (box.x + box.width / 2) / width;
}

/**
 * The function runs inside the page, so it can use nothing from this module. A missing key reads
 * as false for the two flags and as null for the user, which is what the sign-out check relies on.
 */
async function storedFlags(page: Page) {
  return page.evaluate(() => ({
    isUserLoggedIn: localStorage.getItem('IS_USER_LOGGED_IN_PREF_KEY') === 'true',
    isSessionOpened: localStorage.getItem('IS_SESSION_OPENED_PREF_KEY') === 'true',
    user: localStorage.getItem('CURRENT_USER_PREF_KEY'),
  }));
}

/** On the login screen with nothing behind it, now and after a relaunch. */
async function checkOnlyLoginRemains(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  await see(page.getByRole('button', { name: t.next, exact: true }));
  // The login screen's own arrow closes the app on a phone; in the browser it stays put.
  await page.getByRole('button', { name: t.back, exact: true }).click();
  // Gives a wrong navigation time to happen; without the pause the count below could pass before
  // the home screen had a chance to appear.
  await page.waitForTimeout(300);
  check((await menuButton(page, t).count()) === 0, 'the login screen\'s arrow must not return to the home screen');
  // The same page object is used after the restart, so the stored state, not a leftover screen,
  // decides what opens.
  await ctx.restart();
  await see(page.getByRole('button', { name: t.next, exact: true }));
  // The home screen could still replace the login screen shortly after the start, so the absence
  // is checked only after a pause.
  await page.waitForTimeout(800);
  check((await menuButton(page, t).count()) === 0, 'a restart must open the login screen, not the home screen');
}

/** Records the addresses handed to the dialler and to new tabs, instead of leaving the page. */
async function recordOpenedLinks(page: Page) {
  // Given as text, so that nothing the test runner adds to its own functions reaches the page.
  await page.evaluate(`(() => {
    const opened = [];
    window.openedLinks = opened;
    HTMLAnchorElement.prototype.click = function () { opened.push(this.getAttribute('href') || ''); };
    window.open = (url) => { opened.push(String(url)); return null; };
  })()`);
}

/**
 * Readable only after recordOpenedLinks has run in the current document; loading the page anew
 * discards both the list and the replaced functions.
 */
const openedLinks = (page: Page) => page.evaluate('window.openedLinks') as Promise<string[]>;

export const journeys: Journey[] = [
  {
    name: 'guest side menu in English: no greeting, the information screens, and "sign_in" ends the guest session',
    // Covers the guest's path: skip the login, look at the menu and two information screens, then
    // leave through the sign-in row. Each information screen is closed again because the next
    // openMenu needs the home screen's button.
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await chooseLanguage(page, t);
      await page.getByRole('button', { name: t.skip_now }).click();
      const menu = await openMenu(page, t);
      // Comparing the lists as JSON text checks content and order together, so an extra, missing
      // or moved row fails.
      check(
        JSON.stringify(await menuRows(menu)) ===
          JSON.stringify([t.faqs, t.settings, t.share_application, t.about, t.sign_in]),
        `guest rows: ${await menuRows(menu)}`,
      );
      check((await menu.getByText(t.welcome).count()) === 0, 'a guest is not greeted');
      check((await layoutDirection(menu)) === 'ltr', 'the English menu reads left to right');
      check((await horizontalCentre(page, menu)) < 0.5, 'the English menu comes from the left');
      // Anchored at the start only, so the version number that follows the label can change
      // without breaking the journey.
      await see(menu.getByText(new RegExp(`^${t.version.trim()}`)));
      await screenshot('menu-guest-en');

      await menu.getByRole('button', { name: t.about }).click();
      await see(page.getByText(t.about_zemvo));
      await see(page.getByText(t.about_top_description));
      await screenshot('about-en');
      await back(page, t);

      await (await openMenu(page, t)).getByRole('button', { name: t.faqs }).click();
      await see(page.getByText(t.faqs_question_one));
      await see(page.getByText(t.faqs_answer_six));
      await screenshot('faq-en');
      await back(page, t);

      await (await openMenu(page, t)).getByRole('button', { name: t.sign_in }).click();
      await see(page.getByRole('button', { name: t.next, exact: true }));
      // The login screen is waited for first; the flag is read after that, when leaving the guest
      // session has taken effect. The restart below then shows that the session does not come
      // back.
      check(!(await storedFlags(page)).isSessionOpened, 'asking to sign in closes the guest session');
      await ctx.restart();
      await see(page.getByRole('button', { name: t.next, exact: true }));
    },
  },
  {
    name: 'customer side menu in Arabic: greeting, number, unread badge, support call; sign-out leaves only the login',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await signIn(ctx, t, WITH_REQUESTS);
      const menu = await openMenu(page, t);
      await see(menu.getByText(t.welcome));
      await see(menu.getByText('Ahmed Alharbi'));
      await see(menu.getByText(`00966${WITH_REQUESTS}`));
      const badge = await see(menu.getByTestId('drawer-unread-badge'));
      // The count is read from the badge and not fixed here, so the journey depends on there being
      // unread notifications but not on how many.
      const unread = Number((await badge.innerText()).trim());
      check(unread > 0, `the badge shows the unread count, shows "${unread}"`);
      const rows = await menuRows(menu);
      // The row's text can contain the badge's number after the label, with or without a line
      // break between them, so a row that begins with the label is enough.
      check(rows[0] === `${t.notifications}${unread}` || rows[0].startsWith(t.notifications), `first row: ${rows[0]}`);
      check(rows[rows.length - 1] === t.sign_out, `"sign_out" ends the list: ${rows}`);
      check((await layoutDirection(menu)) === 'rtl', 'the Arabic menu reads right to left');
      check((await horizontalCentre(page, menu)) > 0.5, 'the Arabic menu comes from the right');
      await screenshot('menu-customer-ar');

      await menu.getByRole('button', { name: t.customer_support }).click();
      // Arabic letters have no upper case, so this changes the label only where it holds Latin
      // letters.
      await see(page.getByRole('tab', { name: t.call.toLocaleUpperCase('ar') }));
      await see(page.getByText(t.to_get_support_please_call));
      await screenshot('customer-support-ar');
      // Has to come before the press on the call button, or the browser would try to follow the
      // link and nothing would be recorded.
      await recordOpenedLinks(page);
      await page.getByRole('button', { name: new RegExp(`^${t.call} `) }).click();
      const links = await openedLinks(page);
      // One press must produce exactly one address, made of the tel scheme, two slashes and digits
      // alone.
      check(links.length === 1 && /^tel:\/\/\d+$/.test(links[0]), `the call button dials the support number: ${links}`);
      await page.getByRole('tab', { name: t.inquiry }).click();
      // The call text has to disappear, which proves that the tab really switched and did not just
      // add its content below.
      await gone(page.getByText(t.to_get_support_please_call));
      await back(page, t);

      await (await openMenu(page, t)).getByRole('button', { name: t.about }).click();
      await see(page.getByText(t.about_zemvo));
      await screenshot('about-ar');
      await back(page, t);
      await (await openMenu(page, t)).getByRole('button', { name: t.faqs }).click();
      await see(page.getByText(t.faqs_question_one));
      await screenshot('faq-ar');
      await back(page, t);

      await (await openMenu(page, t)).getByRole('button', { name: t.sign_out }).click();
      await answerDialog(page, { message: t.signOutMsg }, t.yes);
      // Read before the restart in checkOnlyLoginRemains, so it shows that sign-out itself cleared
      // the stored customer.
      const stored = await storedFlags(page);
      check(!stored.isUserLoggedIn && stored.user === null, 'sign-out forgets the customer');
      await checkOnlyLoginRemains(ctx, t);
    },
  },
  {
    name: 'settings: switching to Arabic flips every screen right to left at once',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await signIn(ctx, en, WITH_REQUESTS);
      await (await openMenu(page, en)).getByRole('button', { name: en.settings }).click();
      // The button's accessible name includes the current language, so finding it also proves
      // which one is selected.
      const box = await see(page.getByRole('button', { name: `${en.language}: English` }));
      await see(page.getByText(en.change_language_description));
      check((await page.getByRole('button', { name: en.delete_my_account }).count()) === 0, 'no deletion for this customer');
      await screenshot('settings-en');

      await box.click();
      await screenshot('language-sheet-en');
      // Languages are listed under their own names, hence the literal text and not a translation.
      await page.getByRole('button', { name: 'العربية', exact: true }).click();
      // The old locator is bound to the English name and would no longer match, so the button is
      // looked up again by its Arabic one.
      const arabicBox = await see(page.getByRole('button', { name: `${ar.language}: العربية` }));
      await see(page.getByRole('heading', { name: ar.settings }));
      check((await layoutDirection(arabicBox)) === 'rtl', 'the settings screen reads right to left at once');
      await screenshot('settings-ar');

      await back(page, ar);
      // The home screen was already there before the switch; opening its menu shows that screens
      // beneath the settings follow the new language as well.
      const menu = await openMenu(page, ar);
      await see(menu.getByRole('button', { name: ar.settings }));
      check((await layoutDirection(menu)) === 'rtl', 'the menu below reads right to left too');
      check((await horizontalCentre(page, menu)) > 0.5, 'and comes from the right');
      await ctx.restart();
      // The label is the Arabic one, so this shows after the restart both that the language was
      // kept and that the customer is still signed in.
      await see(page.getByRole('button', { name: ar.open_menu }));
    },
  },
  {
    name: 'settings: a deletable customer deletes the account, lands on the login screen and a restart stays there',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signIn(ctx, t, DELETABLE);
      await (await openMenu(page, t)).getByRole('button', { name: t.settings }).click();
      const remove = await see(page.getByRole('button', { name: t.delete_my_account }));
      await screenshot('settings-deletable-en');
      await remove.click();
      // Answering no comes first: the delete button must still be there afterwards, and the
      // account is untouched for the second attempt.
      await answerDialog(page, { message: t.delete_account_confirm_msg }, t.no);
      await see(remove);
      await remove.click();
      await answerDialog(page, { message: t.delete_account_confirm_msg }, t.yes);
      await checkOnlyLoginRemains(ctx, t);
      // Asked of the service itself, because a login screen in the app would look the same if the
      // account had merely been signed out.
      const customers = await ctx.control<{ mobileNumber: string }[]>('GET', '/customers');
      check(!customers.some((c) => c.mobileNumber === `00966${DELETABLE}`), 'the service no longer holds the account');
      check(!(await storedFlags(page)).isUserLoggedIn, 'nobody is stored as signed in');
    },
  },
  {
    name: 'profile: three equal letters refused, a new picture and name saved and shown in the menu, mobile change refused',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signIn(ctx, t, WITH_REQUESTS);
      await (await openMenu(page, t)).getByRole('button', { name: t.edit_profile }).click();
      const firstName = await see(page.getByRole('textbox', { name: t.user_name }));
      // The journey saves the name Ahmad further down, so this holds only while the sandbox's data
      // has not been changed by an earlier run of it.
      check((await firstName.inputValue()) === 'Ahmed', 'the first name is filled from the stored user');
      check(
        (await page.getByRole('textbox', { name: t.mobile_number, exact: true }).inputValue()) === `00966${WITH_REQUESTS}`,
        'the mobile number is shown',
      );
      // The address arrives after the screen: wait for the shown line itself, not just for its field.
      const address = await see(page.getByRole('textbox', { name: t.address }));
      const shownAddress = 'King Fahd Road, building 12';
      // The deadline is set once, when the loop starts, and the field is read again every 100 ms
      // for up to 15 seconds. Running out of time does not throw here; the check below fails
      // instead and reports what the field really held.
      for (const until = Date.now() + 15000; (await address.inputValue()) !== shownAddress && Date.now() < until; ) {
        await page.waitForTimeout(100);
      }
      check((await address.inputValue()) === shownAddress, `the primary address is shown, has "${await address.inputValue()}"`);
      await screenshot('profile-en');

      // Three m in a row make the name invalid. The refusal leaves the profile open, so the same
      // field is used again below.
      await firstName.fill('Ahmmmed');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { message: t.enter_correct_first_name }, t.ok);

      await page.getByRole('button', { name: t.profile_picture }).click();
      await screenshot('picture-sheet-en');
      // Waiting starts before the click and is awaited after it; the event could otherwise fire
      // before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.gallery, exact: true }).click();
      await (await chooser).setFiles(path.join(ROOT, 'assets/images/app_icon.png'));
      // fill replaces the whole content, so nothing of the refused name remains.
      await firstName.fill('Ahmad');
      await page.getByRole('textbox', { name: t.last_name }).fill('Alharbi');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      // The profile closes once the save has gone through, so its field disappearing is the signal
      // that the menu can be opened.
      await gone(firstName);

      const menu = await openMenu(page, t);
      await see(menu.getByText('Ahmad Alharbi'));
      const customers = await ctx.control<{ mobileNumber: string; name: string }[]>('GET', '/customers');
      const me = customers.find((c) => c.mobileNumber === `00966${WITH_REQUESTS}`);
      check(me?.name === 'Ahmad Alharbi', `the service holds the new name, has ${me?.name}`);
      const stored = (await storedFlags(page)).user ?? '';
      // Searches the stored JSON as text: no comma may stand between the member's name and the
      // files path, which keeps the match within that one member. A missing user becomes an empty
      // string and fails the check with its message.
      check(/profileImageUrl[^,]*\/files\//.test(stored), `the uploaded picture is the stored picture: ${stored}`);
      await screenshot('menu-after-edit-en');

      // Run while the menu is still open, then once more on the profile that its button opens.
      await checkTouchTargets(page, t.edit_profile);
      await menu.getByRole('button', { name: t.edit_profile }).click();
      await checkTouchTargets(page, t.change_mobile_number);
      await page.getByRole('button', { name: t.change_mobile_number }).click();
      // This customer has open requests, so the change is refused before any number is asked for
      // and the profile stays in place.
      await answerDialog(page, { message: t.customer_has_active_requests }, t.ok);
      await see(page.getByRole('textbox', { name: t.user_name }));
    },
  },
  {
    name: 'profile and settings in Arabic look right to left',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await signIn(ctx, t, WITH_REQUESTS);
      await (await openMenu(page, t)).getByRole('button', { name: t.edit_profile }).click();
      await see(page.getByRole('textbox', { name: t.user_name }));
      const save = page.getByRole('button', { name: t.save, exact: true });
      check((await layoutDirection(save)) === 'rtl', 'the Arabic profile reads right to left');
      // Both centres are fractions from the left edge, so the larger one lies further right, where
      // an Arabic row begins.
      const [saveX, cancelX] = [await horizontalCentre(page, save), await horizontalCentre(page, page.getByRole('button', { name: t.cancel, exact: true }))];
      check(saveX > cancelX, '"save" comes first, on the right');
      await screenshot('profile-ar');
      await page.getByRole('button', { name: t.cancel, exact: true }).click();
      await (await openMenu(page, t)).getByRole('button', { name: t.settings }).click();
      await see(page.getByRole('button', { name: `${t.language}: العربية` }));
      await screenshot('settings-ar');
    },
  },
  {
    name: 'a newer version in the store leaves only the update screen, whose button opens the store page',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // Set before the language is chosen, so the app meets the newer version on its first way in
      // and shows the update screen where the home screen would be.
      await ctx.control('POST', '/store-version', { version: '99.0.0' });
      await chooseLanguage(page, ar);
      await page.getByRole('button', { name: ar.skip_now }).click();
      const update = await see(page.getByRole('button', { name: ar.update_app_now }));
      await see(page.getByText(ar.you_have_new_update));
      await see(page.getByText(ar.we_have_added_new_features));
      check((await menuButton(page, ar).count()) === 0, 'nothing else is left to reach');
      await screenshot('update-ar');
      await recordOpenedLinks(page);
      await update.click();
      const links = await openedLinks(page);
      check(links.length === 1 && links[0].startsWith('https://play.google.com/'), `the store page opens: ${links}`);
      // Opening the store must not dismiss the screen, so it is looked for again after a short
      // pause.
      await page.waitForTimeout(300);
      await see(update);
      check((await page.getByRole('button', { name: ar.back, exact: true }).count()) === 0, 'there is no way past this screen');
    },
  },
  {
    name: 'profile in Arabic: with no open request the mobile changes, a code goes to the new number and verifying signs in',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      const newNumber = '00966500000077';
      await signIn(ctx, t, WITHOUT_REQUESTS);
      await (await openMenu(page, t)).getByRole('button', { name: t.edit_profile }).click();
      await (await see(page.getByRole('button', { name: t.change_mobile_number }))).click();
      const dialog = await see(page.getByRole('alertdialog'));
      const field = dialog.getByRole('textbox', { name: t.mobile_number });
      // The local form with a leading zero is refused; the form with 00966, entered on the second
      // attempt, is accepted.
      await field.fill('0500000077');
      await screenshot('change-mobile-ar');
      await dialog.getByRole('button', { name: t.yes, exact: true }).click();
      await answerDialog(page, { message: t.Please_enter_valid_mobile_number }, t.ok);

      // The refusal ends on the profile with the dialog closed, so the change has to be started
      // again.
      await page.getByRole('button', { name: t.change_mobile_number }).click();
      const again = await see(page.getByRole('alertdialog'));
      await again.getByRole('textbox', { name: t.mobile_number }).fill(newNumber);
      await again.getByRole('button', { name: t.yes, exact: true }).click();
      const codeField = await see(page.getByRole('textbox', { name: t.code }));
      await see(page.getByText(newNumber, { exact: true }));
      // Read only after the code screen shows the new number, by which time the message has been
      // sent. It is looked up under the new number, which proves that the code did not go to the
      // old one.
      const sms = await ctx.control<{ code: string }>('GET', `/sms/${newNumber}`);
      await codeField.fill(sms.code);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      const menu = await openMenu(page, t);
      // The menu shows the number of the signed-in customer, so this confirms the app's side of
      // the change; the list of customers below confirms the service's.
      await see(menu.getByText(newNumber));
      const customers = await ctx.control<{ mobileNumber: string }[]>('GET', '/customers');
      check(customers.some((c) => c.mobileNumber === newNumber), 'the service holds the customer under the new number');
    },
  },
];

// The web build as a web app: the sign-in fields and the home layout, the browser's history, title and language.
import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { check, gone, see, type Journey, type JourneyContext } from './harness';
import { chooseLanguage, type Texts } from './steps';

const CUSTOMER = '500000001';
/**
 * layoutJourneys finds its size by name and does not expect a miss, so an entry renamed here must
 * be renamed there too.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'small', width: 320, height: 568 },
] as const;

/**
 * Compares by identity: pass the imported translation object itself, since a copy of the Arabic
 * texts would count as English.
 */
const langName = (t: Texts) => (t === ar ? 'ar' : 'en');

/** The element lies wholly inside the box and is not scrolled out of it. */
async function isShownInside(page: Page, inner: string, outer: string) {
  // The function runs in the browser and cannot see this scope, so both labels travel as its
  // argument.
  return page.evaluate(
    ([innerLabel, outerLabel]) => {
      const field = document.querySelector(`[aria-label="${outerLabel}"]`);
      const box = field?.parentElement;
      // Takes the first div whose whole text is the label; a wrapper that also holds other text
      // does not match.
      const code = [...(box?.querySelectorAll('div') ?? [])].find((d) => d.textContent === innerLabel);
      // A missing field or label counts as not shown, so the caller's check fails with its own
      // message.
      if (!box || !code) return false;
      const a = code.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: with the box's left edge at 20, a label
      // starting at 19.6 passes and one at 19.4 fails. Any sideways scroll of the box fails as
      // well.
      return box.scrollLeft === 0 && a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.width > 0;
    },
    [inner, outer],
  );
}

/**
 * Goes from the login screen to the home map with the keyboard alone. It types real keys instead
 * of filling the fields, so focus, scrolling and Enter behave as they do for a customer.
 */
async function signInWithEnter(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  const field = page.getByRole('textbox', { name: t.mobile_number });
  await field.focus();
  check(await isShownInside(page, t.saudi_code, t.mobile_number), `${t.saudi_code} shows once the field has focus`);
  await page.keyboard.type(CUSTOMER);
  check(await isShownInside(page, t.saudi_code, t.mobile_number), `${t.saudi_code} still shows with the number typed`);
  await ctx.screenshot(`login-typed-${langName(t)}-${page.viewportSize()?.width}`);
  await page.keyboard.press('Enter');
  const codeField = await see(page.getByRole('textbox', { name: t.code }));
  // Asked for only after the code screen shows, since it is the login step before it that has the
  // code texted.
  const sms = await ctx.control<{ code: string }>('GET', `/sms/00966${CUSTOMER}`);
  await codeField.focus();
  await page.keyboard.type(sms.code);
  await page.keyboard.press('Enter');
  await see(page.getByRole('application', { name: t.map }));
}

/** Where the home screen's corner controls sit, as fractions of the map's width. */
async function homeLayout(page: Page, t: Texts) {
  // Boxes are measured at once and taken to exist, so the map, the buttons and the badge must
  // already be drawn.
  const map = (await page.getByRole('application', { name: t.map }).boundingBox())!;
  const at = async (name: string) => {
    const box = (await page.getByRole('button', { name, exact: true }).first().boundingBox())!;
    // Uses the control's centre: a 40-wide button at x 340 on a 390-wide map starting at 0 gives
    // 360 / 390, about 0.92. Being a fraction, it can be held against 0.5 at every screen size.
    return (box.x + box.width / 2 - map.x) / map.width;
  };
  const bell = (await page.getByRole('button', { name: t.notifications }).boundingBox())!;
  const badge = (await page.getByTestId('notifications-badge').boundingBox())!;
  return {
    mapType: await at(t.change_map_type),
    myLocation: await at(t.my_location),
    menu: await at(t.open_menu),
    badgeRightOfBell: badge.x + badge.width / 2 > bell.x + bell.width / 2,
  };
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The tab's title, the page's language and direction, and its address, once they have settled. */
async function checkPage(page: Page, t: Texts, screenTitle: string, address: string) {
  // The keys must stay in the same order as in the object read from the page, because the two are
  // compared as JSON text.
  const want = { title: `${t.zemvo_services} – ${screenTitle}`, lang: t === ar ? 'ar-SA' : 'en-US', dir: t === ar ? 'rtl' : 'ltr', address };
  let now = {};
  // Title, language, direction and address may not change at the same moment, so all four are read
  // again for about five seconds until they agree.
  for (let attempt = 0; attempt < 50; attempt++) {
    now = await page.evaluate(() => ({
      title: document.title,
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      address: location.pathname,
    }));
    if (JSON.stringify(now) === JSON.stringify(want)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the page should be ${JSON.stringify(want)}, is ${JSON.stringify(now)}`);
}

const historyJourneys: Journey[] = [en, ar].map((t) => ({
  name: `history, title and language, ${langName(t)}`,
  async run(ctx: JourneyContext) {
    const { page } = ctx;
    // The language screen is expected in English whichever language the journey is for; the choice
    // that follows is what changes the title, language and direction.
    await checkPage(page, en, en.language, '/languageScreen');
    await chooseLanguage(page, t);
    await checkPage(page, t, t.login, '/loginScreen');

    // A reload of the code screen, which lives on the number handed to it, starts again at the login.
    await page.getByRole('textbox', { name: t.mobile_number }).fill(CUSTOMER);
    await page.keyboard.press('Enter');
    await see(page.getByRole('textbox', { name: t.code }));
    await checkPage(page, t, t.enter_verification_code, '/verificationCodeScreen');
    await page.goBack();
    await see(page.getByRole('textbox', { name: t.mobile_number }));
    // Moving through the history keeps the number the code screen needs; only the reload below
    // loses it.
    await page.goForward();
    await see(page.getByRole('textbox', { name: t.code }));
    await page.reload();
    await see(page.getByRole('textbox', { name: t.mobile_number }));
    await checkPage(page, t, t.login, '/loginScreen');

    await page.getByRole('button', { name: t.skip_now, exact: true }).click();
    await see(page.getByRole('application', { name: t.map }));
    await checkPage(page, t, t.select_location, '/homeScreen');
    await page.getByRole('button', { name: t.open_menu }).click();
    await page.getByRole('button', { name: t.faqs }).click();
    await see(page.getByRole('heading', { name: t.faqs }));
    await checkPage(page, t, t.faqs, '/faqScreen');
    await ctx.screenshot(`faq-${langName(t)}`);

    // Back and Forward move through the app's own pages.
    await page.goBack();
    await see(page.getByRole('application', { name: t.map }));
    await checkPage(page, t, t.select_location, '/homeScreen');
    await page.goForward();
    await see(page.getByRole('heading', { name: t.faqs }));
    check(path(page) === '/faqScreen', 'forward returns to the questions');

    // A reload keeps a page that needs nothing handed to it, with the home below it.
    await page.reload();
    await see(page.getByRole('heading', { name: t.faqs }));
    await checkPage(page, t, t.faqs, '/faqScreen');
    // This is the app's own back button, pressed after a reload, so it must find the home without
    // having visited it since the page loaded.
    await page.getByRole('button', { name: t.back }).click();
    await see(page.getByRole('application', { name: t.map }));
    await checkPage(page, t, t.select_location, '/homeScreen');
  },
}));

/** The accessible name of the element that has focus, and whether it lies inside `container`. */
async function focused(page: Page, container?: string) {
  // Without a container the selector is undefined and `inside` is false.
  return page.evaluate((selector) => {
    const el = document.activeElement as HTMLElement | null;
    // The aria-label comes first, and the text serves only where that attribute is absent. With
    // nothing focused the active element is the body, so the name becomes the text of the whole
    // page.
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inside: selector ? !!el?.closest(selector) : false,
    };
  }, container);
}

async function waitForFocus(page: Page, want: { name?: string; inside?: string }) {
  let now = { name: '', inside: false };
  // Focus may move a little after a pop-up opens or closes, so it is polled for about three
  // seconds.
  for (let attempt = 0; attempt < 30; attempt++) {
    now = await focused(page, want.inside);
    // A part left out of `want` is not checked: with only `inside` given, any element in the
    // container will do.
    if ((want.name === undefined || now.name === want.name) && (want.inside === undefined || now.inside)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`focus should be on ${JSON.stringify(want)}, is on ${JSON.stringify(now)}`);
}

/** Tab and Shift+Tab, many times over, never leave the pop-up. */
async function tabStaysInside(page: Page, selector: string) {
  // Twelve steps forward pass the end of a pop-up with fewer stops than that and so test the
  // wrap-around; three steps back test the other direction. Focus is read right after each key,
  // without polling.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const now = await focused(page, selector);
    check(now.inside, `${key} left ${selector} for "${now.name}"`);
  }
}

const focusJourneys: Journey[] = [en, ar].map((t) => ({
  name: `keyboard only: the side menu, a dialog and a sheet take focus, keep it and give it back, ${langName(t)}`,
  async run(ctx: JourneyContext) {
    const { page } = ctx;
    // These are CSS selectors handed to `closest`, so the role and label must stand as attributes
    // on the pop-up's own element.
    const menu = `[role="dialog"][aria-label="${t.side_menu}"]`;
    const dialog = `[role="alertdialog"][aria-label="${t.sign_out}"]`;
    await chooseLanguage(page, t);
    await signInWithEnter(ctx, t);

    // The button is focused and pressed by key, so that it is the element that should get focus
    // back when the menu closes.
    await page.getByRole('button', { name: t.open_menu }).focus();
    await page.keyboard.press('Enter');
    await waitForFocus(page, { inside: menu });
    await tabStaysInside(page, menu);
    await ctx.screenshot(`menu-focus-${langName(t)}`);

    // A dialog over the menu takes the keyboard, and Escape closes only it.
    await page.getByRole('button', { name: t.sign_out, exact: true }).focus();
    await page.keyboard.press('Enter');
    await see(page.getByRole('alertdialog', { name: t.sign_out }));
    await waitForFocus(page, { inside: dialog });
    await tabStaysInside(page, dialog);
    await ctx.screenshot(`dialog-focus-${langName(t)}`);
    await page.keyboard.press('Escape');
    await gone(page.getByRole('alertdialog'));
    // Asking for both the button and the menu around it shows that Escape closed the dialog and
    // left the menu open.
    await waitForFocus(page, { name: t.sign_out, inside: menu });

    await page.keyboard.press('Escape');
    await gone(page.getByTestId('side-menu'));
    // The next step depends on this too: Enter opens the menu again only if focus is back on its
    // button.
    await waitForFocus(page, { name: t.open_menu });

    // The language sheet of the settings.
    await page.keyboard.press('Enter');
    await waitForFocus(page, { inside: menu });
    await page.getByRole('button', { name: t.settings, exact: true }).focus();
    await page.keyboard.press('Enter');
    // The button's name goes on after the label and colon, so only its beginning is matched.
    const opener = await see(page.getByRole('button', { name: new RegExp(`^${t.language}: `) }));
    // The full name is kept before the sheet opens, to tell afterwards that focus came back to
    // this very button.
    const openerName = (await opener.getAttribute('aria-label')) ?? '';
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = `[role="dialog"][aria-label="${t.language}"]`;
    await waitForFocus(page, { inside: sheet });
    await tabStaysInside(page, sheet);
    await page.keyboard.press('Escape');
    await gone(page.locator(sheet));
    await waitForFocus(page, { name: openerName });
  },
}));

const layoutJourneys: Journey[] = (
  [
    [en, 'phone'],
    [ar, 'phone'],
    [en, 'desktop'],
    [ar, 'desktop'],
    [en, 'small'],
    [ar, 'small'],
  ] as const
).map(([t, sizeName]) => ({
  name: `login and home, ${sizeName}, ${langName(t)}`,
  async run(ctx: JourneyContext) {
    const { page } = ctx;
    const size = SIZES.find((s) => s.name === sizeName)!;
    // Set before the login, so the typed-number checks also run at this size.
    await page.setViewportSize({ width: size.width, height: size.height });
    await chooseLanguage(page, t);
    await signInWithEnter(ctx, t);
    // homeLayout does not wait for the badge, so it has to be on screen first.
    await see(page.getByTestId('notifications-badge'));
    const layout = await homeLayout(page, t);
    // The same limits hold for both languages: in Arabic the map's corner controls stay on their
    // sides and are not mirrored.
    check(layout.mapType > 0.5 && layout.myLocation > 0.5, `the map buttons sit at the right: ${JSON.stringify(layout)}`);
    check(layout.menu < 0.5, `the menu button sits at the left: ${JSON.stringify(layout)}`);
    check(layout.badgeRightOfBell, 'the badge sits at the bell’s upper right');
    // At the street zoom of the location fix the map names the district under the pin and draws its outline.
    const map = page.getByRole('application', { name: t.map });
    // The zoom is compared as text, so the attribute must read exactly "17.00". After about five
    // seconds the loop ends without an error, and the checks below decide.
    for (let attempt = 0; attempt < 50 && (await map.getAttribute('data-zoom')) !== '17.00'; attempt++) await page.waitForTimeout(100);
    const district = t === ar ? 'العليا، الرياض' : 'Al Olaya, Riyadh';
    await see(page.getByTestId('map-place').getByText(district, { exact: true }));
    // Counted once without waiting, after the district's name has appeared. The outline carries
    // the English name in both languages.
    check((await page.locator('polygon[data-district="Al Olaya"]').count()) === 1, 'the district’s outline is drawn');
    await ctx.screenshot(`home-${langName(t)}-${size.width}`);
  },
}));

export const journeys: Journey[] = [...layoutJourneys, ...historyJourneys, ...focusJourneys];

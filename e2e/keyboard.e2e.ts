// The web build with the keyboard alone: the place search as a combobox, focus on each new screen's heading.
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { check, gone, see, type Journey, type JourneyContext } from './harness';
import { signInFromLanguageScreen, type Texts } from './steps';

const CUSTOMER = '500000001';
const langName = (t: Texts) => (t === ar ? 'ar' : 'en');
const place = (t: Texts) => (t === ar ? { search: 'برج', row: 'برج المملكة' } : { search: 'Kingdom', row: 'Kingdom Centre' });

async function placeSearchByKeyboard(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  const field = await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  await field.focus();
  await page.keyboard.type(place(t).search);
  const results = await see(page.getByRole('listbox', { name: t.search_results }));
  check((await field.getAttribute('aria-expanded')) === 'true', 'the field says its list is open');

  // The arrows move through the results; the field names the active one for screen readers.
  await page.keyboard.press('ArrowDown');
  const active = results.getByRole('option', { selected: true });
  await see(active);
  const activeId = await active.getAttribute('id');
  check(activeId && (await field.getAttribute('aria-activedescendant')) === activeId, 'the active result is announced through the field');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  check((await active.textContent())?.includes(place(t).row), `the first result is active: ${await active.textContent()}`);
  await ctx.screenshot(`combobox-${langName(t)}`);

  // Escape closes the list and keeps the focus; an arrow opens it again.
  await page.keyboard.press('Escape');
  await gone(page.getByRole('listbox', { name: t.search_results }));
  check(await field.evaluate((el) => el === document.activeElement), 'the field keeps the focus after Escape');
  await page.keyboard.press('ArrowDown');
  await see(page.getByRole('listbox', { name: t.search_results }));
  await page.keyboard.press('ArrowDown');

  // Enter chooses: the list goes and the place is the one searched for.
  await page.keyboard.press('Enter');
  await gone(page.getByRole('listbox', { name: t.search_results }));
  check((await field.inputValue()).includes(place(t).row), `the chosen place is in the field: ${await field.inputValue()}`);

  // A new screen takes the focus to its heading, so the keyboard goes on from its top.
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: t.request_service, exact: true }).focus();
  await page.keyboard.press('Enter');
  const heading = await see(page.getByRole('heading', { name: t.Service_types }));
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, { timeout: 5000 });
  check(await heading.evaluate((el) => el === document.activeElement), 'the new screen\'s heading has the focus');
  await page.keyboard.press('Tab');
  check(await page.evaluate(() => document.activeElement !== document.body), 'Tab goes on from the heading');
}

export const journeys: Journey[] = [en, ar].map((t) => ({
  name: `place search with the keyboard alone (${langName(t)})`,
  run: (ctx: JourneyContext) => placeSearchByKeyboard(ctx, t),
}));

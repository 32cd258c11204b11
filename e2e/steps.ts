import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { gone, see, type JourneyContext } from './harness';

export type Texts = typeof en;

/** On the language screen: picks the language of `t` and waits for the login screen. */
export async function chooseLanguage(page: Page, t: Texts) {
  await (await see(page.getByRole('button', { name: t === ar ? ar.arabic_text : en.english_text }))).click();
  await see(page.getByRole('button', { name: t.next, exact: true }));
}

/** From the language screen through the login, with the code the sandbox texted to the nine digits in `local`. */
export async function signInFromLanguageScreen(ctx: JourneyContext, t: Texts, local: string) {
  const { page } = ctx;
  await chooseLanguage(page, t);
  await page.getByRole('textbox', { name: t.mobile_number }).fill(local);
  await page.getByRole('button', { name: t.next, exact: true }).click();
  const codeField = await see(page.getByRole('textbox', { name: t.code }));
  const sms = await ctx.control<{ code: string }>('GET', `/sms/00966${local}`);
  await codeField.fill(sms.code);
  await page.getByRole('button', { name: t.login, exact: true }).click();
}

/** Each control takes a finger: its box is at least 44 × 44, however small its drawing. */
export async function checkTouchTargets(page: Page, ...names: string[]) {
  for (const name of names) {
    const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
    if (!box || box.width < 44 || box.height < 44) {
      throw new Error(`"${name}" is smaller than a finger: ${box ? `${box.width} × ${box.height}` : 'not drawn'}`);
    }
  }
}

/** A place the customer finds with the map's search: what is typed and the suggestion taken, per language. */
export type Place = Record<'en' | 'ar', { search: string; row: RegExp }>;

/** Kingdom Centre in Riyadh: one area, Al Olaya. */
export const KINGDOM_CENTRE: Place = { en: { search: 'Kingdom', row: /Kingdom Centre/ }, ar: { search: 'برج', row: /برج المملكة/ } };
/** A district of Tabuk, where the service offers no visit slots. */
export const TABUK: Place = { en: { search: 'Muruj', row: /^Al Muruj/ }, ar: { search: 'المروج', row: /^المروج/ } };

/** On the home map: the place search puts the pin on the place (of one area); then "request_service". */
export async function requestServiceAt(page: Page, t: Texts, place: Place = KINGDOM_CENTRE) {
  const { search, row } = t === ar ? place.ar : place.en;
  const field = await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  await field.click();
  await field.fill(search);
  const results = await see(page.getByRole('listbox', { name: t.search_results }));
  await (await see(results.getByRole('option', { name: row }))).click();
  await gone(page.getByRole('listbox', { name: t.search_results }));
  // The camera flies to the place before the pin's position is read.
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: t.request_service, exact: true }).click();
  await see(page.getByRole('heading', { name: t.Service_types }));
}

/** On the home map: the pin on Kingdom Centre (one area, Al Olaya in Riyadh); then "request_service". */
export const requestServiceAtKingdomCentre = (page: Page, t: Texts) => requestServiceAt(page, t, KINGDOM_CENTRE);

/** The home map's button that opens the side menu. */
export const menuButton = (page: Page, t: Texts) => page.getByRole('button', { name: t.open_menu });

import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { see, type JourneyContext } from './harness';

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

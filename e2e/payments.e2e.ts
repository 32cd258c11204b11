import type { Locator, Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { signInFromLanguageScreen, type Texts } from './steps';

// The demo customer owes three dues: 199 (AC-cleaning package), 120.75 and 350.
const DEMO = '500000001';

const menuButton = (page: Page, t: Texts) => page.getByRole('button', { name: t.open_menu });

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

const rows = (page: Page) => page.getByRole('checkbox');

async function rowNumbers(page: Page): Promise<string[]> {
  const labels = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return labels.map((label) => /(\d{8})/.exec(label)?.[1] ?? label);
}

const row = (page: Page, number: string): Locator => rows(page).filter({ hasText: number });

async function total(page: Page): Promise<string> {
  return (await page.getByTestId('pending-total').innerText()).trim();
}

/** The dialog on top: its text, then one of its buttons. */
async function answerDialog(page: Page, message: string, button: string) {
  const dialog = await see(page.getByRole('alertdialog'));
  await see(dialog.getByText(message, { exact: true }));
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await gone(page.getByRole('alertdialog'));
}

type Due = { SRNumber: string; TotalDueAmmount: number; TotalPaiedAmmount: number };

async function listAndConfirm(ctx: JourneyContext, t: Texts, lang: string) {
  const { page, screenshot } = ctx;
  await openPendingPayments(ctx, t);
  check(
    JSON.stringify(await rowNumbers(page)) === JSON.stringify(['24000105', '24000102', '24000103']),
    `the three dues in the service order: ${await rowNumbers(page)}`,
  );
  await see(row(page, '24000102').getByText(`${t.cost} 120.75 ${t.sar}`));
  await see(row(page, '24000103').getByText(`${t.cost} 350.0 ${t.sar}`));
  check((await total(page)) === `0.0 ${t.sar}`, `nothing chosen, nothing in the total: ${await total(page)}`);
  check((await layoutDirection(rows(page).first())) === (t === ar ? 'rtl' : 'ltr'), 'rows follow the reading direction');

  await page.getByRole('button', { name: t.pay_now }).click();
  await answerDialog(page, t.select_request_msg, t.ok);

  await row(page, '24000102').click();
  check((await row(page, '24000102').getAttribute('aria-checked')) === 'true', 'the tapped row is checked');
  check((await total(page)) === `120.75 ${t.sar}`, `the total is the chosen due: ${await total(page)}`);
  // Tapping it again keeps it chosen.
  await row(page, '24000102').click();
  check((await row(page, '24000102').getAttribute('aria-checked')) === 'true', 'a second tap keeps the row checked');
  await screenshot(`list-${lang}`);

  await page.getByRole('button', { name: t.pay_now }).click();
  const dialog = await see(page.getByRole('alertdialog'));
  await see(dialog.getByText(`${t.sure_to_pay} (120.75 ${t.sar}) ${t.selected_request}`, { exact: true }));
  await see(dialog.getByText(t.confirmation, { exact: true }));
  await screenshot(`confirmation-${lang}`);
}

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
];

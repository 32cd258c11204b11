// The browser's Back and Forward never reach a page of a finished or cancelled flow, and Back on a signed-in
// customer's home map leaves the site as Back on a first page does.
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, gone, see, type Journey, type JourneyContext } from './harness';
import { notCooling, orderToCostScreen } from './bookingSteps';
import { SAMSUNG_AC } from './detailsSteps';
import { signInFromLanguageScreen, type Texts } from './steps';

const CUSTOMER = '500000001';
const langName = (t: Texts) => (t === ar ? 'ar' : 'en');

async function leavesOnBack(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  await page.goto('about:blank');
  await page.goto(ctx.url);
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: 15_000 });
  // Forward comes back to the home map, not to the sign-in pages.
  await page.goForward();
  await see(page.getByRole('combobox', { name: t.search_for_a_place }));
  check((await page.getByRole('textbox', { name: t.mobile_number }).count()) === 0, 'no sign-in page shows');
}

async function noForwardIntoCancelledCost(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await orderToCostScreen(ctx, t, { service: 'AC', appliances: [{ asset: SAMSUNG_AC, ...notCooling(t) }] });
  await page.getByRole('button', { name: t.back }).click();
  await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.yes);
  await gone(page.getByRole('heading', { name: t.cost_details }));
  // The cancellation goes back to the details the requests were made from.
  const details = page.getByRole('heading', { name: t.device_details });
  await see(details);
  await page.goForward();
  // Forward may try; the cancelled cost screen never shows and the customer stays where they were.
  await page.waitForTimeout(1500);
  check((await page.getByRole('heading', { name: t.cost_details }).count()) === 0, 'the cancelled cost screen does not come back');
  await see(details);
}

export const journeys: Journey[] = [en, ar].flatMap((t) => [
  { name: `Back on the signed-in home map leaves the site (${langName(t)})`, run: (ctx: JourneyContext) => leavesOnBack(ctx, t) },
  { name: `Forward never reopens a cancelled cost screen (${langName(t)})`, run: (ctx: JourneyContext) => noForwardIntoCancelledCost(ctx, t) },
]);

/*
 * Drives the booking flow through its screens in a browser, from sign-in to the submitted
 * requests, and compares what the screens show with what the sandbox holds. reachDetails brings a
 * run to the details screen, describePurchased or describeBoth fills in its pages, and the
 * journeys go on through cost, visit and summary. The order of steps matters, as each one needs
 * the screen that the one before it opened. Button and dialog texts come from the translation
 * files, while the names of services, defects and brands are spelled out here. Requests numbered
 * 24001001 or higher are the ones counted as made during the run.
 */
import type { Locator, Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, gone, see, type Journey, type JourneyContext } from './harness';
import { appToken, CUSTOMER, CUSTOMER_ID, api, checkNothingToGoBackTo, requestsOnSandbox, freeSlots } from './bookingSteps';
import { KINGDOM_CENTRE, requestServiceAt, signInFromLanguageScreen, TABUK, type Place, type Texts } from './steps';
import { attachPhoto, choose, currentPageNumber, fixturePicture, shownPage } from './detailsSteps';

// The customer's whole way, on the real screens only: from the texted code to the submitted requests.

type Names = {
  serviceType: string;
  service: string;
  /**
   * Matches only the start of the checkbox's name, so whatever follows the unit's title there does
   * not matter.
   */
  device: RegExp;
  defect: string;
  symptom: string;
  /**
   * Just the first letters, enough to bring up the suggestions; `brand` is the suggestion then
   * clicked, so "gr" leads to "Gree".
   */
  brandTyped: string;
  brand: string;
  /** The new unit's model as typed; it reaches the service as "AR24". */
  model: string;
};

const names: Record<'en' | 'ar', Names> = {
  en: {
    serviceType: 'Repair and maintenance',
    service: 'Air conditioners',
    device: /^Samsung split AC 18000 BTU/,
    defect: 'Water leakage',
    symptom: 'Water on the wall under the unit',
    brandTyped: 'gr',
    brand: 'Gree',
    model: 'AR24',
  },
  ar: {
    serviceType: 'الصيانة والإصلاح',
    service: 'المكيفات',
    device: /^مكيف سبليت سامسونج/,
    defect: 'تسريب مياه',
    symptom: 'مياه على الجدار تحت الوحدة',
    brandTyped: 'جر',
    brand: 'جري',
    // A Persian 2 and an Arabic-Indic 4, as two customers' keyboards write them.
    model: 'AR۲٤',
  },
};

/** Pages below the top one stay in the document, hidden: only what is shown counts. */
const shown = (locator: Locator) => locator.locator('visible=true');

/** Sign in, pin on Kingdom Centre, the service type and service, tick the Samsung unit and add a new one. */
async function reachDetails(
  ctx: JourneyContext,
  t: Texts,
  n: Pick<Names, 'serviceType' | 'service' | 'device'>,
  leaveBy: 'add_new_device' | 'next' = 'add_new_device',
  place: Place = KINGDOM_CENTRE,
) {
  // Each step waits for its control before clicking, as the screens follow one another without a
  // page load to wait for. The function returns with the first details page loaded and ready to be
  // filled in.
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await requestServiceAt(page, t, place);
  await (await see(page.getByRole('button', { name: n.serviceType, exact: true }))).click();
  await (await see(page.getByRole('button', { name: n.service, exact: true }))).click();
  await (await see(page.getByRole('checkbox', { name: n.device }))).click();
  const asks = page.getByRole('alertdialog');
  // Ticking a unit may bring up a question, but need not. count() answers at once, so the pause
  // gives a dialog time to appear; see() would fail the run for a unit that asks nothing.
  await page.waitForTimeout(300);
  if ((await asks.count()) > 0) await asks.getByRole('button', { name: t.continue, exact: true }).click();
  // The tick must hold whether or not a question was answered on the way.
  await see(page.getByRole('checkbox', { name: n.device, checked: true }));
  // `leaveBy` is a translation key, so the same line works in both languages. "add_new_device"
  // leads to a second page for a unit not on the list; "next" goes on with the ticked unit alone.
  await page.getByRole('button', { name: t[leaveBy], exact: true }).click();
  await see(page.getByRole('heading', { name: t.device_details }));
  // The heading is there before the data is: filling in fields while the screen still loads would
  // be too early.
  await gone(page.getByRole('progressbar', { name: t.loading }));
}

/** The shown page of a purchased unit: defect, symptom, description and a photo. */
async function describePurchased(ctx: JourneyContext, t: Texts) {
  const { page } = ctx;
  // The choices are always the English ones, so this helper suits only runs in English, whatever
  // `t` is passed.
  await choose(page, t, t.defect, names.en.defect);
  await choose(page, t, t.symptom_description, names.en.symptom);
  await shownPage(page).getByRole('textbox', { name: t.description }).fill('Water runs down the wall at night');
  await attachPhoto(ctx, t, 1, await fixturePicture(ctx));
}

/** Both pages: the ticked unit's defect, symptom, description and photo; the new unit's brand and model too. */
async function describeBoth(ctx: JourneyContext, t: Texts, n: Names) {
  const { page } = ctx;
  // Starts on page 1, the ticked unit's, which is the page on show when reachDetails returns.
  await choose(page, t, t.defect, n.defect);
  await choose(page, t, t.symptom_description, n.symptom);
  await shownPage(page).getByRole('textbox', { name: t.description }).fill('Water runs down the wall at night');
  await attachPhoto(ctx, t, 1, await fixturePicture(ctx));

  // The button's name is a template in the translations; both placeholders become "2" here, for
  // page 2 of 2.
  await page.getByRole('button', { name: t.request_page.replace('{{number}}', '2').replace('{{count}}', '2') }).click();
  // The steps below work on whichever page is shown, so they have to wait for the change of page,
  // or they would write over the first unit. 30 tries of 100 ms give it about 3 s.
  for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
  const brand = shownPage(page).getByRole('textbox', { name: t.brand });
  await brand.click();
  await brand.fill(n.brandTyped);
  const suggestions = await see(shownPage(page).getByRole('list', { name: t.brand_suggestions }));
  await suggestions.getByRole('button', { name: n.brand, exact: true }).click();
  // The list closes once the brand is taken; only then is the next field filled in.
  await gone(shownPage(page).getByRole('list', { name: t.brand_suggestions }));
  await shownPage(page).getByRole('textbox', { name: t.model }).fill(n.model);
  await choose(page, t, t.defect, n.defect);
  await choose(page, t, t.symptom_description, n.symptom);
  await shownPage(page).getByRole('textbox', { name: t.description }).fill('Leaks after an hour');
  await attachPhoto(ctx, t, 1, await fixturePicture(ctx));
}

/**
 * Puts the dialog's text together as the app shows it, from four translations and the amount. The
 * total is passed as text, "150.0" or "0.0", so that its one decimal is checked too.
 */
const acceptMessage = (t: Texts, total: string) =>
  `${t.you_will_pay} ${total} ${t.sar} ${t.as_prepaid_fees} ${t.deposit_of_repairing_cost}`;


/**
 * Takes whichever slot comes first, so no date is fixed here. The booking may still be running on
 * return: callers wait for the progress bar to go or for the next dialog before they act again.
 */
async function bookFirstFreeSlot(page: Page, t: Texts) {
  await (await see(freeSlots(page, t).first())).click();
  await answerDialog(page, { title: t.booking_confirm_title, message: t.booking_confirm_message }, t.confirm);
}

/**
 * Only the fields the checks read. An empty appt_start_dt or image_url is taken to mean that the
 * request has no slot or no photo.
 */
type FollowUp = { sr_num: string; sr_stat_id: string; appt_start_dt: string; image_url: string };

/** The customer's requests as the follow-up screens read them from the service. */
async function followUp(ctx: JourneyContext): Promise<FollowUp[]> {
  // The token is read from the page, so this is called while the customer is still signed in
  // there.
  return (await api<{ Data: FollowUp[] }>(ctx, await appToken(ctx.page), 'GET', '/ZemvoApi/api/ServiceRequest/GetUserRequests')).Data;
}

/**
 * Builds the same run for either language. Only the English one also steps back from the cost
 * screen and saves again, so that way is walked once.
 */
function wholeJourney(lang: 'en' | 'ar'): Journey {
  const t = lang === 'ar' ? ar : en;
  const n = names[lang];
  return {
    name: `the whole journey in ${lang === 'ar' ? 'Arabic' : 'English'}: sign in, map, service, a ticked and a new device, details, cost, a slot each, summary, submit`,
    async run(ctx) {
      const { page, screenshot } = ctx;
      await reachDetails(ctx, t, n);
      await describeBoth(ctx, t, n);
      await page.getByRole('button', { name: t.save, exact: true }).click();

      // The Samsung unit is in warranty (nothing to pay); the new one costs the visit.
      await see(page.getByRole('heading', { name: t.cost_details }));
      await see(shown(page.getByText(`150.0 ${t.sar}`, { exact: true })));
      // Pending requests with lower numbers are not this run's and are left out. The number is
      // compared as a number, not as text.
      const first = (await requestsOnSandbox(ctx)).filter((r) => r.status === 'Pending' && Number(r.srNumber) >= 24001001);
      check(first.length === 2, `two requests are created: ${JSON.stringify(first)}`);
      // Only the new unit has a typed model and the order of the two is not relied on, so one
      // match is enough. In the Arabic run "AR۲٤" was typed and "AR24" must arrive.
      check(first.some((r) => r.model === 'AR24'), `the model is sent with Western digits: ${JSON.stringify(first)}`);

      if (lang === 'en') {
        // Leaving the cost screen cancels both and shows the details again, as they were.
        await page.getByRole('button', { name: t.back }).click();
        await answerDialog(page, { title: t.confirm, message: t.cancel_request_msg }, t.yes);
        await see(page.getByRole('heading', { name: t.device_details }));
        // Looks the same two up again by their numbers, as their status is no longer Pending.
        const cancelled = (await requestsOnSandbox(ctx)).filter((r) => first.some((f) => f.srNumber === r.srNumber));
        check(cancelled.every((r) => r.status === 'Cancelled'), `both are cancelled: ${JSON.stringify(cancelled)}`);
        // Saved again with nothing filled in anew: this works only if the details came back
        // complete.
        await page.getByRole('button', { name: t.save, exact: true }).click();
        await see(page.getByRole('heading', { name: t.cost_details }));
      }
      await screenshot(`journey-cost-${lang}`);
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '150.0') }, t.ok);

      // One slot for each request, in order; the new Gree unit's booking brings the brand's message.
      await see(page.getByRole('heading', { name: t.select_schedule }));
      await bookFirstFreeSlot(page, t);
      // The first booking has to be through before the next slot is clicked, so that the second
      // click counts for the second request.
      await gone(page.getByRole('progressbar'));
      await bookFirstFreeSlot(page, t);
      const message = await see(page.getByRole('alertdialog'));
      const text = await message.innerText();
      // The brand's message is a template; neither the request number's placeholder nor the line
      // break's may reach the customer.
      check(!text.includes('#SRNUMBER#') && !text.includes('#NEWLINE#'), `the brand message is filled in: ${text}`);
      await screenshot(`journey-brand-message-${lang}`);
      await message.getByRole('button', { name: t.ok, exact: true }).click();
      await gone(page.getByRole('alertdialog'));
      await gone(page.getByRole('progressbar'));
      await page.getByRole('button', { name: t.save, exact: true }).click();

      await see(page.getByRole('heading', { name: t.summary }));
      await see(shown(page.getByText(`150.0 ${t.sar}`, { exact: true })));
      // One visit row for each request. count() does not wait, which is why the total is awaited
      // first.
      check((await page.getByText(t.visit_date, { exact: true }).count()) === 2, 'both requests show their visit');
      await screenshot(`journey-summary-${lang}`);
      await page.getByRole('button', { name: t.submit, exact: true }).click();
      const closing = await see(page.getByRole('alertdialog'));
      await see(closing.getByText(t.pay_fees, { exact: true }));
      // With 150.0 to pay, "no" declines paying now and leads back to the map.
      await closing.getByRole('button', { name: t.no, exact: true }).click();

      await see(page.getByRole('application', { name: t.map }));
      // Gives a late dialog time to show up; counted at once, zero would prove little.
      await page.waitForTimeout(300);
      check((await page.getByRole('alertdialog').count()) === 0, 'nothing asks anything on the way home');
      await checkNothingToGoBackTo(page, t, 'nothing of the finished flow is left to go back to');

      // The follow-up data holds both requests, each with its slot and its photo.
      const submitted = (await followUp(ctx)).filter((r) => r.sr_stat_id !== 'Cancelled' && Number(r.sr_num) >= 24001001);
      // In the English run the pair cancelled at the cost screen falls in the same number range,
      // so the filter on status is needed to arrive at two.
      check(submitted.length === 2, `two open requests: ${JSON.stringify(submitted)}`);
      check(submitted.every((r) => r.appt_start_dt !== '' && r.image_url !== ''), `each with its slot and photo: ${JSON.stringify(submitted)}`);
      const sessions = await ctx.control<{ session: { CurrentStage?: number; ServiceRequestNumber?: string } }[]>(
        'GET',
        `/sessions?mobileNumber=${CUSTOMER_ID}`,
      );
      const created = sessions.find((s) => s.session.CurrentStage === 12000);
      // The session keeps the numbers as one text, in order and joined by commas: 24001003 and
      // 24001001 are expected as "24001001,24001003". sort() compares them as text, which is also
      // their numeric order while they have the same length.
      check(
        created?.session.ServiceRequestNumber === submitted.map((r) => r.sr_num).sort().join(','),
        `the journey closes with the submitted numbers: ${JSON.stringify(sessions.map((s) => s.session))}`,
      );
    },
  };
}

/**
 * Both single-unit journeys ask for the same service and differ only in the unit ticked.
 */
const english = (device: RegExp) => ({ serviceType: names.en.serviceType, service: names.en.service, device });

export const journeys: Journey[] = [
  wholeJourney('en'),
  wholeJourney('ar'),
  {
    name: 'fast visit on the real screens: a unit under contract in Tabuk, where no slot is offered; nothing to pay, "yes" goes home',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      // The place matters here: in Tabuk no slot is offered, and the run depends on the fast visit
      // button that stands in for one.
      await reachDetails(ctx, t, english(/^Sharp split AC 12000 BTU/), 'next', TABUK);
      await describePurchased(ctx, t);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await see(page.getByRole('heading', { name: t.cost_details }));
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      // A total of nothing still has to be accepted, and the dialog then names "0.0".
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '0.0') }, t.ok);
      // Leads straight to the summary, with no slot and no booking question in between.
      await (await see(page.getByRole('button', { name: t.fast_visit_button_txt, exact: true }))).click();
      await see(page.getByRole('heading', { name: t.summary }));
      // Booked by fast visit: the visit rows are there, empty.
      await see(shown(page.getByText(`0.0 ${t.sar}`, { exact: true })));
      await screenshot('journey-fast-visit-summary-en');
      const [number] = (await requestsOnSandbox(ctx)).filter((r) => r.status === 'Pending' && Number(r.srNumber) >= 24001001);
      check(number?.appointmentStart === undefined, 'a fast visit books no slot');
      await page.getByRole('button', { name: t.submit, exact: true }).click();
      const closing = await see(page.getByRole('alertdialog'));
      await closing.getByRole('button', { name: t.yes, exact: true }).click();
      // Nothing to pay: home, not the payments.
      await see(page.getByRole('application', { name: t.map }));
      await checkNothingToGoBackTo(page, t, 'the flow is gone from the stack');
    },
  },
  {
    name: 'a booking the service refuses leaves the request unbooked, and it can be booked once the service takes it',
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      await reachDetails(ctx, t, english(/^Toshiba split AC 24000 BTU/), 'next');
      await describePurchased(ctx, t);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await see(page.getByRole('heading', { name: t.cost_details }));
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: acceptMessage(t, '150.0') }, t.ok);
      await bookFirstFreeSlot(page, t);
      // Any text will do, as long as there is one: the wording of the refusal is not fixed here.
      await answerDialog(page, { title: t.error, message: /.+/ }, t.ok);
      // Reads the requests afresh at each call, so the same question can be put before and after
      // the booking.
      const open = async () => (await requestsOnSandbox(ctx)).filter((r) => r.status === 'Pending' && Number(r.srNumber) >= 24001001);
      check((await open()).every((r) => r.appointmentStart === undefined), 'nothing is booked');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      // The two translations follow each other without a space, as the app joins them. Saving with
      // no slot must stop here and not reach the summary.
      await answerDialog(page, { title: t.alert, message: `${t.select_visit_date}${t.your_request}` }, t.ok);

      // Until now the sandbox refused bookings for this unit's brand; an empty list refuses none.
      // The same request is then booked from the same screen, with nothing entered again.
      await ctx.control('POST', '/config', { bookingUnavailableBrands: [] });
      await bookFirstFreeSlot(page, t);
      await gone(page.getByRole('progressbar'));
      check((await open()).every((r) => r.appointmentStart !== undefined), 'now it is booked');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await see(page.getByRole('heading', { name: t.summary }));
    },
  },
];

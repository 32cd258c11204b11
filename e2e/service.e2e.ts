import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import {
  answerDialog,
  chooseLanguage,
  installNavigationProbe,
  signInFromLanguageScreen,
  waitForAsked,
  type Texts,
} from './steps';

// The sandbox's demo customer, with devices for every warranty case.
const CUSTOMER = '500000001';

const place = (t: Texts) => (t === ar ? { search: 'برج', row: /برج المملكة/ } : { search: 'Kingdom', row: /Kingdom Centre/ });

/** On the home map: the place search puts the pin on Kingdom Centre (one area, Al Olaya in Riyadh); then "request_service". */
async function requestServiceAtKingdomCentre(page: Page, t: Texts) {
  const field = await see(page.getByRole('textbox', { name: t.search_for_a_place }));
  await installNavigationProbe(page, t);
  await field.click();
  await field.fill(place(t).search);
  const results = await see(page.getByRole('list', { name: t.search_results }));
  await (await see(results.getByRole('button', { name: place(t).row }))).click();
  await gone(page.getByRole('list', { name: t.search_results }));
  // The camera flies to the place before the pin's position is read.
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: t.request_service, exact: true }).click();
  await see(page.getByRole('heading', { name: t.Service_types }));
}

async function signedInToServiceTypes(ctx: JourneyContext, t: Texts) {
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await requestServiceAtKingdomCentre(ctx.page, t);
}

async function guestToServiceTypes(ctx: JourneyContext, t: Texts) {
  await chooseLanguage(ctx.page, t);
  await ctx.page.getByRole('button', { name: t.skip_now, exact: true }).click();
  // A guest's browser without a location fix: no dialog to answer.
  await requestServiceAtKingdomCentre(ctx.page, t);
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The rows' pictures: loaded, or absent; never a picture that failed to load. */
async function checkNoBrokenPictures(page: Page) {
  await page.waitForTimeout(500);
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
  );
  check(broken.length === 0, `pictures that did not load are shown: ${broken.join(', ')}`);
}

export const journeys: Journey[] = [
  {
    name: 'signed-in customer in English: service types, a greyed type and service refuse, a service leads to the devices',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signedInToServiceTypes(ctx, t);
      await see(row(page, 'Repair and maintenance'));
      await see(page.getByText(/00966500000001 - Saudi Arabia - Riyadh - Al Olaya - ahmed\.alharbi@example\.com/));
      check((await layoutDirection(row(page, 'Repair and maintenance'))) === 'ltr', 'the rows read left to right');
      await checkNoBrokenPictures(page);
      await screenshot('service-types-en');

      // Offered in Abha only: greyed out, and the tap is refused.
      await row(page, 'Pre-purchase inspection').click();
      await answerDialog(page, { title: t.alert, message: t.service_not_available_or_location }, t.ok);
      await see(page.getByRole('heading', { name: t.Service_types }));

      await row(page, 'Repair and maintenance').click();
      await see(page.getByRole('heading', { name: 'Repair and maintenance' }));
      await see(row(page, 'Washing machines and dryers'));
      // No icon field, and no field details at all: the rows still show, without a broken picture.
      await see(row(page, 'Vacuum cleaners'));
      await see(row(page, 'Small appliances'));
      await checkNoBrokenPictures(page);
      await screenshot('services-en');

      // Listed as "Jeddah, Dammam": not offered in Riyadh.
      await row(page, 'Water heaters').click();
      await answerDialog(page, { title: t.alert, message: t.service_not_available_or_location }, t.ok);

      // A tap twice opens the next screen once.
      await row(page, 'Washing machines and dryers').click();
      await row(page, 'Washing machines and dryers').click({ timeout: 1000 }).catch(() => undefined);
      const devices = await waitForAsked(page, '/userDevicesScreen');
      check(devices.action === 'push', 'the devices open on top of the services');
    },
  },
  {
    name: 'Arabic guest: the lists read right to left; a service leads to the login inside the request flow',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await guestToServiceTypes(ctx, t);
      const repair = await see(row(page, 'الصيانة والإصلاح'));
      check((await layoutDirection(repair)) === 'rtl', 'the rows read right to left');
      await checkNoBrokenPictures(page);
      await screenshot('service-types-ar');
      await repair.click();
      await see(page.getByRole('heading', { name: 'الصيانة والإصلاح' }));
      await see(row(page, 'الغسالات والنشافات'));
      await checkNoBrokenPictures(page);
      await screenshot('services-ar');
      await row(page, 'سخانات المياه').click();
      await answerDialog(page, { title: t.alert, message: t.service_not_available_or_location }, t.ok);
      await screenshot('services-refused-ar').catch(() => undefined);

      await row(page, 'الغسالات والنشافات').click();
      const login = await waitForAsked(page, '/loginScreen');
      check(
        JSON.stringify(login.params) === JSON.stringify({ isRequestServiceProcess: true }),
        `the login knows it is inside the request flow: ${JSON.stringify(login.params)}`,
      );
      await see(page.getByRole('textbox', { name: t.mobile_number }));
    },
  },
  {
    name: 'a catalogue failure shows its message and leaves an empty list without the loader',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      const reason = 'Code tables unavailable';
      await see(page.getByRole('textbox', { name: t.search_for_a_place }));
      await ctx.control('POST', '/faults', { endpoint: 'getDetailedCode', httpStatus: 503, reason, times: 1 });
      await requestServiceAtKingdomCentre(page, t);
      await answerDialog(page, { title: t.error, message: reason }, t.ok);
      await gone(page.getByRole('progressbar', { name: t.loading }));
      const list = await see(page.getByRole('list', { name: t.Service_types }));
      check((await list.getByRole('button').count()) === 0, 'the list is empty');
      await screenshot('service-types-failed-en');
      // Back to the map, and the next try loads the table.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await page.getByRole('button', { name: t.request_service, exact: true }).click();
      await see(row(page, 'Repair and maintenance'));
    },
  },
];

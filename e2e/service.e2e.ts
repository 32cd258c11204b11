import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, atPath, check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { chooseLanguage, requestServiceAtKingdomCentre, signInFromLanguageScreen, type Texts } from './steps';
import { pageDot, shownPage } from './detailsSteps';

// The sandbox's demo customer, with devices for every warranty case.
const CUSTOMER = '500000001';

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
const device = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** The details opened with one page per request: a recorded device shows its model and keeps its brand. */
async function detailsShowDevices(page: Page, t: Texts, models: string[]) {
  await atPath(page, '/requestInfoScreen');
  await see(page.getByRole('heading', { name: t.device_details }));
  await see(pageDot(page, t, models.length, models.length));
  for (const [index, model] of models.entries()) {
    if (index > 0) await pageDot(page, t, index + 1, models.length).click();
    const field = shownPage(page).getByRole('textbox', { name: t.model });
    for (let i = 0; i < 30 && (await field.inputValue().catch(() => '')) !== model; i++) await page.waitForTimeout(100);
    check((await field.inputValue()) === model, `page ${index + 1} is the device ${model}: ${await field.inputValue()}`);
    check(!(await shownPage(page).getByRole('textbox', { name: t.brand }).isEditable()), `the brand of ${model} is on record`);
  }
}

/** The details opened with one page for an appliance not in the records: its brand is asked for. */
async function detailsForNewDevice(page: Page, t: Texts) {
  await atPath(page, '/requestInfoScreen');
  await see(page.getByRole('heading', { name: t.device_details }));
  check(await (await see(shownPage(page).getByRole('textbox', { name: t.brand }))).isEditable(), 'a new device takes a brand');
  check((await pageDot(page, t, 2, 2).count()) === 0, 'one page');
}

/** The rows' pictures: loaded, or absent; never a picture that failed to load. */
async function checkNoBrokenPictures(page: Page) {
  await page.waitForTimeout(500);
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
  );
  check(broken.length === 0, `pictures that did not load are shown: ${broken.join(', ')}`);
}

/** The ten rows with their ticks: essential 7, favorite 8, premium 9; each row tells its packages. */
async function checkPackagesTable(page: Page, t: Texts) {
  check((await page.getByTestId('pro-clean-row').count()) === 10, 'ten rows');
  const ticks = await page.getByTestId('pro-clean-tick').count();
  check(ticks === 24, `24 ticks: ${ticks}`);
  await see(page.getByText(t.essential_cost, { exact: true }));
  await see(page.getByLabel(`${t.sanitizing}. ${t.included_in}: ${t.premium}`, { exact: true }));
  await see(page.getByLabel(`${t.ac_cleaning_service}. ${t.ac_cleaning_service_desc}`, { exact: true }));
}

export const journeys: Journey[] = [
  {
    name: 'signed-in customer in English: greyed entries refuse; device rules; two ticked devices reach the details with two requests',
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
      await see(page.getByRole('heading', { name: 'Repair and maintenance - Washing machines and dryers' }));
      check((await page.getByRole('heading', { name: /Repair and maintenance -/ }).count()) === 1, 'one device screen opened');
      // Its open request may not be cancelled: the message, and the row stays unticked.
      const washer = await see(device(page, 'LG front-load washing machine 9 kg'));
      await washer.click();
      await answerDialog(page, { title: t.error, message: t.device_has_pending_request_msg2 }, t.ok);
      await see(page.getByRole('checkbox', { name: 'LG front-load washing machine 9 kg', checked: false }));

      await page.getByRole('button', { name: t.back, exact: true }).click();
      await row(page, 'Air conditioners').click();
      await see(page.getByRole('heading', { name: 'Repair and maintenance - Air conditioners' }));
      // Descriptions end at the first comma; the label says the warranty case.
      await see(device(page, 'Samsung split AC 18000 BTU'));
      await see(device(page, 'Sharp split AC 12000 BTU'));
      await see(page.getByText(t.warranty, { exact: true }));
      await see(page.getByText(t.under_supplier_warranty, { exact: true }));
      await see(page.getByText(t.prepaid_service, { exact: true }));
      check((await layoutDirection(device(page, 'Samsung split AC 18000 BTU'))) === 'ltr', 'the rows read left to right');
      await checkNoBrokenPictures(page);
      await screenshot('devices-en');

      await page.getByRole('button', { name: t.next, exact: true }).click();
      await answerDialog(page, { title: t.alert, message: t.select_device_msg }, t.ok);

      // Under the supplier's warranty only: ticking it asks first.
      const window = device(page, 'LG window AC 18000 BTU');
      await window.click();
      await answerDialog(page, { title: t.alert, message: t.product_not_active }, t.continue);
      await see(page.getByRole('checkbox', { name: 'LG window AC 18000 BTU', checked: true }));

      // An open request that may be cancelled: once cancelled, the same row ticks.
      const carrier = device(page, 'Carrier split AC 18000 BTU');
      await carrier.click();
      await answerDialog(page, { title: t.confirmation, message: t.device_has_pending_request_msg1 }, t.cancel_request);
      await gone(page.getByRole('progressbar'));
      // From the keyboard, Space ticks a checkbox as Enter does.
      await carrier.focus();
      await page.keyboard.press('Space');
      await see(page.getByRole('checkbox', { name: 'Carrier split AC 18000 BTU', checked: true }));
      await screenshot('devices-ticked-en');

      await page.getByRole('button', { name: t.next, exact: true }).click();
      // Two requests, in list order.
      await detailsShowDevices(page, t, ['W182EC', '53QHCT18']);
    },
  },
  {
    name: 'Arabic guest: the lists read right to left; a service leads to the login, then to the devices; the add-device control',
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
      await atPath(page, '/loginScreen');
      // The login knows it is inside the request flow: after sign-in the request goes straight on to the devices.
      await page.getByRole('textbox', { name: t.mobile_number }).fill(CUSTOMER);
      await page.getByRole('button', { name: t.next, exact: true }).click();
      const code = await see(page.getByRole('textbox', { name: t.code }));
      await code.fill((await ctx.control<{ code: string }>('GET', `/sms/00966${CUSTOMER}`)).code);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await see(page.getByRole('heading', { name: 'الصيانة والإصلاح - الغسالات والنشافات' }));
      await atPath(page, '/userDevicesScreen');
      const washer = await see(device(page, 'غسالة إل جي تحميل أمامي 9 كغ'));
      check((await layoutDirection(washer)) === 'rtl', 'the device rows read right to left');
      await see(page.getByText(t.prepaid_service, { exact: true }));
      await checkNoBrokenPictures(page);
      await screenshot('devices-ar');

      // The add-device control with nothing ticked: one request for an appliance not in the records.
      await page.getByRole('button', { name: t.add_new_device, exact: true }).click();
      await detailsForNewDevice(page, t);
      // The devices took the place of the sign-in: back from the details, then from the devices, are the services.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await see(page.getByRole('heading', { name: 'الصيانة والإصلاح - الغسالات والنشافات' }));
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await see(row(page, 'الغسالات والنشافات'));
      check((await page.getByRole('textbox', { name: t.mobile_number }).count()) === 0, 'the sign-in is gone from the way back');
    },
  },
  {
    name: 'a catalogue failure or no connection says so on the page in the display language, and "try_again" loads it',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signInFromLanguageScreen(ctx, t, CUSTOMER);
      await see(page.getByRole('combobox', { name: t.search_for_a_place }));
      await ctx.control('POST', '/faults', { endpoint: 'getDetailedCode', httpStatus: 503, reason: 'Code tables unavailable', times: 1 });
      await requestServiceAtKingdomCentre(page, t);
      const failed = await see(page.getByRole('alert').filter({ hasText: t.internal_server_error }));
      check((await page.getByText('Code tables unavailable').count()) === 0, 'the reason phrase is not shown');
      check((await page.getByRole('alertdialog').count()) === 0, 'no dialog over the page');
      await gone(page.getByRole('progressbar', { name: t.loading }));
      await screenshot('service-types-failed-en');
      await failed.getByRole('button', { name: t.try_again }).click();
      // Chosen with the keyboard alone.
      await (await see(row(page, 'Repair and maintenance'))).focus();
      // Offline, the services cannot load: the page says so, and tries again once the connection is back.
      await page.context().setOffline(true);
      await page.keyboard.press('Enter');
      await see(page.getByRole('heading', { name: 'Repair and maintenance' }));
      const offline = await see(page.getByRole('alert').filter({ hasText: t.no_internet_connection }));
      check((await page.getByRole('button', { name: 'Air conditioners', exact: true }).count()) === 0, 'no services offline');
      await screenshot('services-offline-en');
      await page.context().setOffline(false);
      await offline.getByRole('button', { name: t.try_again }).click();
      await see(row(page, 'Air conditioners'));
    },
  },
  {
    name: 'Arabic customer without devices: the empty list offers the add-device button',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await signInFromLanguageScreen(ctx, t, '500000003');
      await requestServiceAtKingdomCentre(page, t);
      await row(page, 'الصيانة والإصلاح').click();
      // The customer's number and e-mail keep their own direction inside the Arabic address (the last match: the
      // service types underneath hold the same line).
      await see(page.getByText(/^00966500000003 - المملكة العربية السعودية - الرياض - العليا - noor\.customer@example\.com$/).last());
      await screenshot('services-signed-in-ar');
      await row(page, 'المكيفات').click();
      await see(page.getByText(t.don_t_have_device, { exact: true }));
      await see(page.getByText(t.press_add_button_to_add, { exact: true }));
      check((await page.getByRole('button', { name: t.next, exact: true }).count()) === 0, 'no "next" without devices');
      await screenshot('devices-empty-ar');
      // The round button under the message (the title bar holds the other one).
      await page.getByRole('button', { name: t.add_new_device, exact: true }).last().click();
      await detailsForNewDevice(page, t);
    },
  },
  {
    name: 'AC cleaning in English: the packages table instead of the devices; "continue" leads to them as a package',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signedInToServiceTypes(ctx, t);
      await row(page, 'Cleaning').click();
      await row(page, 'AC cleaning packages').click();
      await see(page.getByRole('heading', { name: t.clean_ac_packages }));
      await checkPackagesTable(page, t);
      await screenshot('pro-clean-en');

      await page.getByRole('button', { name: t.continue, exact: true }).click();
      await see(page.getByRole('heading', { name: 'Cleaning - AC cleaning packages' }));
      await see(device(page, 'Samsung split AC 18000 BTU'));
      await page.getByRole('button', { name: t.add_new_device, exact: true }).first().click();
      // An AC-cleaning package request: the package's page, without a defect.
      await atPath(page, '/requestInfoScreen');
      await see(shownPage(page).getByText(t.pro_clean_package_msg, { exact: true }));
      await see(shownPage(page).getByRole('textbox', { name: t.pro_clean_package_name }));
    },
  },
  {
    name: 'AC cleaning in Arabic for a guest: the table, then the login; backing out to an ordinary service files no package',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await guestToServiceTypes(ctx, t);
      await row(page, 'التنظيف').click();
      await row(page, 'باقات تنظيف المكيفات').click();
      await see(page.getByRole('heading', { name: t.clean_ac_packages }));
      check((await layoutDirection(page.getByText(t.feature, { exact: true }))) === 'rtl', 'the table reads right to left');
      await checkPackagesTable(page, t);
      await screenshot('pro-clean-ar');
      await page.getByRole('button', { name: t.continue, exact: true }).click();
      // The guest signs in inside the request flow: its Back returns to the table.
      await atPath(page, '/loginScreen');
      await see(page.getByRole('textbox', { name: t.mobile_number }));

      // Back out of the login and of the table, and choose an ordinary service instead.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await see(page.getByRole('heading', { name: t.clean_ac_packages }));
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await row(page, 'التنظيف العميق للثلاجات').click();
      await page.getByRole('textbox', { name: t.mobile_number }).fill(CUSTOMER);
      await page.getByRole('button', { name: t.next, exact: true }).click();
      const code = await see(page.getByRole('textbox', { name: t.code }));
      await code.fill((await ctx.control<{ code: string }>('GET', `/sms/00966${CUSTOMER}`)).code);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await see(page.getByRole('heading', { name: 'التنظيف - التنظيف العميق للثلاجات' }));
      await page.getByRole('button', { name: t.add_new_device, exact: true }).first().click();
      // No package on an ordinary service: its page asks for the defect.
      await detailsForNewDevice(page, t);
      await see(shownPage(page).getByRole('button', { name: new RegExp(`^${t.defect}`) }));
      check((await shownPage(page).getByText(t.pro_clean_package_msg, { exact: true }).count()) === 0, 'not the package page');
    },
  },
];

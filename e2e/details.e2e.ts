import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { signInFromLanguageScreen, type Texts } from './steps';

// The sandbox's demo customer and two of the air conditioners on record.
const CUSTOMER = '500000001';
const CUSTOMER_ID = `00966${CUSTOMER}`;
const SAMSUNG_AC = 'AST-100001';
const LG_AC = 'AST-100003';
const CODES = '/SystemCodesApi/api/DetailCode/GetDetailCode';
const SERVICE_TYPES = '52B9DFE5-FC0D-4248-B251-629203B2A1C8';
const SERVICES = 'D33638A1-5B79-4321-9B7F-31EC2434CBD8';

type Code = { Id: string; Code: string; NameEn: string; NameAr: string; ParentId: string };
type Asked = { name: string; created?: { number: string; payment: number; images: string[] }[] };
type Stored = { srNumber: string; images: string[]; packageId: string; assetNumber: string; brandCode?: string; model: string };

async function codes(ctx: JourneyContext, masterCodeId: string): Promise<Code[]> {
  const res = await fetch(`${ctx.url}${CODES}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', AutheticationToken: '' },
    body: JSON.stringify({ MasterCodeId: masterCodeId, IsActive: true }),
  });
  return (await res.json()) as Code[];
}

/**
 * Records every screen the navigator is asked for from now on, with the created requests at that moment. The
 * shared state and the navigator are reached through the home screen's search box, whose view model holds both.
 */
async function recordScreens(page: Page, t: Texts) {
  await see(page.getByRole('textbox', { name: t.search_for_a_place }));
  await page.evaluate((label) => {
    type Base = { createdRequests: { requestNumber?: string; expectedPayment?: number; ImagesPathes?: string[] }[] };
    type Nav = { pushNamed: (name: string, params?: unknown) => void };
    type Fiber = { return?: Fiber; memoizedProps?: { vm?: { baseViewModel?: Base; ports?: { navigator?: Nav } } } };
    const input = document.querySelector(`[aria-label="${label}"]`) as (Element & Record<string, unknown>) | null;
    const key = input ? Object.keys(input).find((k) => k.startsWith('__reactFiber$')) : undefined;
    let fiber = key ? (input![key] as Fiber) : undefined;
    while (fiber && !fiber.memoizedProps?.vm?.ports?.navigator) fiber = fiber.return;
    const vm = fiber?.memoizedProps?.vm;
    if (!vm?.ports?.navigator || !vm.baseViewModel) throw new Error('the home screen was not found in the page');
    const base = vm.baseViewModel;
    const navigator = vm.ports.navigator;
    const asked: unknown[] = [];
    (window as unknown as { __detailsAsked: unknown[] }).__detailsAsked = asked;
    const push = navigator.pushNamed.bind(navigator);
    navigator.pushNamed = (name, params) => {
      asked.push({
        name,
        created: base.createdRequests.map((r) => ({ number: r.requestNumber, payment: r.expectedPayment, images: r.ImagesPathes })),
      });
      push(name, params);
    };
  }, t.search_for_a_place);
}

/** The real way in: the place, the service type and service, the ticked devices (accepting their dialogs), "next". */
async function reachDetailsThroughDevices(
  ctx: JourneyContext,
  t: Texts,
  service: { type: string; name: string },
  devices: string[],
  leaveBy: 'next' | 'add_new_device' = 'next',
) {
  const { page } = ctx;
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await recordScreens(page, t);
  const field = page.getByRole('textbox', { name: t.search_for_a_place });
  await field.click();
  await field.fill('Kingdom');
  const results = await see(page.getByRole('list', { name: t.search_results }));
  await (await see(results.getByRole('button', { name: /Kingdom Centre/ }))).click();
  await gone(page.getByRole('list', { name: t.search_results }));
  // The camera flies to the place before the pin's position is read.
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: t.request_service, exact: true }).click();
  await (await see(page.getByRole('button', { name: service.type, exact: true }))).click();
  await (await see(page.getByRole('button', { name: service.name, exact: true }))).click();
  for (const name of devices) {
    await (await see(page.getByRole('checkbox', { name, exact: true }))).click();
    // A device under the supplier's warranty asks first.
    const asks = page.getByRole('alertdialog');
    await page.waitForTimeout(300);
    if ((await asks.count()) > 0) await asks.getByRole('button', { name: t.continue, exact: true }).click();
    await see(page.getByRole('checkbox', { name, exact: true, checked: true }));
  }
  await page.getByRole('button', { name: t[leaveBy], exact: true }).click();
  await see(page.getByRole('heading', { name: t.device_details }));
  await gone(page.getByRole('progressbar', { name: t.loading }));
}

/**
 * The AC-cleaning packages screen comes with another part of the app. Until then the journeys put the
 * request together in the running page as the service and device screens do: the shared state gets the
 * saved address, the service type and service, and one request per chosen device; then the details screen
 * is opened. The journeys of the other cases start the same way, to stay short.
 */
async function openDetails(
  ctx: JourneyContext,
  t: Texts,
  setup: { serviceCode: string; assets: string[]; addNewDevice?: boolean; isProClean?: boolean },
) {
  const { page } = ctx;
  const services = await codes(ctx, SERVICES);
  const service = services.find((s) => s.Code === setup.serviceCode)!;
  const type = (await codes(ctx, SERVICE_TYPES)).find((s) => s.Id === service.ParentId)!;
  await recordScreens(page, t);
  await page.evaluate(
    async ({ label, service, type, setup, rtl }) => {
      type Base = Record<string, unknown> & {
        customerAddresses: unknown[];
        setSelectedCustomerAddress(a: unknown, replace: boolean): void;
        setServiceType(display: string, en: string, id: string): void;
        setItemType(code: unknown, image: string): void;
        createRequestsForSelectedDevices(devices: unknown[], addEmpty: boolean): void;
        createdRequests: { requestNumber?: string; expectedPayment?: number; ImagesPathes?: string[] }[];
        isProClean: boolean;
      };
      type Nav = { pushNamed: (name: string, params?: unknown) => void };
      type Fiber = { return?: Fiber; memoizedProps?: { vm?: { baseViewModel?: Base; ports?: { navigator?: Nav } } } };
      const input = document.querySelector(`[aria-label="${label}"]`) as (Element & Record<string, unknown>) | null;
      const key = input ? Object.keys(input).find((k) => k.startsWith('__reactFiber$')) : undefined;
      let fiber = key ? (input![key] as Fiber) : undefined;
      while (fiber && !fiber.memoizedProps?.vm?.ports?.navigator) fiber = fiber.return;
      const vm = fiber?.memoizedProps?.vm;
      if (!vm?.ports?.navigator || !vm.baseViewModel) throw new Error('the home screen was not found in the page');
      const base = vm.baseViewModel;
      const navigator = vm.ports.navigator;
      for (let i = 0; i < 50 && base.customerAddresses.length === 0; i++) await new Promise((r) => setTimeout(r, 100));
      const token = localStorage.getItem('secret:ACCESS_TOKEN') ?? '';
      const answer = await fetch('/ZemvoApi/api/Device/GetUserServices', {
        method: 'POST',
        headers: { 'content-type': 'application/json', AutheticationToken: token },
        body: JSON.stringify({ MobileNumber: '', Families: '' }),
      });
      const all = ((await answer.json()) as { Data: { Product_Asset_Number?: string }[] }).Data;
      const devices = setup.assets.map((asset) => all.find((d) => d.Product_Asset_Number === asset));

      base.isProClean = setup.isProClean ?? false;
      base.setSelectedCustomerAddress(base.customerAddresses[0], false);
      base.setServiceType(rtl ? type.NameAr : type.NameEn, type.NameEn, type.Id);
      base.setItemType(service, 'device_ac.png');
      base.createRequestsForSelectedDevices(devices, setup.addNewDevice ?? false);

      navigator.pushNamed('/requestInfoScreen');
    },
    { label: t.search_for_a_place, service, type, setup, rtl: t === ar },
  );
  await see(page.getByRole('heading', { name: t.device_details }));
  await gone(page.getByRole('progressbar', { name: t.loading }));
}

async function waitForAsked(page: Page, name: string): Promise<Asked> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const asked = await page.evaluate(() => (window as unknown as { __detailsAsked: Asked[] }).__detailsAsked);
    const found = asked.filter((a) => a.name === name).pop();
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${name}" was never asked for`);
}

/** The page of the pager that is on screen. */
const shownPage = (page: Page) => page.locator('[data-testid^="request-page-"]:not([aria-hidden="true"])');

/** Opens a picker of the shown page, turns the wheel to the name and closes it with "done". */
async function choose(page: Page, t: Texts, picker: string, name: string) {
  const escaped = picker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await (await see(shownPage(page).getByRole('button', { name: new RegExp(`^${escaped}(: .*)?$`) }))).click();
  const wheel = await see(page.getByRole('radiogroup', { name: picker }));
  await wheel.getByRole('radio', { name, exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: t.done, exact: true }).click();
  await see(shownPage(page).getByRole('button', { name: `${picker}: ${name}`, exact: true }));
  await gone(page.getByRole('progressbar', { name: t.loading }));
}

/** Attaches the picture to a slot of the shown page through the browser's file chooser. */
async function attachPhoto(ctx: JourneyContext, t: Texts, slot: number, picture: Buffer) {
  const { page } = ctx;
  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: t.photo_slot.replace('{{number}}', String(slot)) }).first().click();
  await (await see(page.getByRole('button', { name: t.gallery, exact: true }))).click();
  await (await chooser).setFiles({ name: 'unit.png', mimeType: 'image/png', buffer: picture });
  await see(shownPage(page).getByTestId(`photo-${slot}`));
  await gone(shownPage(page).locator('[aria-busy="true"]'));
}

async function fixturePicture(ctx: JourneyContext): Promise<Buffer> {
  return Buffer.from(await (await fetch(`${ctx.url}/images/photo_ac.png`)).arrayBuffer());
}

async function storedRequests(ctx: JourneyContext): Promise<Stored[]> {
  return ctx.control<Stored[]>('GET', `/requests?mobileNumber=${CUSTOMER_ID}`);
}


async function signIn(ctx: JourneyContext, t: Texts) {
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await see(ctx.page.getByRole('application', { name: t.map }));
}

/** Types into the shown page's brand field and, when asked, picks the suggestion with that name. */
async function typeBrand(page: Page, t: Texts, typed: string, suggestion?: string) {
  const field = shownPage(page).getByRole('textbox', { name: t.brand });
  await field.click();
  await field.fill(typed);
  if (!suggestion) return;
  const list = await see(shownPage(page).getByRole('list', { name: t.brand_suggestions }));
  await list.getByRole('button', { name: suggestion, exact: true }).click();
  await gone(shownPage(page).getByRole('list', { name: t.brand_suggestions }));
  check((await field.inputValue()) === suggestion, `the chosen brand is shown: ${await field.inputValue()}`);
}

/** Fills the shown page of a new device: brand (chosen or only typed), model, defect, symptom, description. */
async function fillNewDevice(
  page: Page,
  t: Texts,
  names: { defect: string; symptom: string },
  brand: { typed: string; suggestion?: string },
  model = 'MX-1',
) {
  await typeBrand(page, t, brand.typed, brand.suggestion);
  await shownPage(page).getByRole('textbox', { name: t.model }).fill(model);
  await choose(page, t, t.defect, names.defect);
  await choose(page, t, t.symptom_description, names.symptom);
  await shownPage(page).getByRole('textbox', { name: t.description }).fill('Stopped working yesterday');
}

const pageDot = (page: Page, t: Texts, number: number, count: number) =>
  page.getByRole('button', { name: t.request_page.replace('{{number}}', String(number)).replace('{{count}}', String(count)) });

async function currentPageNumber(page: Page): Promise<string> {
  const id = await shownPage(page).getAttribute('data-testid');
  return id?.replace('request-page-', '') ?? '';
}

/** Three new devices, the second with a brand typed but not chosen from the list. */
function threeNewDevices(t: Texts, lang: 'en' | 'ar'): Journey {
  const arabic = lang === 'ar';
  const names = arabic
    ? { defect: 'تسريب مياه', symptom: 'مياه على الجدار تحت الوحدة', samsung: 'سامسونج', lg: 'إل جي', gree: 'جري' }
    : { defect: 'Water leakage', symptom: 'Water on the wall under the unit', samsung: 'Samsung', lg: 'LG', gree: 'Gree' };
  return {
    name: `new devices in ${arabic ? 'Arabic' : 'English'}: a brand from the suggestions, one only typed stops the save on its page`,
    async run(ctx) {
      const { page, screenshot } = ctx;
      let before = 0;
      if (arabic) {
        await signIn(ctx, t);
        before = (await storedRequests(ctx)).length;
        await openDetails(ctx, t, { serviceCode: 'AC', assets: [] });
      } else {
        before = (await storedRequests(ctx)).length;
        // Nothing ticked, the add-device control: one page for an appliance not in the records.
        await reachDetailsThroughDevices(ctx, t, { type: 'Repair and maintenance', name: 'Air conditioners' }, [], 'add_new_device');
      }
      const brand = shownPage(page).getByRole('textbox', { name: t.brand });
      check(await brand.isEditable(), 'a new device takes a brand');
      check(
        (await layoutDirection(shownPage(page).getByText(t.attaching_photos))) === (arabic ? 'rtl' : 'ltr'),
        'the page follows the reading direction',
      );
      await typeBrand(page, t, arabic ? 'سام' : 'sam');
      await see(shownPage(page).getByRole('list', { name: t.brand_suggestions }));
      await screenshot(`brand-suggestions-${lang}`);
      await fillNewDevice(page, t, names, { typed: arabic ? 'سام' : 'sam', suggestion: names.samsung });
      await shownPage(page).getByRole('button', { name: new RegExp(`^${t.symptom_description}`) }).click();
      await see(page.getByRole('radiogroup', { name: t.symptom_description }));
      await screenshot(`symptom-wheel-${lang}`);
      await page.getByRole('button', { name: t.done, exact: true }).click();
      await attachPhoto(ctx, t, 1, await fixturePicture(ctx));
      await screenshot(`photo-row-${lang}`);

      await page.getByRole('button', { name: t.save_and_add_another, exact: true }).click();
      await see(pageDot(page, t, 2, 2));
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
      check((await currentPageNumber(page)) === '2', 'the new page is shown');
      // Typed, never chosen: the request has no brand.
      await fillNewDevice(page, t, names, { typed: names.lg });
      await page.getByRole('button', { name: t.save_and_add_another, exact: true }).click();
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '3'; i++) await page.waitForTimeout(100);
      await fillNewDevice(page, t, names, { typed: arabic ? 'جر' : 'gr', suggestion: names.gree });
      await screenshot(`page-3-${lang}`);

      await page.getByRole('button', { name: t.save, exact: true }).click();
      const message = arabic
        ? `${t.enter_defect_details}${t.product_problem} ${t.second}`
        : `${t.enter_defect_details} ${t.second} ${t.product_problem}`;
      const dialog = await see(page.getByRole('alertdialog'));
      await see(dialog.getByText(message, { exact: true }));
      await screenshot(`second-page-message-${lang}`);
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
      check((await currentPageNumber(page)) === '2', `the pager moved to the second page: ${await currentPageNumber(page)}`);
      check((await storedRequests(ctx)).length === before, 'nothing was sent');

      // Chosen this time: the three requests go out together.
      await typeBrand(page, t, names.lg, names.lg);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      const cost = await waitForAsked(page, '/costDetailsScreen');
      check((cost.created ?? []).length === 3, `three requests: ${JSON.stringify(cost.created)}`);
      const stored = (await storedRequests(ctx)).filter((r) => (cost.created ?? []).some((c) => c.number === r.srNumber));
      check(
        JSON.stringify(stored.map((r) => r.brandCode ?? '').sort()) === JSON.stringify(['GREE', 'LG', 'SAMSUNG']),
        `each with its brand: ${JSON.stringify(stored)}`,
      );
    },
  };
}

export const journeys: Journey[] = [
  threeNewDevices(en, 'en'),
  threeNewDevices(ar, 'ar'),
  {
    name: 'a refused record shows its text and stores nothing; a creation failure keeps the screen',
    async run(ctx) {
      const { page } = ctx;
      const t = en;
      await signIn(ctx, t);
      const before = (await storedRequests(ctx)).length;
      await openDetails(ctx, t, { serviceCode: 'AC', assets: [LG_AC], addNewDevice: true });
      await choose(page, t, t.defect, 'Noise');
      await choose(page, t, t.symptom_description, 'Whistling while running');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('Whistles');
      await pageDot(page, t, 2, 2).click();
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
      await fillNewDevice(page, t, { defect: 'Noise', symptom: 'Rattling from the outdoor unit' }, { typed: 'Carr', suggestion: 'Carrier' }, 'X-000');

      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { message: 'Model X-000 is no longer serviced by our service centres.' }, t.ok);
      check((await storedRequests(ctx)).length === before, 'a refusal stores nothing');
      await see(page.getByRole('heading', { name: t.device_details }));

      // The service's reason phrase is not for the customer: the dialog says what kind of failure it was.
      const reason = 'Request service unavailable';
      await ctx.control('POST', '/faults', { endpoint: 'createServiceRequest', httpStatus: 503, reason, times: 1 });
      await shownPage(page).getByRole('textbox', { name: t.model }).fill('MX-2');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { message: t.internal_server_error }, t.ok);
      check((await storedRequests(ctx)).length === before, 'a failure stores nothing');
      await see(page.getByRole('heading', { name: t.device_details }));

      await page.getByRole('button', { name: t.save, exact: true }).click();
      const cost = await waitForAsked(page, '/costDetailsScreen');
      check((cost.created ?? []).length === 2, 'the corrected save creates both');
    },
  },
  {
    name: 'two purchased air conditioners: locked brand and model, chosen defect and symptom, a photo each, two requests to the cost screen',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      const before = (await storedRequests(ctx)).length;
      await reachDetailsThroughDevices(ctx, t, { type: 'Repair and maintenance', name: 'Air conditioners' }, [
        'Samsung split AC 18000 BTU',
        'LG window AC 18000 BTU',
      ]);
      const picture = await fixturePicture(ctx);

      const brand = shownPage(page).getByRole('textbox', { name: t.brand });
      check((await brand.inputValue()) === 'Samsung', 'the purchased brand is resolved');
      check(!(await brand.isEditable()), 'the brand of a purchased device is locked');
      check(!(await shownPage(page).getByRole('textbox', { name: t.model }).isEditable()), 'so is its model');
      await screenshot('page-1-en');

      await shownPage(page).getByRole('button', { name: t.defect, exact: true }).click();
      await see(page.getByRole('radiogroup', { name: t.defect }));
      await screenshot('defect-wheel-en');
      await page.getByRole('button', { name: t.done, exact: true }).click();
      // "done" at once takes the first defect.
      await see(shownPage(page).getByRole('button', { name: `${t.defect}: Not cooling`, exact: true }));
      await gone(page.getByRole('progressbar', { name: t.loading }));
      // Keyboard only: Enter opens the wheel with the keyboard on it, the arrow turns it, Tab reaches "done".
      const defectPicker = shownPage(page).getByRole('button', { name: `${t.defect}: Not cooling`, exact: true });
      await defectPicker.focus();
      await page.keyboard.press('Enter');
      const defectWheel = await see(page.getByRole('radiogroup', { name: t.defect }));
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radiogroup');
      await page.keyboard.press('Escape');
      await gone(defectWheel);
      await page.waitForFunction(() => (document.activeElement?.getAttribute('aria-label') ?? '').endsWith(': Not cooling'));
      await page.keyboard.press('Enter');
      await see(defectWheel);
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radiogroup');
      await page.keyboard.press('ArrowDown');
      await see(defectWheel.getByRole('radio', { name: 'Water leakage', checked: true }));
      // The choice applies once the wheel has rested a second.
      await see(shownPage(page).getByRole('button', { name: `${t.defect}: Water leakage`, exact: true }));
      await page.keyboard.press('Tab');
      const afterTab = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 300));
      check(afterTab?.includes(`aria-label="${t.done}"`) === true, `Tab goes from the wheel to "done": ${afterTab}`);
      await page.keyboard.press('Tab');
      check(
        (await page.evaluate(() => document.activeElement?.getAttribute('role'))) === 'radiogroup',
        'Tab stays inside the pop-up',
      );
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await gone(defectWheel);
      await gone(page.getByRole('progressbar', { name: t.loading }));
      await page.waitForFunction(() => (document.activeElement?.getAttribute('aria-label') ?? '').endsWith(': Water leakage'));
      await choose(page, t, t.symptom_description, 'Water on the wall under the unit');
      const description = shownPage(page).getByRole('textbox', { name: t.description });
      await description.fill('Water runs down the wall at night');
      // The focused field is underlined only: the browser's focus ring would box the text in, touching it.
      const outline = await description.evaluate((field) => getComputedStyle(field).outlineStyle);
      check(outline !== 'auto', `the focused description has no browser focus ring: ${outline}`);
      await attachPhoto(ctx, t, 1, picture);
      await screenshot('photo-row-en');

      // The second page, by the keyboard's arrow key.
      await page.getByRole('region', { name: t.device_details }).focus();
      await page.keyboard.press('ArrowRight');
      await see(page.getByRole('button', { name: t.request_page.replace('{{number}}', '2').replace('{{count}}', '2') }));
      for (let i = 0; i < 30 && (await shownPage(page).getByRole('textbox', { name: t.brand }).inputValue()) !== 'LG'; i++) {
        await page.waitForTimeout(100);
      }
      check((await shownPage(page).getByRole('textbox', { name: t.brand }).inputValue()) === 'LG', 'the second page is the LG unit');
      await choose(page, t, t.defect, 'Noise');
      await choose(page, t, t.symptom_description, 'Whistling while running');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('Whistles');
      await attachPhoto(ctx, t, 2, picture);
      await screenshot('page-2-en');

      await page.getByRole('button', { name: t.save, exact: true }).click();
      const cost = await waitForAsked(page, '/costDetailsScreen');
      const numbers = (cost.created ?? []).map((c) => c.number);
      check(numbers.length === 2 && numbers.every((n) => /^\d+$/.test(n)), `two numbered requests: ${JSON.stringify(cost.created)}`);
      const stored = (await storedRequests(ctx)).filter((r) => numbers.includes(r.srNumber));
      check(stored.length === 2 && (await storedRequests(ctx)).length === before + 2, 'the sandbox holds the two new requests');
      for (const r of stored) {
        check(r.images.length === 1 && /\/files\/[0-9a-f-]{36}\.jpg$/.test(r.images[0]), `each request carries its photo: ${JSON.stringify(r.images)}`);
        const photo = await fetch(r.images[0]);
        check(photo.ok && (photo.headers.get('content-type') ?? '') === 'image/jpeg', 'the sandbox serves the stored photo');
      }
      check(JSON.stringify(stored.map((r) => r.assetNumber).sort()) === JSON.stringify([SAMSUNG_AC, LG_AC]), 'one request per device');
    },
  },
  {
    name: 'AC cleaning of a new unit: the count is asked for, "٣" sends three records and each gets its own request',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signIn(ctx, t);
      const before = (await storedRequests(ctx)).length;
      await openDetails(ctx, t, { serviceCode: 'AC_CLEAN', assets: [], isProClean: true });
      await see(shownPage(page).getByText(t.pro_clean_package_msg, { exact: true }));
      check((await page.getByRole('button', { name: t.save_and_add_another, exact: true }).count()) === 0, 'no further page from a new unit');
      check((await shownPage(page).getByRole('button', { name: new RegExp(`^${t.defect}`) }).count()) === 0, 'no defect picker');
      // The package field names the package; its code only travels with the requests.
      await see(shownPage(page).getByRole('textbox', { name: t.pro_clean_package_name }));
      check((await shownPage(page).getByPlaceholder(t.pro_clean_package_id).count()) === 0, 'the package code is not shown');
      await typeBrand(page, t, 'gr', 'Gree');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('Three split units, dusty filters');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { message: t.add_device_count }, t.ok);

      const count = shownPage(page).getByRole('textbox', { name: t.devices_count });
      await count.fill('a٣');
      check((await count.inputValue()) === '3', `only digits are taken, Arabic-Indic ones as Latin: ${await count.inputValue()}`);
      await attachPhoto(ctx, t, 1, await fixturePicture(ctx));
      // A photo whose upload fails is marked for another pick and is not sent.
      await ctx.control('POST', '/faults', { endpoint: 'uploadImage', httpStatus: 500, times: 1 });
      const chooser = page.waitForEvent('filechooser');
      await shownPage(page).getByRole('button', { name: t.photo_slot.replace('{{number}}', '2') }).click();
      await (await see(page.getByRole('button', { name: t.gallery, exact: true }))).click();
      await (await chooser).setFiles({ name: 'unit.png', mimeType: 'image/png', buffer: await fixturePicture(ctx) });
      await see(shownPage(page).getByRole('button', { name: `${t.photo_slot.replace('{{number}}', '2')}: ${t.photo_upload_failed}` }));
      await screenshot('ac-cleaning-en');
      // Pressed twice: one creation.
      await page.getByRole('button', { name: t.save, exact: true }).dblclick();
      const cost = await waitForAsked(page, '/costDetailsScreen');
      const numbers = (cost.created ?? []).map((c) => c.number);
      check(numbers.length === 3 && new Set(numbers).size === 3, `three requests, three numbers: ${JSON.stringify(numbers)}`);
      const stored = (await storedRequests(ctx)).filter((r) => numbers.includes(r.srNumber));
      check(stored.length === 3 && (await storedRequests(ctx)).length === before + 3, 'the sandbox created one request per unit');
      check(stored.every((r) => r.packageId === en.pro_clean_package_id && r.images.length === 1), `each with the package and the photo: ${JSON.stringify(stored)}`);
    },
  },
  {
    name: 'AC cleaning in Arabic after a purchased unit: no count asked for, a further unit counts as one',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = ar;
      await signIn(ctx, t);
      await openDetails(ctx, t, { serviceCode: 'AC_CLEAN', assets: [LG_AC], isProClean: true });
      check((await shownPage(page).getByRole('textbox', { name: t.devices_count }).count()) === 0, 'no count after a purchased unit');
      check(!(await shownPage(page).getByRole('textbox', { name: t.brand }).isEditable()), 'the purchased brand is locked');
      check((await shownPage(page).getByRole('textbox', { name: t.brand }).inputValue()) === 'إل جي', 'and shown in Arabic');
      check((await layoutDirection(shownPage(page).getByText(t.pro_clean_package_msg))) === 'rtl', 'the page reads right to left');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('تنظيف دوري');
      await screenshot('ac-cleaning-purchased-ar');
      await page.getByRole('button', { name: t.save_and_add_another, exact: true }).click();
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
      check((await shownPage(page).getByRole('textbox', { name: t.devices_count }).count()) === 0, 'nor on the further unit');
      await typeBrand(page, t, 'سام', 'سامسونج');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('مكيف سبليت');
      await screenshot('ac-cleaning-new-unit-ar');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      const cost = await waitForAsked(page, '/costDetailsScreen');
      check((cost.created ?? []).length === 2, `two requests: ${JSON.stringify(cost.created)}`);
    },
  },
];

import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import { atPath, check, gone, see, type JourneyContext } from './harness';
import { requestServiceAt, signInFromLanguageScreen, type Place, type Texts } from './steps';

// The sandbox's demo customer and air conditioners of theirs on record.
export const CUSTOMER = '500000001';
export const CUSTOMER_ID = `00966${CUSTOMER}`;
export const SAMSUNG_AC = 'AST-100001';
export const LG_AC = 'AST-100003';
/** Out of warranty: its visit is charged. */
export const TOSHIBA_AC = 'AST-100005';
/** Under the service contract SC-884133, with no warranty. */
export const SHARP_AC_UNDER_CONTRACT = 'AST-100012';
export const CODES = '/SystemCodesApi/api/DetailCode/GetDetailCode';
export const SERVICE_TYPES = '52B9DFE5-FC0D-4248-B251-629203B2A1C8';
export const SERVICES = 'D33638A1-5B79-4321-9B7F-31EC2434CBD8';

export type Code = { Id: string; Code: string; NameEn: string; NameAr: string; ParentId: string };
export type Stored = {
  srNumber: string;
  images: string[];
  packageId: string;
  assetNumber: string;
  brandCode?: string;
  model: string;
  addressLine1: string;
  contractNumber: string;
  totalDues: number;
};

export async function codes(ctx: JourneyContext, masterCodeId: string): Promise<Code[]> {
  const res = await fetch(`${ctx.url}${CODES}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', AutheticationToken: '' },
    body: JSON.stringify({ MasterCodeId: masterCodeId, IsActive: true }),
  });
  return (await res.json()) as Code[];
}

/** The requests the customer had when the walk to the details began, per journey. */
const storedAtStart = new WeakMap<JourneyContext, Set<string>>();

/** The real way in: the place, the service type and service, the ticked devices (accepting their dialogs), "next". */
export async function reachDetailsThroughDevices(
  ctx: JourneyContext,
  t: Texts,
  service: { type: string; name: string; packages?: boolean },
  devices: string[],
  leaveBy: 'next' | 'add_new_device' = 'next',
) {
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await walkToDetails(ctx, t, service, devices, leaveBy);
}

/**
 * From the home map of a signed-in customer to the details, as the customer goes: the place, the service type
 * and service (for AC cleaning through its packages table), the ticked devices (accepting their dialogs), then
 * "next" or the add-device control.
 */
async function walkToDetails(
  ctx: JourneyContext,
  t: Texts,
  service: { type: string; name: string; packages?: boolean },
  devices: string[],
  leaveBy: 'next' | 'add_new_device',
  place?: Place,
) {
  const { page } = ctx;
  storedAtStart.set(ctx, new Set((await storedRequests(ctx)).map((r) => r.srNumber)));
  await requestServiceAt(page, t, place);
  await (await see(page.getByRole('button', { name: service.type, exact: true }))).click();
  await (await see(page.getByRole('button', { name: service.name, exact: true }))).click();
  if (service.packages) {
    await see(page.getByRole('heading', { name: t.clean_ac_packages }));
    await page.getByRole('button', { name: t.continue, exact: true }).click();
  }
  for (const name of devices) {
    await (await see(page.getByRole('checkbox', { name, exact: true }))).click();
    // A device under the supplier's warranty asks first.
    const asks = page.getByRole('alertdialog');
    await page.waitForTimeout(300);
    if ((await asks.count()) > 0) await asks.getByRole('button', { name: t.continue, exact: true }).click();
    await see(page.getByRole('checkbox', { name, exact: true, checked: true }));
  }
  await page.getByRole('button', { name: t[leaveBy], exact: true }).first().click();
  await see(page.getByRole('heading', { name: t.device_details }));
  await gone(page.getByRole('progressbar', { name: t.loading }));
}

// The purchased devices' names in the devices list, in English and in Arabic.
const DEVICE_NAMES: Record<string, [string, string]> = {
  [LG_AC]: ['LG window AC 18000 BTU', 'مكيف شباك إل جي 18000 وحدة'],
  [SAMSUNG_AC]: ['Samsung split AC 18000 BTU', 'مكيف سبليت سامسونج 18000 وحدة'],
  [SHARP_AC_UNDER_CONTRACT]: ['Sharp split AC 12000 BTU', 'مكيف سبليت شارب 12000 وحدة'],
  [TOSHIBA_AC]: ['Toshiba split AC 24000 BTU', 'مكيف سبليت توشيبا 24000 وحدة'],
};

/**
 * A signed-in customer's way to the details of a service (by its code in the catalogue) for the devices on record
 * with these asset numbers; with none, or `addNewDevice`, the add-device control adds a page for a new appliance.
 */
export async function openDetails(
  ctx: JourneyContext,
  t: Texts,
  setup: { serviceCode: string; assets: string[]; addNewDevice?: boolean; isProClean?: boolean; place?: Place },
) {
  const service = (await codes(ctx, SERVICES)).find((s) => s.Code === setup.serviceCode)!;
  const type = (await codes(ctx, SERVICE_TYPES)).find((s) => s.Id === service.ParentId)!;
  const name = (code: Code) => (t === ar ? code.NameAr : code.NameEn);
  const leaveBy = setup.addNewDevice || setup.assets.length === 0 ? 'add_new_device' : 'next';
  const devices = setup.assets.map((asset) => DEVICE_NAMES[asset][t === ar ? 1 : 0]);
  await walkToDetails(ctx, t, { type: name(type), name: name(service), packages: setup.isProClean }, devices, leaveBy, setup.place);
}

/** Once the save has opened the cost screen: the requests it created, as the sandbox holds them. */
export async function createdOnCostScreen(ctx: JourneyContext): Promise<Stored[]> {
  await atPath(ctx.page, '/costDetailsScreen');
  const known = storedAtStart.get(ctx) ?? new Set<string>();
  return (await storedRequests(ctx)).filter((r) => !known.has(r.srNumber));
}

/** The page of the pager that is on screen. */
export const shownPage = (page: Page) => page.locator('[data-testid^="request-page-"]:not([aria-hidden="true"])');

/** Opens a picker of the shown page, turns the wheel to the name and closes it with "done". */
export async function choose(page: Page, t: Texts, picker: string, name: string) {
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
export async function attachPhoto(ctx: JourneyContext, t: Texts, slot: number, picture: Buffer) {
  const { page } = ctx;
  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: t.photo_slot.replace('{{number}}', String(slot)) }).first().click();
  await (await see(page.getByRole('button', { name: t.gallery, exact: true }))).click();
  await (await chooser).setFiles({ name: 'unit.png', mimeType: 'image/png', buffer: picture });
  await see(shownPage(page).getByTestId(`photo-${slot}`));
  await gone(shownPage(page).locator('[aria-busy="true"]'));
}

export async function fixturePicture(ctx: JourneyContext): Promise<Buffer> {
  return Buffer.from(await (await fetch(`${ctx.url}/images/photo_ac.png`)).arrayBuffer());
}

export async function storedRequests(ctx: JourneyContext): Promise<Stored[]> {
  return ctx.control<Stored[]>('GET', `/requests?mobileNumber=${CUSTOMER_ID}`);
}


export async function signIn(ctx: JourneyContext, t: Texts) {
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await see(ctx.page.getByRole('application', { name: t.map }));
}

/** Types into the shown page's brand field and, when asked, picks the suggestion with that name. */
export async function typeBrand(page: Page, t: Texts, typed: string, suggestion?: string) {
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
export async function fillNewDevice(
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

export const pageDot = (page: Page, t: Texts, number: number, count: number) =>
  page.getByRole('button', { name: t.request_page.replace('{{number}}', String(number)).replace('{{count}}', String(count)) });

export async function currentPageNumber(page: Page): Promise<string> {
  const id = await shownPage(page).getAttribute('data-testid');
  return id?.replace('request-page-', '') ?? '';
}

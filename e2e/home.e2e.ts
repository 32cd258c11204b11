import type { Locator, Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, atPath, check, gone, layoutDirection, see, type Journey, type JourneyContext } from './harness';
import { chooseLanguage, signInFromLanguageScreen, type Texts } from './steps';

// The sandbox's demo customer: saved addresses, unread notifications.
const CUSTOMER = '500000001';
const CUSTOMER_ID = `00966${CUSTOMER}`;
const CUSTOMER_EMAIL = 'ahmed.alharbi@example.com';

const theMap = (page: Page, t: Texts) => page.getByRole('application', { name: t.map });
const searchField = (page: Page, t: Texts) => page.getByRole('combobox', { name: t.search_for_a_place });

/** The service types opened for the new address: its line heads the list (screens below stay in the page, hidden). */
async function serviceTypesFor(page: Page, t: Texts, line: string) {
  await atPath(page, '/serviceTypeScreen');
  await see(page.getByRole('heading', { name: t.Service_types }));
  await see(page.getByText(line, { exact: true }).locator('visible=true'));
}

/** From the language screen to the home map, signed in with the code the sandbox texted. */
async function signIn(ctx: JourneyContext, t: Texts) {
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  await see(theMap(ctx.page, t));
}

async function continueAsGuest(ctx: JourneyContext, t: Texts) {
  await chooseLanguage(ctx.page, t);
  await ctx.page.getByRole('button', { name: t.skip_now, exact: true }).click();
  await see(theMap(ctx.page, t));
}

/** Where the map looks, as the map reports it. */
async function camera(map: Locator) {
  const [latitude, longitude, zoom] = await Promise.all(
    ['data-latitude', 'data-longitude', 'data-zoom'].map(async (a) => Number(await map.getAttribute(a))),
  );
  return { latitude, longitude, zoom };
}

async function waitForCamera(map: Locator, near: { latitude: number; longitude: number }, zoom?: number) {
  for (let attempt = 0; attempt < 60; attempt++) {
    const now = await camera(map);
    const close = Math.abs(now.latitude - near.latitude) < 1e-4 && Math.abs(now.longitude - near.longitude) < 1e-4;
    if (close && (zoom === undefined || Math.abs(now.zoom - zoom) < 0.01)) return now;
    await map.page().waitForTimeout(100);
  }
  throw new Error(`the map did not arrive at ${JSON.stringify(near)}: ${JSON.stringify(await camera(map))}`);
}

/** The pin's point (the middle of its bottom edge) sits at the centre of the map. */
async function checkPinAtCentre(page: Page, map: Locator) {
  const pin = (await page.getByTestId('marker-zemvoMarkerId').boundingBox())!;
  const area = (await map.boundingBox())!;
  const dx = pin.x + pin.width / 2 - (area.x + area.width / 2);
  const dy = pin.y + pin.height - (area.y + area.height / 2);
  check(Math.abs(dx) < 2 && Math.abs(dy) < 2, `the pin should point at the centre of the map (off by ${dx}, ${dy})`);
}

async function searchAndPick(page: Page, t: Texts, text: string, row: string | RegExp) {
  const field = searchField(page, t);
  await field.click();
  await field.fill(text);
  const results = await see(page.getByRole('listbox', { name: t.search_results }));
  const choice = await see(results.getByRole('option', { name: row }));
  return choice;
}

/** On a narrow phone, this one and a computer's window, the city suggestions are their field's width, inside the window. */
async function checkSuggestionsHangFrom(page: Page, field: Locator, suggestions: Locator) {
  const typed = await field.inputValue();
  for (const width of [320, 1280, 390]) {
    await page.setViewportSize({ width, height: 800 });
    // A computer's window lays the page out anew, and the list closes with the field's focus: typing opens it.
    await field.fill('');
    await field.fill(typed);
    await see(suggestions);
    let seen: unknown = undefined;
    let hangs = false;
    for (let attempt = 0; attempt < 40 && !hangs; attempt++) {
      // A resize lays out over a few frames.
      await page.waitForTimeout(100);
      const under = await field.boundingBox();
      const list = await suggestions.boundingBox();
      seen = { field: under, suggestions: list };
      hangs = !!under && !!list && Math.abs(list.width - under.width) < 1 && Math.abs(list.x - under.x) < 1 && list.x >= 0 && list.x + list.width <= width;
    }
    check(hangs, `the suggestions hang from the city field at ${width}: ${JSON.stringify(seen)}`);
  }
}

/** The page goes to the background and comes back, as when the customer switches apps. */
async function sendToBackgroundAndBack(page: Page) {
  const set = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await set('hidden');
  await page.waitForTimeout(300);
  await set('visible');
}

type SessionRecord = { session: { CurrentStage?: number; MobileNumber?: string } };

async function receivedStages(ctx: JourneyContext, count: number): Promise<number[]> {
  let stages: number[] = [];
  for (let attempt = 0; attempt < 50; attempt++) {
    const sessions = await ctx.control<SessionRecord[]>('GET', `/sessions?mobileNumber=${CUSTOMER_ID}`);
    stages = sessions.map((s) => s.session.CurrentStage ?? 0);
    if (stages.length >= count) return stages;
    await ctx.page.waitForTimeout(100);
  }
  return stages;
}

/** Where the place search puts the first suggestion for `text`, asked of the same web service the app uses. */
async function placeLocation(ctx: JourneyContext, text: string): Promise<{ latitude: number; longitude: number }> {
  const base = `${ctx.url}/maps/api/place`;
  const found = (await (
    await fetch(`${base}/autocomplete/json?input=${encodeURIComponent(text)}&components=country:sa&language=en`)
  ).json()) as { predictions: { place_id: string }[] };
  const id = found.predictions[0]?.place_id ?? '';
  const place = (await (
    await fetch(`${base}/details/json?place_id=${encodeURIComponent(id)}&fields=geometry/location`)
  ).json()) as { result: { geometry: { location: { lat: number; lng: number } } } };
  return { latitude: place.result.geometry.location.lat, longitude: place.result.geometry.location.lng };
}

async function unreadCount(ctx: JourneyContext): Promise<number> {
  const token = await ctx.page.evaluate(() => localStorage.getItem('secret:ACCESS_TOKEN'));
  const res = await fetch(`${ctx.url}/ZemvoApi/api/Notification/GetNotReadNotificationsCount`, {
    headers: { AutheticationToken: token ?? '', accept: 'application/json' },
  });
  return ((await res.json()) as { Data: number }).Data;
}

export const journeys: Journey[] = [
  {
    name: 'signed-in customer: the bell, a searched place, one area to the service types, several areas to the area selection',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signIn(ctx, t);
      const map = theMap(page, t);
      // The first location fix (the browser's position, set by the harness) flies the camera to the customer.
      await waitForCamera(map, { latitude: 24.7136, longitude: 46.6753 }, 17);

      const bell = await see(page.getByRole('button', { name: t.notifications }));
      const unread = await unreadCount(ctx);
      check(unread > 0, 'the demo customer has unread notifications');
      await see(bell.getByText(String(unread), { exact: true }));
      check((await layoutDirection(map)) === 'ltr', 'the home map reads left to right');
      await screenshot('home-map-en');
      await page.getByRole('button', { name: t.change_map_type }).click();
      check((await map.getAttribute('data-map-type')) === 'satellite', 'the map shows the satellite style');
      await screenshot('home-map-satellite-en');
      await page.getByRole('button', { name: t.change_map_type }).click();
      check((await map.getAttribute('data-map-type')) === 'normal', 'and back to the normal style');

      // The saved addresses show while the search field has focus.
      await searchField(page, t).click();
      const saved = await see(page.getByRole('listbox', { name: t.saved_addresses }));
      await see(saved.getByText('Riyadh, Saudi Arabia', { exact: true }));

      const kingdom = await searchAndPick(page, t, 'Kingdom', /Kingdom Centre/);
      await screenshot('home-search-en');
      await kingdom.click();
      await waitForCamera(map, await placeLocation(ctx, 'Kingdom Centre'), 17);
      await checkPinAtCentre(page, map);
      check(
        ((await searchField(page, t).inputValue()) ?? '').startsWith('Kingdom Centre'),
        'the chosen place is written in the search field',
      );
      await gone(page.getByRole('listbox', { name: t.search_results }));

      await page.getByRole('button', { name: t.request_service, exact: true }).click();
      // One area: no choice to make, the new address in Al Olaya.
      await serviceTypesFor(page, t, `${CUSTOMER_ID} - Saudi Arabia - Riyadh - Al Olaya - ${CUSTOMER_EMAIL}`);
      check((await page.getByRole('alertdialog').count()) === 0, 'no pop-up is left over');
      // The service types open over the map; back on the map for the next place.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await see(searchField(page, t));

      // A place the service splits into several areas: the customer picks one by hand.
      const district = await searchAndPick(page, t, 'King Fahd', /King Fahd District/);
      await district.click();
      await waitForCamera(map, await placeLocation(ctx, 'King Fahd District'), 17);
      await page.getByRole('button', { name: t.request_service, exact: true }).click();
      await atPath(page, '/selectAreaScreen');
      const city = await see(page.getByRole('textbox', { name: t.city, exact: true }));
      check((await city.inputValue()) === 'Riyadh', 'the city of the answer is filled in');
      const areas = page.getByRole('button', { name: /^Al Olaya$|^Al Sulimaniyah$|^Al Wurud$/ });
      await see(areas.first());
      await see(page.getByRole('button', { name: 'Al Wurud', exact: true }));
      await screenshot('select-area-en');

      // The area filter narrows the list.
      await page.getByRole('textbox', { name: t.area, exact: true }).fill('sul');
      await see(page.getByRole('button', { name: 'Al Sulimaniyah', exact: true }));
      await gone(page.getByRole('button', { name: 'Al Wurud', exact: true }));

      // Another city: its areas replace the list.
      await city.fill('Jed');
      const suggestions = await see(page.getByRole('list', { name: t.city_suggestions }));
      await checkSuggestionsHangFrom(page, city, suggestions);
      await screenshot('select-area-city-en');
      await suggestions.getByRole('button', { name: 'Jeddah', exact: true }).click();
      check((await city.inputValue()) === 'Jeddah', 'the chosen city is shown');
      await page.getByRole('textbox', { name: t.area, exact: true }).fill('');
      const rawdah = await see(page.getByRole('button', { name: 'Al Rawdah', exact: true }));
      await rawdah.click();
      // The picked area is the new address.
      await serviceTypesFor(page, t, `${CUSTOMER_ID} - Saudi Arabia - Jeddah - Al Rawdah - ${CUSTOMER_EMAIL}`);
    },
  },
  {
    name: 'Arabic, no location fix: the map of the kingdom; a place without a city; stages reach the sandbox',
    async run(ctx) {
      const t = ar;
      await ctx.page.context().clearPermissions();
      await ctx.restart();
      await signIn(ctx, t);
      const { page, screenshot } = ctx;
      const map = theMap(page, t);
      // No permission: no message, and the map stays over the middle of the kingdom at zoom 6.
      await page.waitForTimeout(1500);
      check((await page.getByRole('alertdialog').count()) === 0, 'a refused permission shows nothing');
      const start = await camera(map);
      check(Math.abs(start.latitude - 22.859493) < 1e-4 && start.zoom === 6, `the first map opens at zoom 6: ${JSON.stringify(start)}`);
      check((await layoutDirection(map)) === 'ltr', 'the home map reads left to right in Arabic too');
      await see(page.getByRole('button', { name: t.request_service, exact: true }));
      await screenshot('home-map-ar');

      // Dragging the map moves the camera; the pin stays at the centre.
      const box = (await map.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 80);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40, { steps: 8 });
      await page.mouse.up();
      const dragged = await camera(map);
      check(dragged.longitude > start.longitude && dragged.latitude < start.latitude, `the drag moved the camera: ${JSON.stringify(dragged)}`);
      await checkPinAtCentre(page, map);
      // Drag it back, so that the pin lies in the open desert again.
      await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 80, { steps: 8 });
      await page.mouse.up();

      // The session opened at the address step is closed when the app goes to the background.
      await sendToBackgroundAndBack(page);
      check((await receivedStages(ctx, 1))[0] === 1000, 'the address step reaches the sandbox');

      // The pin lies in open desert: the service knows the country but no city.
      await page.getByRole('button', { name: t.request_service, exact: true }).click();
      await atPath(page, '/selectAreaScreen');
      const city = await see(page.getByRole('textbox', { name: t.city, exact: true }));
      check((await city.inputValue()) === '', 'no city is filled in');
      const intro = page.getByText(t.please_select_the_nearest_area, { exact: true });
      check((await layoutDirection(intro)) === 'rtl', 'the area selection reads right to left in Arabic');
      await screenshot('select-area-ar');

      await city.fill('الر');
      const suggestions = await see(page.getByRole('list', { name: t.city_suggestions }));
      await checkSuggestionsHangFrom(page, city, suggestions);
      await suggestions.getByRole('button', { name: 'الرياض', exact: true }).click();
      await see(page.getByRole('button', { name: 'العليا', exact: true }));
      await screenshot('select-area-city-ar');

      // Missing city and areas, then no city chosen when the cities arrived: the last stage closes the session.
      await sendToBackgroundAndBack(page);
      const stages = await receivedStages(ctx, 2);
      check(JSON.stringify(stages) === JSON.stringify([1000, 3000]), `stages received: ${JSON.stringify(stages)}`);

      await page.getByRole('button', { name: 'العليا', exact: true }).click();
      await serviceTypesFor(page, t, `${CUSTOMER_ID} - المملكة العربية السعودية - الرياض - العليا - ${CUSTOMER_EMAIL}`);
    },
  },
  {
    name: 'a guest: location off asks to open the settings, a mapping failure shows its message; both stay on the home map',
    async run(ctx) {
      const t = en;
      // A browser without geolocation counts as one whose location service is off.
      await ctx.page.context().addInitScript({
        content: "Object.defineProperty(Navigator.prototype, 'geolocation', { get: function () { return undefined; }, configurable: true });",
      });
      await ctx.restart();
      await continueAsGuest(ctx, t);
      const { page, screenshot } = ctx;
      await see(page.getByRole('alertdialog'));
      await screenshot('location-off-en');
      await answerDialog(page, { title: t.location_disabled, message: t.location_disabled_msg }, t.no);
      await see(theMap(page, t));
      check((await page.getByRole('button', { name: t.notifications }).count()) === 0, 'a guest sees no bell');

      const reason = 'Coverage service unavailable';
      await ctx.control('POST', '/faults', { endpoint: 'getMappingDetails', httpStatus: 503, reason, times: 1 });
      await page.getByRole('button', { name: t.request_service, exact: true }).click();
      await answerDialog(page, { title: t.error, message: t.internal_server_error }, t.ok);
      await see(page.getByRole('button', { name: t.request_service, exact: true }));
      check((await page.getByRole('textbox', { name: t.city, exact: true }).count()) === 0, 'the customer stays on the map');

      // With a newer version in the store, the next launch leaves only the update screen.
      await ctx.control('POST', '/store-version', { version: '99.0.0' });
      await ctx.restart();
      await see(page.getByText(t.you_have_new_update, { exact: true }));
      await see(page.getByRole('button', { name: t.update_app_now }));
      check((await ctx.page.getByRole('application', { name: t.map }).count()) === 0, 'the home map is gone');
    },
  },
];

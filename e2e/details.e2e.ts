/*
 * Drives the device details pages in a browser and compares what the customer sees with the
 * requests the sandbox holds. Journeys count the stored requests first, reach the details through
 * the shared steps, fill one page per device and save, after which the new requests are read on
 * the cost screen. Those steps act on whichever page of the pager is shown, so a journey has to
 * wait for a page change before it fills anything. The walk to the details also records the
 * request numbers already stored, and createdOnCostScreen subtracts these to find the new ones.
 */
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, gone, layoutDirection, see, type Journey } from './harness';
import type { Texts } from './steps';
import {
  SAMSUNG_AC,
  LG_AC,
  reachDetailsThroughDevices,
  openDetails,
  createdOnCostScreen,
  shownPage,
  choose,
  attachPhoto,
  fixturePicture,
  storedRequests,
  signIn,
  typeBrand,
  fillNewDevice,
  pageDot,
  currentPageNumber,
} from './detailsSteps';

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
      // The baseline for "nothing was sent". It is read by customer number through the sandbox's
      // control call, so the English branch can take it before signing in.
      let before = 0;
      // The two branches differ in who signs in: openDetails expects a signed-in customer, while
      // reachDetailsThroughDevices signs in itself. Both end on one empty page, because no device
      // is ticked and the add-device control is used.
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
      // Called without a suggestion, typeBrand returns right after typing, which leaves the list
      // open for the picture. The fillNewDevice call below types the same text again and then
      // picks the brand.
      await typeBrand(page, t, arabic ? 'سام' : 'sam');
      await see(shownPage(page).getByRole('list', { name: t.brand_suggestions }));
      await screenshot(`brand-suggestions-${lang}`);
      await fillNewDevice(page, t, names, { typed: arabic ? 'سام' : 'sam', suggestion: names.samsung });
      // The symptom is already chosen here, so the button's name reads as the label, a colon and
      // the choice. Matching only the start of the name finds it whatever was chosen.
      await shownPage(page).getByRole('button', { name: new RegExp(`^${t.symptom_description}`) }).click();
      await see(page.getByRole('radiogroup', { name: t.symptom_description }));
      await screenshot(`symptom-wheel-${lang}`);
      await page.getByRole('button', { name: t.done, exact: true }).click();
      await attachPhoto(ctx, t, 1, await fixturePicture(ctx));
      await screenshot(`photo-row-${lang}`);

      await page.getByRole('button', { name: t.save_and_add_another, exact: true }).click();
      await see(pageDot(page, t, 2, 2));
      // Looks up to 30 times, 100 ms apart, so about three seconds at most, until the pager shows
      // page two. Filling earlier would write into the first page's fields. The loop ends quietly
      // on a timeout; the check after it is what fails.
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
      check((await currentPageNumber(page)) === '2', 'the new page is shown');
      // Typed, never chosen: the request has no brand.
      await fillNewDevice(page, t, names, { typed: names.lg });
      await page.getByRole('button', { name: t.save_and_add_another, exact: true }).click();
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '3'; i++) await page.waitForTimeout(100);
      await fillNewDevice(page, t, names, { typed: arabic ? 'جر' : 'gr', suggestion: names.gree });
      await screenshot(`page-3-${lang}`);

      await page.getByRole('button', { name: t.save, exact: true }).click();
      // The pieces of the sentence come in a different order in each language. The text is matched
      // exactly, so their order and the way they are joined are part of what is tested.
      const message = arabic
        ? `${t.enter_defect_details}${t.product_problem} ${t.second}`
        : `${t.enter_defect_details} ${t.second} ${t.product_problem}`;
      const dialog = await see(page.getByRole('alertdialog'));
      await see(dialog.getByText(message, { exact: true }));
      await screenshot(`second-page-message-${lang}`);
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      // The save was pressed on page three, so reaching page two shows that the dialog's "ok"
      // leads back to the page at fault.
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
      check((await currentPageNumber(page)) === '2', `the pager moved to the second page: ${await currentPageNumber(page)}`);
      // Pages one and three were complete, yet they must not have gone out on their own: the save
      // is all or nothing.
      check((await storedRequests(ctx)).length === before, 'nothing was sent');

      // Chosen this time: the three requests go out together.
      await typeBrand(page, t, names.lg, names.lg);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      const created = await createdOnCostScreen(ctx);
      check(created.length === 3, `three requests: ${JSON.stringify(created)}`);
      // Reads the sandbox again and keeps the records whose numbers were just created, leaving out
      // the customer's older requests.
      const stored = (await storedRequests(ctx)).filter((r) => created.some((c) => c.srNumber === r.srNumber));
      // Sorting makes the order of creation irrelevant. A request without a brand becomes an empty
      // string, so the comparison fails and the message shows the record.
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
      // Gives two pages: the LG unit on record first, then an empty one for a new appliance.
      await openDetails(ctx, t, { serviceCode: 'AC', assets: [LG_AC], addNewDevice: true });
      await choose(page, t, t.defect, 'Noise');
      await choose(page, t, t.symptom_description, 'Whistling while running');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('Whistles');
      await pageDot(page, t, 2, 2).click();
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
      // The last argument replaces the default model MX-1 with the one the expected refusal names.
      await fillNewDevice(page, t, { defect: 'Noise', symptom: 'Rattling from the outdoor unit' }, { typed: 'Carr', suggestion: 'Carrier' }, 'X-000');

      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { message: 'Model X-000 is no longer serviced by our service centres.' }, t.ok);
      // The first page was acceptable, but the refusal of the second must hold back both.
      check((await storedRequests(ctx)).length === before, 'a refusal stores nothing');
      await see(page.getByRole('heading', { name: t.device_details }));

      // The service's reason phrase is not for the customer: the dialog says what kind of failure it was.
      const reason = 'Request service unavailable';
      // Set after the refused save and for one call only, so it strikes the corrected save below,
      // and the save after that goes through.
      await ctx.control('POST', '/faults', { endpoint: 'createServiceRequest', httpStatus: 503, reason, times: 1 });
      // Relies on the second page still being shown after the refusal: the first belongs to a
      // purchased device, whose model field is locked.
      await shownPage(page).getByRole('textbox', { name: t.model }).fill('MX-2');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { message: t.internal_server_error }, t.ok);
      check((await storedRequests(ctx)).length === before, 'a failure stores nothing');
      await see(page.getByRole('heading', { name: t.device_details }));

      // Nothing is filled in again, so this save succeeds only if the failure left both pages as
      // they were.
      await page.getByRole('button', { name: t.save, exact: true }).click();
      const created = await createdOnCostScreen(ctx);
      check(created.length === 2, 'the corrected save creates both');
    },
  },
  {
    name: 'two purchased air conditioners: locked brand and model, chosen defect and symptom, a photo each, two requests to the cost screen',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      const before = (await storedRequests(ctx)).length;
      // The devices are ticked in this order, and the pages are expected in the same one: Samsung
      // first, LG second.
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

      // The exact name matches only while no defect is chosen; afterwards the choice is part of
      // the button's name.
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
      // Waits until the focus is really on the wheel, since the key pressed next goes to whatever
      // element holds it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radiogroup');
      await page.keyboard.press('Escape');
      await gone(defectWheel);
      // Closing with Escape must keep the choice and hand the focus back to the picker; the Enter
      // that follows depends on it to open the wheel again.
      await page.waitForFunction(() => (document.activeElement?.getAttribute('aria-label') ?? '').endsWith(': Not cooling'));
      await page.keyboard.press('Enter');
      await see(defectWheel);
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radiogroup');
      await page.keyboard.press('ArrowDown');
      await see(defectWheel.getByRole('radio', { name: 'Water leakage', checked: true }));
      // The choice applies once the wheel has rested a second.
      await see(shownPage(page).getByRole('button', { name: `${t.defect}: Water leakage`, exact: true }));
      await page.keyboard.press('Tab');
      // Takes the start of the focused element's markup, which both holds the label to look for
      // and explains a failure in the message.
      const afterTab = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 300));
      check(afterTab?.includes(`aria-label="${t.done}"`) === true, `Tab goes from the wheel to "done": ${afterTab}`);
      await page.keyboard.press('Tab');
      check(
        (await page.evaluate(() => document.activeElement?.getAttribute('role'))) === 'radiogroup',
        'Tab stays inside the pop-up',
      );
      // From the wheel, Shift+Tab wraps round to "done", and Enter presses it, so the pop-up is
      // closed without the mouse.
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
      // The button for page two can be there while page one is still shown, so the brand on the
      // shown page is what tells that the pager has moved.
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
      const created = await createdOnCostScreen(ctx);
      const numbers = created.map((c) => c.srNumber);
      check(numbers.length === 2 && numbers.every((n) => /^\d+$/.test(n)), `two numbered requests: ${JSON.stringify(created)}`);
      const stored = (await storedRequests(ctx)).filter((r) => numbers.includes(r.srNumber));
      // The total must have grown by exactly two, so a request created twice would show up here.
      check(stored.length === 2 && (await storedRequests(ctx)).length === before + 2, 'the sandbox holds the two new requests');
      for (const r of stored) {
        // The picture picked was a PNG, yet the stored address must end in .jpg and the file must
        // be served as image/jpeg.
        check(r.images.length === 1 && /\/files\/[0-9a-f-]{36}\.jpg$/.test(r.images[0]), `each request carries its photo: ${JSON.stringify(r.images)}`);
        const photo = await fetch(r.images[0]);
        check(photo.ok && (photo.headers.get('content-type') ?? '') === 'image/jpeg', 'the sandbox serves the stored photo');
      }
      // Sorted as text, AST-100001 comes before AST-100003, hence Samsung before LG in the
      // expected list.
      check(JSON.stringify(stored.map((r) => r.assetNumber).sort()) === JSON.stringify([SAMSUNG_AC, LG_AC]), 'one request per device');
    },
  },
];

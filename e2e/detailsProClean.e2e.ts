/*
 * Checks the air conditioner cleaning service, where one page for a new unit can stand for several
 * units while a purchased unit counts as one. Both journeys sign in, pass through the packages
 * table to the details, and end by comparing the requests created with the units asked for. The
 * first also covers a missing count, a failed photo upload and a doubled press on save; the second
 * covers the Arabic page and a further unit added after a purchased one.
 */
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { answerDialog, check, layoutDirection, see, type Journey } from './harness';
import {
  LG_AC,
  openDetails,
  createdOnCostScreen,
  shownPage,
  attachPhoto,
  fixturePicture,
  storedRequests,
  signIn,
  typeBrand,
  currentPageNumber,
} from './detailsSteps';

export const journeys: Journey[] = [
  {
    name: 'AC cleaning of a new unit: the count is asked for, "٣" sends three records and each gets its own request',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const t = en;
      await signIn(ctx, t);
      const before = (await storedRequests(ctx)).length;
      // With no devices on record, openDetails leaves by the add-device control; isProClean makes
      // it confirm the packages table on the way.
      await openDetails(ctx, t, { serviceCode: 'AC_CLEAN', assets: [], isProClean: true });
      await see(shownPage(page).getByText(t.pro_clean_package_msg, { exact: true }));
      // Counting doesn't wait for anything to appear, so the package message is awaited first; on
      // a page not yet drawn, a count of zero would prove nothing.
      check((await page.getByRole('button', { name: t.save_and_add_another, exact: true }).count()) === 0, 'no further page from a new unit');
      check((await shownPage(page).getByRole('button', { name: new RegExp(`^${t.defect}`) }).count()) === 0, 'no defect picker');
      // The package field names the package; its code only travels with the requests.
      await see(shownPage(page).getByRole('textbox', { name: t.pro_clean_package_name }));
      check((await shownPage(page).getByPlaceholder(t.pro_clean_package_id).count()) === 0, 'the package code is not shown');
      await typeBrand(page, t, 'gr', 'Gree');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('Three split units, dusty filters');
      // Saved with the brand and description filled but no count, so the dialog can only be asking
      // for the number of units.
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await answerDialog(page, { message: t.add_device_count }, t.ok);

      const count = shownPage(page).getByRole('textbox', { name: t.devices_count });
      // The letter must be dropped and the Arabic-Indic three turned into a Latin one, which
      // leaves "3".
      await count.fill('a٣');
      check((await count.inputValue()) === '3', `only digits are taken, Arabic-Indic ones as Latin: ${await count.inputValue()}`);
      await attachPhoto(ctx, t, 1, await fixturePicture(ctx));
      // A photo whose upload fails is marked for another pick and is not sent.
      await ctx.control('POST', '/faults', { endpoint: 'uploadImage', httpStatus: 500, times: 1 });
      // Starts listening before the click that opens the file chooser, as the event could
      // otherwise be missed. The steps are those of attachPhoto with a different ending: the
      // slot's label must report the failed upload.
      const chooser = page.waitForEvent('filechooser');
      await shownPage(page).getByRole('button', { name: t.photo_slot.replace('{{number}}', '2') }).click();
      await (await see(page.getByRole('button', { name: t.gallery, exact: true }))).click();
      await (await chooser).setFiles({ name: 'unit.png', mimeType: 'image/png', buffer: await fixturePicture(ctx) });
      await see(shownPage(page).getByRole('button', { name: `${t.photo_slot.replace('{{number}}', '2')}: ${t.photo_upload_failed}` }));
      await screenshot('ac-cleaning-en');
      // Pressed twice: one creation.
      await page.getByRole('button', { name: t.save, exact: true }).dblclick();
      const created = await createdOnCostScreen(ctx);
      const numbers = created.map((c) => c.srNumber);
      // The count of 3 gives three requests; a second creation from the double press would bring
      // more.
      check(numbers.length === 3 && new Set(numbers).size === 3, `three requests, three numbers: ${JSON.stringify(numbers)}`);
      const stored = (await storedRequests(ctx)).filter((r) => numbers.includes(r.srNumber));
      check(stored.length === 3 && (await storedRequests(ctx)).length === before + 3, 'the sandbox created one request per unit');
      // One image each, although two were picked: the failed upload must not be sent.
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
      // The brand comes from the customer's record, so this shows it is displayed in the page's
      // language.
      check((await shownPage(page).getByRole('textbox', { name: t.brand }).inputValue()) === 'إل جي', 'and shown in Arabic');
      check((await layoutDirection(shownPage(page).getByText(t.pro_clean_package_msg))) === 'rtl', 'the page reads right to left');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('تنظيف دوري');
      await screenshot('ac-cleaning-purchased-ar');
      // The control for a further page is offered after a purchased unit, unlike on the new unit's
      // page in the journey above.
      await page.getByRole('button', { name: t.save_and_add_another, exact: true }).click();
      for (let i = 0; i < 30 && (await currentPageNumber(page)) !== '2'; i++) await page.waitForTimeout(100);
      check((await shownPage(page).getByRole('textbox', { name: t.devices_count }).count()) === 0, 'nor on the further unit');
      await typeBrand(page, t, 'سام', 'سامسونج');
      await shownPage(page).getByRole('textbox', { name: t.description }).fill('مكيف سبليت');
      await screenshot('ac-cleaning-new-unit-ar');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      const created = await createdOnCostScreen(ctx);
      // One request for the purchased unit and one for the further unit, with no count typed
      // anywhere.
      check(created.length === 2, `two requests: ${JSON.stringify(created)}`);
    },
  },
];

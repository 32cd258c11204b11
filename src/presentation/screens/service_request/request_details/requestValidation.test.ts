/*
 * Checks which fault the customer is told about when the details are validated, and that a fault
 * keeps the request from being sent. Apart from the message table, the tests drive a real view
 * model from detailsScreen over a fake repository, then read the top dialog and the recorded
 * creations.
 */
import { tr, type Locale } from '../../../../core/i18n';
import { settle, topDialog } from '../../login/testing/makeSignInRegistry';
import { ServiceRequestDataViewModel } from './ServiceRequestDataViewModel';
import { validationMessage } from './requestValidation';
import { brands, device, detailsScreen, fill } from './testing/detailsScreen';

describe('validation', () => {
  // Indexes count from 0, so 2 reads "third". English puts the ordinal before the device and
  // Arabic after it; the strings must match exactly, double space included.
  it.each<[Locale, number, string]>([
    ['en-US', 0, 'Please enter the defect details of the device'],
    ['en-US', 2, 'Please enter the defect details of the  third device'],
    ['ar-SA', 0, 'يرجى إدخال تفاصيل عطل الجهاز'],
    ['ar-SA', 1, 'يرجى إدخال تفاصيل عطل الجهاز الثاني'],
  ])('in %s, page %i reads "%s"', async (locale, index, message) => {
    // The screen sets the display language.
    await detailsScreen({ locale });
    expect(validationMessage(index)).toBe(message);
  });

  it('stops at the first invalid page, moves there and names it; later pages are not looked at', async () => {
    // fill picks a brand only for new devices, so page 0 relies on the device's LG being among the
    // loaded brands.
    const { vm, dialogs, created } = await detailsScreen({ devices: [device('LG', 'A1')], addNewDevice: true });
    vm.addNewRequest(false);
    expect(vm.pages).toHaveLength(3);
    expect(vm.currentPageIndex).toBe(2);
    await fill(vm, 0);
    // The brand of page 2 was typed but never chosen.
    vm.navigateToPage(0);
    // Checking starts from page 0, which passes; page 1 has no brand, so the unfilled page 2 is
    // never reached.
    vm.validateDetailsInputs();
    expect(vm.currentPageIndex).toBe(1);
    expect(vm.pageController.page).toBe(1);
    expect(topDialog(dialogs)?.message).toBe('Please enter the defect details of the  second device');
    expect(created).toEqual([]);
  });

  // The cleared brand must not become undefined: pageFault would then give the defect details
  // message instead of this one.
  it.each<[string, (vm: ServiceRequestDataViewModel) => void, string]>([
    ['an empty description', (vm) => vm.setCustomerRequest(vm.pages[0].request, ''), 'please_add_description'],
    ['a cleared brand', (vm) => vm.clearBrand(vm.pages[0].request), 'please_add_correct_brand'],
  ])('one page with %s', async (_name, spoil, key) => {
    const { vm, dialogs } = await detailsScreen();
    await fill(vm, 0);
    spoil(vm);
    vm.validateDetailsInputs();
    expect(topDialog(dialogs)?.message).toBe(tr(key as 'please_add_description'));
  });

  // An empty text counts as no number, while the Arabic-Indic zero is read as 0, so each gets its
  // own message.
  it.each<[string, string, string]>([
    ['empty', '', 'add_device_count'],
    ['zero', '٠', 'device_count_should_be_more_than_zero'],
  ])('AC cleaning from a new unit asks for a count (%s)', async (_name, typed, key) => {
    // Nothing else is filled in, because the count is checked before brand and description.
    const { vm, dialogs } = await detailsScreen({ isProClean: true });
    vm.setDeviceCountText(typed);
    vm.validateDetailsInputs();
    expect(topDialog(dialogs)?.message).toBe(tr(key as 'add_device_count'));
  });

  it('AC cleaning after a purchased unit never asks for the count it does not show', async () => {
    const { vm, created } = await detailsScreen({ isProClean: true, devices: [device('LG', 'A1')] });
    expect(vm.isDeviceCountHidden).toBe(true);
    expect(vm.canAddAnother).toBe(true);
    vm.addNewRequest(true);
    for (const { request } of vm.pages) {
      if (request.isNewDevice) vm.chooseBrand(request, brands[0]);
      vm.setProCleanDescription(request, 'dusty');
    }
    vm.validateDetailsInputs();
    // Creation is asynchronous, so the record is read only after pending work has run.
    await settle();
    // One record per page: with the count hidden, no copies of the first record are added.
    expect(created[0].Requests).toHaveLength(2);
    expect(created[0].Requests?.map((r) => [r.Brand, r.SymptomDescription, r.CustomerRequest, r.PackageId])).toEqual([
      ['LG', 'dusty', 'dusty', tr('pro_clean_package_id')],
      ['SAMSUNG', 'dusty', 'dusty', tr('pro_clean_package_id')],
    ]);
  });
});

/*
 * Checks the view model that screens share: how it words addresses, builds service requests and
 * follows the customer through sign-in and sign-out. A request grows in steps on one view model,
 * from address to service type to item type, and createRequestsForSelectedDevices then turns that
 * template into one request per device. Each test takes its own context from makeSignInRegistry,
 * whose overrides replace service answers with Either values. The last test renders components to
 * see that the hook passes changes on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text, View } from 'react-native';
import { left, right } from '../../core/Either';
import { setLocale, tr } from '../../core/i18n';
import type { UserDevice } from '../../model/responses/UserDevice';
import { Failure } from '../../domain/failure/Failure';
import { testUser } from '../../domain/testing/makeTestPreferences';
import type { CustomerAddress } from '../../domain/entities/CustomerAddress';
import { makeSignInRegistry, settle } from '../screens/login/testing/makeSignInRegistry';
import { useBaseViewModel } from './BaseViewModel';

/**
 * A new object for each call, because choosing an address writes displayAddress, and for a map
 * address also addressLine1, into the object it is given.
 */
const mapAddress = (): CustomerAddress => ({ id: 0, addressLine1: 'Olaya St, Riyadh', isNewAddress: true });

const device = (asset: string, extra: Partial<UserDevice> = {}): UserDevice => ({
  model_cd: `M-${asset}`,
  x_brand: 'LG',
  invoice_no: `INV-${asset}`,
  service_contract_no: '',
  Product_Asset_Number: asset,
  warrantyLabel: 'In warranty',
  inWarrantyOrEsp: true,
  underSupplierWarranty: false,
  ...extra,
});

/**
 * The context is returned whole, so that a test can reach the preferences and dialogs as well as
 * the view model.
 */
async function signedIn(user = testUser) {
  const ctx = await makeSignInRegistry({}, { user });
  await ctx.baseViewModel.setCurrentUser(user);
  return ctx;
}

describe('the address line', () => {
  test('a map address of a signed-in customer with an e-mail names the customer, once', async () => {
    const { baseViewModel: vm } = await signedIn();
    const address = mapAddress();
    vm.setSelectedCustomerAddress(address, true);
    const expected = '00966501234567 - Olaya St, Riyadh - sara@example.com';
    expect(address.displayAddress).toBe(expected);
    expect(address.addressLine1).toBe(expected);
    // By now addressLine1 already holds the number and the e-mail. Choosing the same object again
    // must not wrap it a second time into "number - number - Olaya St … - e-mail - e-mail".
    vm.setSelectedCustomerAddress(address, true);
    expect(address.displayAddress).toBe(expected);
    expect(address.addressLine1).toBe(expected);
  });

  test('without a customer the display is the line itself; a saved address keeps its first line', async () => {
    const { baseViewModel: vm } = await makeSignInRegistry({});
    const guest = mapAddress();
    vm.setSelectedCustomerAddress(guest, true);
    expect(guest.displayAddress).toBe('Olaya St, Riyadh');

    const ctx = await signedIn();
    const saved: CustomerAddress = { id: 7, addressLine1: 'Tahlia St' };
    // With false as the flag only displayAddress gets the number and e-mail; addressLine1 stays
    // 'Tahlia St', and the view model holds this very object rather than a copy.
    ctx.baseViewModel.setSelectedCustomerAddress(saved, false);
    expect(saved.displayAddress).toBe('00966501234567 - Tahlia St - sara@example.com');
    expect(saved.addressLine1).toBe('Tahlia St');
    expect(ctx.baseViewModel.selectedCustomerAddress).toBe(saved);
  });
});

describe('requests for the chosen devices', () => {
  // The customer is signed in before the service type is set. The order matters: the mobile number
  // in the requests is not filled in by a later sign-in, as the signed-out test below shows.
  async function flowAt(isProClean = false) {
    const ctx = await signedIn();
    const vm = ctx.baseViewModel;
    vm.isProClean = isProClean;
    vm.setSelectedCustomerAddress(mapAddress(), true);
    vm.setServiceType('Repair', 'Repair', 'type-1');
    vm.setItemType({ Id: 'svc-1', Code: 'WM', NameEn: 'Washing machine', NameAr: 'غسالة' }, 'wm.png');
    return vm;
  }

  // Columns are the devices, whether the add-device control was used, and the expected isNewDevice
  // flags in order. Devices come first and the new one last, so A, B and true give false, false,
  // true. An empty choice still gives one new-device request, whatever the flag.
  test.each([
    ['no device, through the add-device control', [], true, [true]],
    ['no device and no flag still gives one new-device request', [], false, [true]],
    ['two devices plus the add-device control, the new one last', [device('A'), device('B')], true, [false, false, true]],
    ['two devices only', [device('A'), device('B')], false, [false, false]],
  ])('%s', async (_label, devices, addEmpty, isNewDevice) => {
    const vm = await flowAt();
    vm.createRequestsForSelectedDevices(devices, addEmpty);
    expect(vm.serviceRequests.map((request) => request.isNewDevice)).toEqual(isNewDevice);
  });

  test('each request carries the template, the address line, the device and six empty photo slots', async () => {
    const vm = await flowAt();
    // A device lacking model and brand gives empty strings in its request, whereas the new-device
    // request leaves model undefined.
    vm.createRequestsForSelectedDevices([device('A', { model_cd: undefined, x_brand: undefined })], true);
    const [fromDevice, empty] = vm.serviceRequests;
    const line = '00966501234567 - Olaya St, Riyadh - sara@example.com';
    expect(fromDevice).toMatchObject({
      serviceTypeName: 'Repair',
      serviceTypeId: 'type-1',
      itemTypeName: 'Washing machine',
      itemTypeCode: 'WM',
      itemTypeId: 'svc-1',
      itemTypeDisplayName: 'Washing machine',
      productName: 'Washing machine',
      serviceImage: 'wm.png',
      mobileNumber: '00966501234567',
      addressLine1: line,
      packageId: '',
      model: '',
      brand: '',
      invoiceNumber: 'INV-A',
      productAssetNumber: 'A',
      warrantyLabel: 'In warranty',
      inWarrantyOrEsp: true,
      isProClean: false,
    });
    // fill repeats one object six times, but toEqual compares by value, so this line alone would
    // also accept six references to a single slot. The writes further down settle that.
    expect(fromDevice.defectImages).toEqual(Array(6).fill({ localPath: '', serverPath: '', isUploading: false }));
    expect(empty.invoiceNumber).toBeUndefined();
    expect(empty.model).toBeUndefined();
    expect(vm.selectedCustomerAddress.addressLine1).toBe(line);
    // The slots are separate objects: filling one photo must not fill the others.
    fromDevice.defectImages![0].localPath = 'photo.jpg';
    expect(fromDevice.defectImages![1].localPath).toBe('');
    expect(empty.defectImages![0].localPath).toBe('');
  });

  test('the AC-cleaning branch puts the package id into the request', async () => {
    const vm = await flowAt(true);
    vm.createRequestsForSelectedDevices([], true);
    // Only the cleaning branch takes the id from the translations; the repair request above has an
    // empty packageId.
    expect(vm.serviceRequests[0]).toMatchObject({ isProClean: true, packageId: tr('pro_clean_package_id') });
  });

  test('the service name follows the display language; the service receives the English one', async () => {
    // flowAt has already chosen the washing machine, so the item type is set again after the
    // locale changes to see the Arabic name. itemTypeName stays English under either language.
    const vm = await flowAt();
    await setLocale('ar-SA');
    vm.setItemType({ Id: 'svc-2', Code: 'AC', NameEn: 'Air conditioner', NameAr: 'مكيف' }, 'ac.png');
    expect(vm.currentServiceRequest).toMatchObject({
      itemTypeDisplayName: 'مكيف',
      productName: 'مكيف',
      itemTypeName: 'Air conditioner',
    });
    // An item type without names gives empty strings, and the air conditioner's names do not
    // linger from the call before.
    vm.setItemType({ Id: 'svc-3', Code: 'X' }, '');
    expect(vm.currentServiceRequest).toMatchObject({ itemTypeDisplayName: '', itemTypeName: '' });
  });

  test('a service type chosen while signed out leaves the mobile number empty after a later sign-in', async () => {
    const { baseViewModel: vm } = await makeSignInRegistry({});
    const address = mapAddress();
    vm.setSelectedCustomerAddress(address, true);
    vm.setServiceType('Repair', 'Repair', 'type-1');
    await vm.setCurrentUser(testUser);
    vm.createRequestsForSelectedDevices([device('A')], true);
    // Both the device's request and the new-device one keep the empty number, although the
    // customer is signed in by the time they are created.
    expect(vm.serviceRequests.map((request) => request.mobileNumber)).toEqual(['', '']);
    expect(address.customerId).toBe('');
  });
});

describe('the signed-in customer', () => {
  test('setCurrentUser marks the sign-in, stores the user and loads the addresses and the unread count', async () => {
    const asked: string[] = [];
    const ctx = await makeSignInRegistry({
      getCustomerAddresses: async (mobile) => {
        asked.push(mobile);
        return right({ addresses: [{ id: 1, addressLine1: 'Home' }] });
      },
      getNotificationsCount: async () => right(3),
    });
    const vm = ctx.baseViewModel;
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.setCurrentUser(testUser);
    expect(ctx.preferences.isUserLoggedIn()).toBe(true);
    expect(ctx.preferences.getCurrentUserObject()).toEqual(testUser);
    expect(vm.currentUser).toEqual(testUser);
    expect(vm.isUserLoggedIn).toBe(true);
    // The user is checked straight after the call, but the addresses and the count are checked
    // only once their requests have had time to finish.
    await settle();
    expect(asked).toEqual(['00966501234567']);
    expect(vm.customerAddresses).toEqual([{ id: 1, addressLine1: 'Home' }]);
    expect(vm.notificationsCount).toBe(3);
    // A lower bound, so additional announcements do not break the test.
    expect(notified).toBeGreaterThanOrEqual(3);
  });

  test('signing in again (e-mail registration, home start) does not list the saved addresses twice', async () => {
    const ctx = await makeSignInRegistry({
      getCustomerAddresses: async () => right({ addresses: [{ id: 1, addressLine1: 'Home' }, { id: 2, addressLine1: 'Work' }] }),
    });
    // Both sign-ins load the same two addresses. The list must end as 1, 2 and not 1, 2, 1, 2, so
    // a load may not simply append.
    await ctx.baseViewModel.setCurrentUser(testUser);
    await ctx.baseViewModel.setCurrentUser({ ...testUser, name: 'new@example.com' });
    await settle();
    expect(ctx.baseViewModel.customerAddresses.map((a) => a.id)).toEqual([1, 2]);
  });

  test('a failed unread count reads as none; failed addresses change nothing', async () => {
    const failure = new Failure('No internet connection', 'لا يوجد اتصال');
    const ctx = await makeSignInRegistry({
      getCustomerAddresses: async () => left(failure),
      getNotificationsCount: async () => left(failure),
    });
    // The values set beforehand make the two outcomes distinguishable: the count drops from 5 to
    // 0, while the address list stays as it was. Neither failure opens a dialog.
    ctx.baseViewModel.setNotificationsCount(5);
    ctx.baseViewModel.setCustomerAddresses([{ id: 9, addressLine1: 'Kept' }]);
    await ctx.baseViewModel.setCurrentUser(testUser);
    await settle();
    expect(ctx.baseViewModel.notificationsCount).toBe(0);
    expect(ctx.baseViewModel.customerAddresses).toEqual([{ id: 9, addressLine1: 'Kept' }]);
    expect(ctx.dialogs.isShowing).toBe(false);
  });

  test('the chosen address joins the saved ones only when no saved one has its first line', async () => {
    const { baseViewModel: vm } = await makeSignInRegistry({});
    vm.setCustomerAddresses([{ id: 1, addressLine1: 'Home' }]);
    // The ids differ, 0 against 1, yet this address is not added: the comparison goes by the first
    // line. 'Beach house' matches none and is appended at the end.
    vm.setSelectedCustomerAddress({ id: 0, addressLine1: 'Home' }, false);
    vm.insertToCustomerAddress();
    vm.setSelectedCustomerAddress({ id: 0, addressLine1: 'Beach house' }, false);
    vm.insertToCustomerAddress();
    expect(vm.customerAddresses.map((a) => a.addressLine1)).toEqual(['Home', 'Beach house']);
  });

  test('sign-out forgets the customer but not the request in progress', async () => {
    const ctx = await signedIn();
    const vm = ctx.baseViewModel;
    vm.setCustomerAddresses([{ id: 1, addressLine1: 'Home' }]);
    vm.setNotificationsCount(2);
    vm.setSelectedCustomerAddress(mapAddress(), true);
    vm.createRequestsForSelectedDevices([device('A')], false);
    vm.setCreatedRequestsList([{ requestNumber: 'SR-1' }]);
    // Clears the user, the saved addresses and the count. The service request and the
    // created-request list survive, and the latter is emptied only by its own call.
    vm.resetViewModelData();
    expect(vm).toMatchObject({ currentUser: undefined, isUserLoggedIn: false, customerAddresses: [], notificationsCount: 0 });
    expect(vm.serviceRequests).toHaveLength(1);
    expect(vm.createdRequests).toEqual([{ requestNumber: 'SR-1' }]);
    vm.removeCreatedRequestsList();
    expect(vm.createdRequests).toEqual([]);
  });

  test('reading the selected address before one was chosen is refused', async () => {
    const { baseViewModel: vm } = await makeSignInRegistry({});
    // The getter throws instead of answering undefined, so callers have to choose an address
    // first.
    expect(() => vm.selectedCustomerAddress).toThrow(/before an address was chosen/);
  });
});

describe('useBaseViewModel', () => {
  test('screens that observe the shared state re-render when it announces a change', async () => {
    const { baseViewModel: vm } = await makeSignInRegistry({});
    // Count observes a single value through a selector, while User calls the hook without one and
    // reads from the whole view model. Both forms must re-render.
    const Count = () => createElement(Text, null, `count ${useBaseViewModel((base) => base.notificationsCount)}`);
    const User = () => createElement(Text, null, `user ${useBaseViewModel().currentUser?.id ?? 'none'}`);
    render(createElement(View, null, createElement(Count), createElement(User)));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.getByText('user none')).toBeTruthy();
    // act lets React apply the updates set off by these announcements before the texts are read.
    await act(async () => {
      await vm.setCurrentUser(testUser);
      vm.setNotificationsCount(4);
    });
    expect(screen.getByText('count 4')).toBeTruthy();
    expect(screen.getByText('user 00966501234567')).toBeTruthy();
  });
});

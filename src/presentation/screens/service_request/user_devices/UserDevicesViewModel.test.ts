/*
 * Drives the device-list view model with its real use cases over an in-memory repository, and
 * checks the warranty rules that decide how a row is labelled and tapped. devicesService builds
 * the repository and records what it is asked, devicesScreen starts the view model on it and waits
 * for the first load, and press answers the dialog on top. The tests then tap rows and read back
 * dialogs, ticks, recorded calls, navigation and the requests created. Work started by a tap or a
 * dialog button runs unawaited, so a settle() must come before its outcome is checked.
 */
import { left, right } from '../../../../core/Either';
import { tr } from '../../../../core/i18n';
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { Failure } from '../../../../domain/failure/Failure';
import { DataSource, getFailure } from '../../../../domain/failure/DataSource';
import { testUser } from '../../../../domain/testing/makeTestPreferences';
import { CancelRequestUseCase } from '../../../../domain/use_case/CancelRequestUseCase';
import { UserDevicesUseCase } from '../../../../domain/use_case/UserDevicesUseCase';
import type { RequestNumber } from '../../../../model/requests/RequestNumber';
import type { UserDevicesRequest } from '../../../../model/requests/UserDevicesRequest';
import type { UserDevice } from '../../../../model/responses/UserDevice';
import type { Dialogs } from '../../../service/Dialogs';
import { FlowStates } from '../../../base/FlowStates';
import { makeRequestFlowRegistry, settle, topDialog } from '../testing/requestFlowTestKit';
import { setWarranty, shortDescription } from './setWarranty';
import { UserDevicesViewModel } from './UserDevicesViewModel';

describe('setWarranty', () => {
  // A flag left out of the expectation means that setWarranty must leave it unset, because
  // undefined is compared as well. An empty warranty without a contract, for example, leaves
  // inWarrantyOrEsp undefined rather than false, while warranty 'N' without a contract writes
  // false.
  type Case = [string, Partial<UserDevice>, { label: string; inWarrantyOrEsp?: boolean; underSupplierWarranty?: boolean }];
  test.each<Case>([
    ['capital Y, no contract', { warranty: 'Y' }, { label: 'warranty', inWarrantyOrEsp: true }],
    ['N with a contract', { warranty: 'N', service_contract_no: 'SC-1' }, { label: '', inWarrantyOrEsp: true }],
    ['N, no contract', { warranty: 'N' }, { label: '', inWarrantyOrEsp: false }],
    ['y and the supplier warranty', { warranty: 'y', supplier_warranty: 'Within Supplier Warranty' }, { label: 'warranty', inWarrantyOrEsp: true, underSupplierWarranty: true }],
    ['no warranty, supplier warranty in another letter case', { warranty: '', supplier_warranty: 'WITHIN supplier warranty' }, { label: 'under_supplier_warranty', underSupplierWarranty: true }],
    ['no warranty and no supplier warranty', {}, { label: 'prepaid_service', underSupplierWarranty: false }],
    ['no warranty, an expired supplier warranty', { supplier_warranty: 'Expired' }, { label: 'prepaid_service', underSupplierWarranty: false }],
    // A contract covers the device even without a warranty value; the label stays as it was.
    ['no warranty value but a contract', { service_contract_no: 'SC-2' }, { label: 'prepaid_service', inWarrantyOrEsp: true, underSupplierWarranty: false }],
  ])('%s', (_label, fields, expected) => {
    // setWarranty writes its results onto the object it is given, so the row's own fields are
    // copied first.
    const device: UserDevice = { ...fields };
    setWarranty(device);
    // An empty expected label stands for a label with no text and is compared directly; the others
    // are translation keys. The cast only satisfies the key type of tr, which still receives the
    // row's own key.
    expect(device.warrantyLabel).toBe(expected.label === '' ? '' : tr(expected.label as 'warranty'));
    expect(device.inWarrantyOrEsp).toBe(expected.inWarrantyOrEsp);
    expect(device.underSupplierWarranty).toBe(expected.underSupplierWarranty);
  });

  test('a row shows the description up to its first comma, in the display language', () => {
    // The Arabic text here uses the Arabic comma, while the one further down uses the Latin comma:
    // both end the short description. A device without a description gives an empty string, not
    // undefined.
    const device: UserDevice = { product_description: 'LG washer 9 kg, white', product_description_ar: 'غسالة إل جي، أبيض' };
    expect(shortDescription(device, false)).toBe('LG washer 9 kg');
    expect(shortDescription(device, true)).toBe('غسالة إل جي');
    expect(shortDescription({ product_description_ar: 'غسالة, أبيض' }, true)).toBe('غسالة');
    expect(shortDescription({}, false)).toBe('');
  });
});

/**
 * With no warranty value, setWarranty sets underSupplierWarranty to true and leaves
 * inWarrantyOrEsp undefined. That pair is what makes a tap ask before ticking.
 */
const supplierOnly: UserDevice = { product_description: 'LG window AC, grey', supplier_warranty: 'within supplier warranty', Product_Asset_Number: 'A3' };
const inWarranty: UserDevice = { product_description: 'Samsung AC, white', warranty: 'Y', model_cd: 'AR18', x_brand: 'Samsung', Product_Asset_Number: 'A1' };
/**
 * Once HasActiveRequest is cleared, nothing else about this device asks a question: its warranty
 * fields are empty, so underSupplierWarranty is false and the next tap ticks it directly.
 */
const cancellable: UserDevice = { product_description: 'Carrier AC', HasActiveRequest: true, AssignedRequestNumber: '24000101', CanCancelAssignedRequest: true, Product_Asset_Number: 'A4' };
const busy: UserDevice = { product_description: 'LG washer', HasActiveRequest: true, AssignedRequestNumber: '24000102', CanCancelAssignedRequest: false };

/**
 * Passing a Failure makes the matching call answer left; a device array or 'ok' answers right. The
 * two arrays fill as calls arrive, so a test can check both how often and with what the repository
 * was asked.
 */
function devicesService(devices: UserDevice[] | Failure, cancel: 'ok' | Failure = 'ok') {
  const asked: UserDevicesRequest[] = [];
  const cancelled: RequestNumber[] = [];
  const repository = {
    getUserDevices: async (request: UserDevicesRequest) => {
      asked.push(request);
      // Each answer holds fresh copies because the view model writes labels and ticks onto the
      // devices it receives. Without the copies, a tick would leak into the shared constants and
      // later tests, and a reload would return devices already ticked.
      return devices instanceof Failure ? left(devices) : right(devices.map((d) => ({ ...d })));
    },
    cancelRequest: async (request: RequestNumber) => {
      cancelled.push(request);
      return cancel === 'ok' ? right({ StatusCode: 2001 }) : left(cancel);
    },
  };
  return { asked, cancelled, repository };
}

async function devicesScreen(devices: UserDevice[] | Failure, cancel: 'ok' | Failure = 'ok') {
  const service = devicesService(devices, cancel);
  const ctx = await makeRequestFlowRegistry(service.repository, { user: testUser });
  // The families must be in place before start(), which reads them at once for the first query.
  ctx.baseViewModel.families = 'SPLIT AC,WINDOW AC';
  ctx.baseViewModel.setServiceType('Repair', 'Repair', 'type-repair');
  // Only two repository methods exist here. The cast to never lets the partial object pass as the
  // full repository type for both use cases.
  const repo = service.repository as never;
  const vm = new UserDevicesViewModel(new UserDevicesUseCase(repo), new CancelRequestUseCase(repo), ctx.ports);
  vm.start();
  // start() does not return the promise of its load, so the wait happens here; tests receive a
  // view model whose first answer has already arrived.
  await settle();
  return { ...ctx, ...service, vm };
}

/** Presses the button of the dialog on top. */
function press(dialogs: Dialogs, label: string) {
  // The last entry is the topmost dialog. Anything but an alert there, or a missing button, throws
  // at once, and the error lists the labels that were offered, so a wrong label cannot pass as a
  // press without effect.
  const top = dialogs.entries[dialogs.entries.length - 1];
  if (top?.kind !== 'alert') throw new Error('no dialog is showing');
  const action = top.actions.find((a) => a.label === label);
  if (!action) throw new Error(`no "${label}" in ${JSON.stringify(top.actions.map((a) => a.label))}`);
  dialogs.press(top.id, action);
}

describe('the device list', () => {
  test('asks for the signed-in customer\'s devices of the chosen families and labels each', async () => {
    const { vm, asked, sessions } = await devicesScreen([inWarranty, supplierOnly]);
    expect(asked).toEqual([{ MobileNumber: testUser.id, Families: 'SPLIT AC,WINDOW AC' }]);
    expect(sessions.stages).toEqual([CustomerSessionState.selectDevice]);
    expect(vm.flowState).toBe(FlowStates.contentState);
    // The first device has warranty 'Y', the second only the supplier's text, so the labels also
    // show that the service's order is kept.
    expect(vm.devices.map((d) => d.warrantyLabel)).toEqual([tr('warranty'), tr('under_supplier_warranty')]);
  });

  test('a failed query shows its failure on the page, not the empty-list block, and "try_again" asks again', async () => {
    const { vm, dialogs, repository, asked } = await devicesScreen(getFailure(DataSource.noInternetConnection));
    expect(vm.flowState).toBe(FlowStates.contentState);
    // hasAnswered stays false after a failure, which is how a failed load differs from an answer
    // with no devices in it.
    expect([vm.load.failure?.kind, vm.load.hasAnswered]).toEqual([DataSource.noInternetConnection, false]);
    expect(dialogs.isShowing).toBe(false);
    // The use case holds this same object, so replacing the method changes what the retry
    // receives. The replacement records the request too, which keeps the count in asked complete.
    repository.getUserDevices = async (request: UserDevicesRequest) => {
      asked.push(request);
      return right([{ ...inWarranty }]);
    };
    vm.retry();
    await settle();
    expect(asked).toHaveLength(2);
    expect([vm.load.failure, vm.load.hasAnswered, vm.devices.length]).toEqual([undefined, true, 1]);
  });

  test('a rejected token is said in the dialog as well', async () => {
    const { vm, dialogs } = await devicesScreen(getFailure(DataSource.invalidToken));
    expect(vm.load.failure?.kind).toBe(DataSource.invalidToken);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: tr('unauthorized') });
  });

  test('a device under the supplier\'s warranty only asks before it is ticked, not before it is unticked', async () => {
    const { vm, dialogs } = await devicesScreen([supplierOnly]);
    vm.onDeviceClicked(0);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('alert'), message: tr('product_not_active') });
    press(dialogs, tr('cancel'));
    // The tick is still undefined here because "cancel" writes nothing; after the first toggle it
    // is a real boolean, so the later checks compare with true and false exactly.
    expect(vm.devices[0].isSelected).toBeFalsy();
    vm.onDeviceClicked(0);
    press(dialogs, tr('continue'));
    expect(vm.devices[0].isSelected).toBe(true);
    // Unticking skips the question, as the condition in onDeviceClicked also requires that the
    // device is not selected.
    vm.onDeviceClicked(0);
    expect(dialogs.isShowing).toBe(false);
    expect(vm.devices[0].isSelected).toBe(false);
  });

  test('a device whose open request may not be cancelled says so under the default title', async () => {
    const { vm, dialogs, cancelled } = await devicesScreen([busy]);
    vm.onDeviceClicked(0);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: tr('device_has_pending_request_msg2') });
    expect(vm.devices[0].isSelected).toBeFalsy();
    // With CanCancelAssignedRequest false, the tap returns after the message and before the
    // confirmation dialog, so no button on screen leads to cancelRequest.
    expect(cancelled).toEqual([]);
  });

  test('a cancellable open request: "no" keeps it; "cancel_request" cancels it and the row is tickable at once', async () => {
    const { vm, dialogs, cancelled } = await devicesScreen([cancellable]);
    let redrawn = 0;
    // The listener is attached after the first load, so the count covers only what the taps and
    // the cancellation cause.
    vm.addListener(() => redrawn++);
    vm.onDeviceClicked(0);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('confirmation'), message: tr('device_has_pending_request_msg1') });
    press(dialogs, tr('no'));
    expect(cancelled).toEqual([]);

    vm.onDeviceClicked(0);
    press(dialogs, tr('cancel_request'));
    // cancelRequest shows the loading popup before its first await, so the popup is already on top
    // without a settle().
    expect(topDialog(dialogs)).toEqual({ kind: 'loading' });
    await settle();
    expect(cancelled).toEqual([{ SRNumber: '24000101' }]);
    expect(dialogs.isShowing).toBe(false);
    expect(vm.devices[0].HasActiveRequest).toBe(false);
    // Opening a dialog changes no device and notifies nobody; the single redraw comes from the
    // successful cancellation.
    expect(redrawn).toBe(1);
    vm.onDeviceClicked(0);
    expect(vm.devices[0].isSelected).toBe(true);
  });

  test('a failed cancellation shows its message and the device keeps its open request', async () => {
    const { vm, dialogs } = await devicesScreen([cancellable], new Failure('Cannot cancel now', 'تعذر الإلغاء'));
    vm.onDeviceClicked(0);
    press(dialogs, tr('cancel_request'));
    await settle();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'Cannot cancel now' });
    // One entry means that the loading popup has gone and only the error is left. This failure
    // does not mark its outcome as unknown, so the list is not loaded again.
    expect(dialogs.entries).toHaveLength(1);
    expect(vm.devices[0].HasActiveRequest).toBe(true);
  });

  test('a cancellation whose answer could not be read loads the list again, keeping the ticks', async () => {
    // The last argument marks the outcome as unknown: the service may have cancelled the request
    // although the answer was lost. That is what makes cancelRequest query the list again after
    // showing the error.
    const lost = new Failure('Something went wrong', 'حدث خطأ', 'unknown', true);
    // Ticks are carried over a reload by Product_Asset_Number, so this device needs a number of
    // its own.
    const other: UserDevice = { ...inWarranty, Product_Asset_Number: 'A9' };
    const { vm, dialogs, asked } = await devicesScreen([cancellable, other], lost);
    vm.onDeviceClicked(1);
    vm.onDeviceClicked(0);
    press(dialogs, tr('cancel_request'));
    await settle();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'Something went wrong' });
    expect(asked).toHaveLength(2);
    // The reload returns new objects without ticks, so the tick on A9 can only come from the
    // numbers remembered before the query. Comparing with true turns the unset tick of A4 into
    // false.
    expect(vm.devices.map((d) => [d.Product_Asset_Number, d.isSelected === true])).toEqual([
      ['A4', false],
      ['A9', true],
    ]);
  });
});

describe('moving on', () => {
  test('"next" with nothing ticked asks for a device and stays', async () => {
    const { vm, dialogs, navigator, baseViewModel } = await devicesScreen([inWarranty]);
    vm.next();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('alert'), message: tr('select_device_msg') });
    expect(navigator.calls).toEqual([]);
    expect(baseViewModel.serviceRequests).toEqual([]);
  });

  test('"next" makes one request per ticked device, in list order, and opens the details once', async () => {
    // The second device gets warranty 'Y' on top of its supplier warranty, and the third stays
    // unticked to show that it produces no request.
    const { vm, navigator, baseViewModel } = await devicesScreen([inWarranty, { ...supplierOnly, warranty: 'Y' }, { product_description: 'third' }]);
    // changeDeviceCheck toggles directly, without the questions of onDeviceClicked. The ticks are
    // set in reverse, yet A1 comes before A3 below because selectedDevices filters the list in its
    // own order.
    vm.changeDeviceCheck(1);
    vm.changeDeviceCheck(0);
    vm.next();
    // The first call set isLeaving, so this one returns before creating requests or pushing a
    // second screen. Only resume() lets taps count again.
    vm.next();
    expect(navigator.calls).toEqual([{ action: 'push', name: '/requestInfoScreen', params: undefined }]);
    expect(baseViewModel.serviceRequests.map((r) => [r.productAssetNumber, r.isNewDevice])).toEqual([
      ['A1', false],
      ['A3', false],
    ]);
    expect(baseViewModel.serviceRequests[0]).toMatchObject({ model: 'AR18', brand: 'Samsung', inWarrantyOrEsp: true, warrantyLabel: tr('warranty') });
  });

  // Each expected pair is the asset number and isNewDevice. Ticking index 0 gives A1 with false,
  // followed by the empty request with true; unlike "next", this control goes on with nothing
  // ticked.
  test.each([
    ['nothing ticked: one empty request', [], [[undefined, true]]],
    ['one ticked: it, then the empty request', [0], [['A1', false], [undefined, true]]],
  ])('the add-device control with %s', async (_label, ticked, expected) => {
    const { vm, navigator, baseViewModel, sessions } = await devicesScreen([inWarranty]);
    for (const index of ticked) vm.changeDeviceCheck(index);
    vm.addDevice();
    expect(sessions.stages).toEqual([CustomerSessionState.selectDevice, CustomerSessionState.addNewDevice]);
    expect(navigator.calls).toEqual([{ action: 'push', name: '/requestInfoScreen', params: undefined }]);
    expect(baseViewModel.serviceRequests.map((r) => [r.productAssetNumber, r.isNewDevice])).toEqual(expected);
  });
});

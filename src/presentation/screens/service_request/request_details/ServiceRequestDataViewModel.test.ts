/*
 * Drives the details view model without drawing a screen: a test fills pages, calls
 * validateDetailsInputs and compares what was sent, stored, shown and navigated to. The answer
 * function decides what the creation call returns, and created collects the bodies sent. Saving
 * returns nothing to await, so settle() has to run before the results are checked.
 */
import { left, right, type Either } from '../../../../core/Either';
import { tr } from '../../../../core/i18n';
import { type ServiceRequestData } from '../../../../model/requests/ServiceRequestData';
import type { RequestResponseData } from '../../../../model/responses/RequestResponseData';
import { Failure } from '../../../../domain/failure/Failure';
import { testUser } from '../../../../domain/testing/makeTestPreferences';
import { settle, topDialog } from '../../login/testing/makeSignInRegistry';
import { brands, device, detailsScreen, fill } from './testing/detailsScreen';

describe('creating the requests', () => {
  it('sends every key, matches answers in another order by key and opens the cost screen', async () => {
    // Answers arrive last record first with the key in lower case, so neither position nor an
    // exact text comparison can pair them. Each number is built from the model, which shows at
    // once whether M-A1 received its own SR-M-A1.
    const reversed = (body: ServiceRequestData) =>
      right(
        [...(body.Requests ?? [])]
          .reverse()
          .map((r) => ({ P_SR_NO: `SR-${r.Model}`, P_EXPECTED_PAYMENT: r.Model === 'M-A1' ? 150 : 0, STATUS: 1, ClientRequestKey: r.RequestKey?.toLowerCase() })),
      );
    // The devices carry only a brand text; the brand table supplies the id, so LG is expected as
    // B2 below.
    const { vm, created, baseViewModel, navigator, dialogs } = await detailsScreen({ devices: [device('LG', 'A1'), device('Gree', 'A2')], answer: reversed });
    await fill(vm, 0);
    await fill(vm, 1);
    // The second save falls in the same tick. The first has already set isSaving before its first
    // await, so only one body is sent.
    vm.validateDetailsInputs();
    vm.validateDetailsInputs();
    await settle();
    expect(created).toHaveLength(1);
    // The whole record is compared, so an unexpected field with a value fails too. Symptoms and
    // SymptomId hold the chosen defect, as applyCode stores it; the symptom itself goes into
    // SymptomDescription.
    expect(created[0].Requests?.[0]).toEqual({
      Model: 'M-A1', ServiceTypeName: 'Repair', ServiceTypeId: 'T1', ItemTypeName: 'Air conditioners', ItemTypeCode: 'AC', ItemTypeId: 'AC',
      MobileNumber: testUser.id, ContractNumber: '', InvoiveNumber: '', Brand: 'LG', BrandId: 'B2', AddressLine1: baseViewModel.selectedCustomerAddress.addressLine1,
      ItemDefectType: 'Hardware', ItemDefectTypeId: '', Symptoms: 'Not cooling', SymptomId: 'D1', SymptomDescription: 'Cools weakly',
      CustomerRequest: 'It hardly cools', ProductName: 'Air conditioners', ProductAssetNumber: 'A1', ImagesPathes: [], PackageId: '', RequestKey: 'KEY-1',
    });
    expect(created[0].CustomerAddress).toMatchObject({ CustomerId: testUser.id, AddressLine_1: baseViewModel.selectedCustomerAddress.addressLine1 });
    // The stored list keeps the order of the pages, not that of the answers, and a payment of 0 is
    // kept as a real amount.
    expect(baseViewModel.createdRequests.map((r) => [r.Model, r.requestNumber, r.expectedPayment, r.serviceImage, r.isFromUserDevices])).toEqual([
      ['M-A1', 'SR-M-A1', 150, 'ac.png', true],
      ['M-A2', 'SR-M-A2', 0, 'ac.png', true],
    ]);
    // The push waits for afterFrame, and the empty dialog list shows that the loading pop-up was
    // dismissed on the way.
    expect(navigator.calls).toEqual([{ action: 'push', name: '/costDetailsScreen', params: undefined }]);
    expect(dialogs.entries).toEqual([]);
  });

  // One refused record fails the whole save, even though the other was given a number. An answer
  // without a key cannot be paired with a record and ends in the general message. The messages are
  // functions so that tr() runs inside the test, not while the table is being built.
  it.each<[string, (body: ServiceRequestData) => Either<Failure, RequestResponseData[]>, () => string]>([
    ['a failure', () => left(new Failure('Gateway timeout', '')), () => 'Gateway timeout'],
    ['a refused record', (body) => right([{ STATUS: 1, P_SR_NO: '1', ClientRequestKey: body.Requests?.[0].RequestKey }, { STATUS: 0, ERROR_TEXT: 'Model X-000 is no longer serviced' }]), () => 'Model X-000 is no longer serviced'],
    ['answers without keys', () => right([{ STATUS: 1, P_SR_NO: '24001001', P_EXPECTED_PAYMENT: 150 }]), () => tr('unknown_error')],
  ])('%s keeps the screen and stores nothing', async (_name, answer, message) => {
    const { vm, baseViewModel, navigator, dialogs, created } = await detailsScreen({ answer });
    await fill(vm, 0);
    vm.validateDetailsInputs();
    await settle();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: message() });
    expect(baseViewModel.createdRequests).toEqual([]);
    expect(navigator.calls).toEqual([]);
    // The customer can save again, with fresh keys.
    await dialogs.dismissDialog();
    // Works only because the failed save released isSaving in its finally block; otherwise created
    // would hold a single body.
    vm.validateDetailsInputs();
    await settle();
    expect(created.map((c) => c.Requests?.[0].RequestKey)).toEqual(['KEY-1', 'KEY-2']);
  });

  it('a customer who signed in during the flow is the requests\' customer', async () => {
    // The screen opens with nobody signed in. The view model reads the current user while saving,
    // so an id copied at construction would be missing here.
    const { vm, baseViewModel, created } = await detailsScreen({ signedIn: false });
    await baseViewModel.setCurrentUser(testUser);
    await fill(vm, 0);
    vm.validateDetailsInputs();
    await settle();
    expect(created[0].Requests?.[0].MobileNumber).toBe(testUser.id);
    expect(created[0].CustomerAddress?.CustomerId).toBe(testUser.id);
  });

  it('AC cleaning of three new units sends three separate records, each numbered by its own answer', async () => {
    const { vm, baseViewModel, created } = await detailsScreen({ isProClean: true });
    expect(vm.canAddAnother).toBe(false);
    const { request } = vm.pages[0];
    // The Arabic-Indic digit is converted before parsing, so the count becomes the number 3.
    vm.setDeviceCountText('٣');
    expect(vm.deviceCount).toBe(3);
    vm.chooseBrand(request, brands[2]);
    vm.setProCleanDescription(request, 'Three split units');
    vm.validateDetailsInputs();
    await settle();
    // One page becomes three equal records sharing KEY-1, so the key cannot tell them apart and
    // each must take an answer of its own.
    const sent = created[0].Requests ?? [];
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((r) => r.RequestKey))).toEqual(new Set(['KEY-1']));
    expect(sent[1]).toEqual(sent[0]);
    expect(baseViewModel.createdRequests.map((r) => r.requestNumber)).toEqual(['SR1', 'SR2', 'SR3']);
    // A Set compares objects by identity: one record repeated three times would give a size of 1,
    // and its number would be overwritten.
    expect(new Set(baseViewModel.createdRequests).size).toBe(3);
  });
});

describe('in Arabic', () => {
  it('names an added page in Arabic, and sends the typed model and description with Western digits', async () => {
    const { vm, created } = await detailsScreen({ locale: 'ar-SA', devices: [device('LG', 'A1')] });
    // The added page copies the first page's type and takes its display name as productName, hence
    // the Arabic name.
    vm.addNewRequest(false);
    const added = vm.pages[1].request;
    expect(added.productName).toBe('مكيفات');
    await fill(vm, 0);
    await fill(vm, 1, 'يتوقف بعد ۲ ساعة');
    // Set after fill so that this model is the one sent. setModel stores the text as typed; the
    // digits become Western only on the way into the record, giving AR24.
    vm.setModel(added, 'AR۲٤');
    vm.validateDetailsInputs();
    await settle();
    expect(created[0].Requests?.[1]).toMatchObject({ Model: 'AR24', CustomerRequest: 'يتوقف بعد 2 ساعة' });
  });
});

import { left, right, type Either } from '../../../../core/Either';
import { tr, type Locale } from '../../../../core/i18n';
import type { DetailedCodeRequest } from '../../../../model/requests/DetailedCodeRequest';
import { serviceRequestDataToJson, type ServiceRequestData } from '../../../../model/requests/ServiceRequestData';
import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import type { ImagePathResponse } from '../../../../model/responses/ImagePathResponse';
import type { RequestResponseData } from '../../../../model/responses/RequestResponseData';
import { Failure } from '../../../../domain/failure/Failure';
import { testUser } from '../../../../domain/testing/makeTestPreferences';
import type { UserDevice } from '../../../../model/responses/UserDevice';
import type { Repository } from '../../../../domain/repository/Repository';
import { CreateServiceRequestUseCase } from '../../../../domain/use_case/CreateServiceRequestUseCase';
import { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import { UploadImageUseCase } from '../../../../domain/use_case/UploadImageUseCase';
import { FlowStates } from '../../../base/FlowStates';
import { makeSignInRegistry, settle, topDialog } from '../../login/testing/makeSignInRegistry';
import {
  BRANDS_MASTER_CODE_ID,
  DEFECTS_MASTER_CODE_ID,
  DetailCodeType,
  SYMPTOMS_MASTER_CODE_ID,
  ServiceRequestDataViewModel,
} from './ServiceRequestDataViewModel';

const code = (Id: string, Code: string, NameEn?: string, NameAr?: string): DetailedCode => ({ Id, Code, NameEn, NameAr });
const brands = [code('B1', 'SAMSUNG', 'Samsung', 'سامسونج'), code('B2', 'LG', 'LG', 'إل جي'), code('B3', 'GREE', 'Gree', 'جري')];
const defects = [code('D1', 'NC', 'Not cooling', 'لا يبرد'), code('D2', 'LK', 'Leaking', 'تسريب')];
const symptomsOf: Record<string, DetailedCode[]> = {
  D1: [code('S1', 'WEAK', 'Cools weakly', 'تبريد ضعيف')],
  D2: [code('S2', 'DRIP', 'Drips water', 'يقطر ماء')],
};
const device = (brand: string, asset: string): UserDevice => ({ x_brand: brand, model_cd: `M-${asset}`, Product_Asset_Number: asset });

type Upload = { path: string; answer: (result: Either<Failure, ImagePathResponse[]>) => void };

type Options = {
  devices?: UserDevice[];
  addNewDevice?: boolean;
  isProClean?: boolean;
  locale?: Locale;
  /** The service's answers to a creation, given the records sent. */
  answer?: (body: ServiceRequestData) => Either<Failure, RequestResponseData[]>;
  signedIn?: boolean;
};

/** Numbers every sent record, in the order sent. */
const numberAll = (body: ServiceRequestData) =>
  right((body.Requests ?? []).map((r, i) => ({ P_SR_NO: `SR${i + 1}`, P_EXPECTED_PAYMENT: 10 * (i + 1), STATUS: 1, ClientRequestKey: r.RequestKey ?? '' })));

async function detailsScreen(options: Options = {}) {
  const codeRequests: DetailedCodeRequest[] = [];
  const created: ServiceRequestData[] = [];
  const uploads: Upload[] = [];
  const repository: Partial<Repository> = {
    getDetailedCode: async (request) => {
      codeRequests.push(request);
      if (request.MasterCodeId === BRANDS_MASTER_CODE_ID) return right(brands);
      if (request.MasterCodeId === DEFECTS_MASTER_CODE_ID) return right(defects);
      return right(symptomsOf[request.ParentId ?? ''] ?? []);
    },
    createServiceRequest: async (body) => {
      // What goes over the wire: the flow's own fields stay behind.
      created.push(serviceRequestDataToJson(body) as ServiceRequestData);
      return (options.answer ?? numberAll)(body);
    },
    uploadImage: (file) => new Promise((resolve) => uploads.push({ path: file.path, answer: resolve })),
  };
  const ctx = await makeSignInRegistry(repository, { locale: options.locale, user: options.signedIn === false ? undefined : testUser });
  const base = ctx.baseViewModel;
  if (options.signedIn !== false) await base.setCurrentUser(testUser);
  base.isProClean = options.isProClean ?? false;
  base.setSelectedCustomerAddress({ id: 0, addressLine1: 'Riyadh - Al Olaya', cityId: 'RUH', isNewAddress: true }, true);
  base.setServiceType('Repair', 'Repair', 'T1');
  base.setItemType({ Id: 'AC', Code: 'AC', NameEn: 'Air conditioners', NameAr: 'مكيفات' }, 'ac.png');
  base.createRequestsForSelectedDevices(options.devices ?? [], options.addNewDevice ?? false);
  const stages: string[] = [];
  const vm = new ServiceRequestDataViewModel(
    new CreateServiceRequestUseCase(repository as Repository),
    new DetailedCodeUseCase(repository as Repository),
    new UploadImageUseCase(repository as Repository),
    {
      afterFrame: (run) => run(),
      newCustomerSession: () => ({ validateUserSession: (stage) => void stages.push(stage) }),
      newRequestKey: (() => {
        let n = 0;
        return () => `KEY-${++n}`;
      })(),
    },
  );
  vm.start();
  await settle();
  return { ...ctx, vm, codeRequests, created, uploads, stages };
}

/** Fills a page as a customer would: brand (for new devices), defect, symptom and description. */
async function fill(vm: ServiceRequestDataViewModel, index: number, description = 'It hardly cools') {
  const page = vm.pages[index];
  if (page.request.isNewDevice) vm.chooseBrand(page.request, brands[1]);
  vm.applyCode(page, DetailCodeType.defect, defects[0]);
  await settle();
  vm.applyCode(page, DetailCodeType.symptomDescription, page.symptomList[0]);
  vm.setCustomerRequest(page.request, description);
}

describe('starting the screen', () => {
  it('loads brands and defects of the service, resolves purchased brands and reports the stage', async () => {
    const { vm, codeRequests, stages } = await detailsScreen({ devices: [device('samsung', 'A1'), device('', 'A2'), device('Zanussi', 'A3')] });
    expect(codeRequests).toEqual([
      { MasterCodeId: BRANDS_MASTER_CODE_ID, IsActive: true, IncludeFieldDetail: true },
      { MasterCodeId: DEFECTS_MASTER_CODE_ID, ParentId: 'AC', IsActive: true, IncludeFieldDetail: false },
    ]);
    expect(vm.flowState).toBe(FlowStates.contentState);
    expect(stages).toEqual(['completeDevicesData']);
    const [samsung, blank, unknown] = vm.pages.map((p) => p.request);
    expect(samsung).toMatchObject({ brand: 'SAMSUNG', brandId: 'B1', brandName: 'Samsung' });
    // An empty brand text is not taken for the first brand of the list.
    expect(blank).toMatchObject({ brand: '' });
    expect(blank.brandId).toBeUndefined();
    expect([samsung, blank, unknown].map((r) => vm.isBrandEditable(r))).toEqual([false, true, true]);
  });

  it('names a resolved brand in Arabic on an Arabic display and loads no defects for AC cleaning', async () => {
    const { vm, codeRequests } = await detailsScreen({ devices: [device('LG', 'A1')], locale: 'ar-SA', isProClean: true });
    expect(vm.pages[0].request).toMatchObject({ brand: 'LG', brandName: 'إل جي' });
    expect(codeRequests.map((r) => r.MasterCodeId)).toEqual([BRANDS_MASTER_CODE_ID]);
  });

  it('keeps the loader when the brands fail, with the failure in the error dialog', async () => {
    const codes = jest.fn(async () => left(new Failure('Service down', 'الخدمة متوقفة')));
    const ctx = await makeSignInRegistry({ getDetailedCode: codes });
    ctx.baseViewModel.setSelectedCustomerAddress({ addressLine1: 'x' }, false);
    ctx.baseViewModel.createRequestsForSelectedDevices([], false);
    const repo = { getDetailedCode: codes } as unknown as Repository;
    const vm = new ServiceRequestDataViewModel(new CreateServiceRequestUseCase(repo), new DetailedCodeUseCase(repo), new UploadImageUseCase(repo), {
      afterFrame: (run) => run(),
      newCustomerSession: () => ({ validateUserSession: () => undefined }),
    });
    vm.start();
    await settle();
    expect(vm.flowState).toBe(FlowStates.fullScreenLoadingState);
    expect(topDialog(ctx.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'Service down' });
  });
});

describe('pickers', () => {
  it('a new defect loads its own symptoms and forgets the symptom of the previous defect', async () => {
    const { vm, codeRequests } = await detailsScreen({ devices: [device('LG', 'A1'), device('Gree', 'A2')] });
    const second = vm.pages[1];
    vm.navigateToPage(0);
    vm.applyCode(second, DetailCodeType.defect, defects[0]);
    await settle();
    vm.applyCode(second, DetailCodeType.symptomDescription, second.symptomList[0]);
    expect(second.request).toMatchObject({ symptoms: 'Not cooling', symptomId: 'D1', symptomDescription: 'Cools weakly' });

    vm.applyCode(second, DetailCodeType.defect, defects[1]);
    await settle();
    expect(codeRequests.at(-1)).toEqual({ MasterCodeId: SYMPTOMS_MASTER_CODE_ID, ParentId: 'D2', IsActive: true, IncludeFieldDetail: false });
    expect(second.symptomList).toEqual(symptomsOf.D2);
    expect(second.selectedSymptom).toBeUndefined();
    expect(second.request.symptomDescription).toBeUndefined();
    // The page the picker belongs to got it, not the page on screen.
    expect(vm.pages[0].request.symptoms).toBeUndefined();
    vm.setCustomerRequest(second.request, 'drips');
    expect(vm.validatePageInputs(second.request, 1)).toBe(vm.getValidationMessage(1));
  });

  it('suggests brands by the display-language name, and an emptied field forgets the brand', async () => {
    const { vm } = await detailsScreen();
    expect(vm.brandSuggestions('g', false).map((b) => b.Code)).toEqual(['SAMSUNG', 'LG', 'GREE']);
    expect(vm.brandSuggestions('gr', false).map((b) => b.Code)).toEqual(['GREE']);
    expect(vm.brandSuggestions('جي', true).map((b) => b.Code)).toEqual(['LG']);
    const { request } = vm.pages[0];
    vm.chooseBrand(request, brands[2]);
    expect(request).toMatchObject({ brand: 'GREE', brandId: 'B3', brandName: 'Gree' });
    vm.clearBrand(request);
    expect(request).toMatchObject({ brand: '', brandId: '', brandName: '' });
  });
});

describe('validation', () => {
  it.each<[Locale, number, string]>([
    ['en-US', 0, 'Please enter the defect details of the device'],
    ['en-US', 2, 'Please enter the defect details of the  third device'],
    ['ar-SA', 0, 'يرجى إدخال تفاصيل عطل الجهاز'],
    ['ar-SA', 1, 'يرجى إدخال تفاصيل عطل الجهاز الثاني'],
  ])('in %s, page %i reads "%s"', async (locale, index, message) => {
    const { vm } = await detailsScreen({ locale });
    expect(vm.getValidationMessage(index)).toBe(message);
  });

  it('stops at the first invalid page, moves there and names it; later pages are not looked at', async () => {
    const { vm, dialogs, created } = await detailsScreen({ devices: [device('LG', 'A1')], addNewDevice: true });
    vm.addNewRequest(false);
    expect(vm.pages).toHaveLength(3);
    expect(vm.currentPageIndex).toBe(2);
    await fill(vm, 0);
    // The brand of page 2 was typed but never chosen.
    vm.navigateToPage(0);
    vm.validateDetailsInputs();
    expect(vm.currentPageIndex).toBe(1);
    expect(vm.pageController.page).toBe(1);
    expect(topDialog(dialogs)?.message).toBe('Please enter the defect details of the  second device');
    expect(created).toEqual([]);
  });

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

  it.each<[string, string, string]>([
    ['empty', '', 'add_device_count'],
    ['zero', '٠', 'device_count_should_be_more_than_zero'],
  ])('AC cleaning from a new unit asks for a count (%s)', async (_name, typed, key) => {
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
    await settle();
    expect(created[0].Requests).toHaveLength(2);
    expect(created[0].Requests?.map((r) => [r.Brand, r.SymptomDescription, r.CustomerRequest, r.PackageId])).toEqual([
      ['LG', 'dusty', 'dusty', tr('pro_clean_package_id')],
      ['SAMSUNG', 'dusty', 'dusty', tr('pro_clean_package_id')],
    ]);
  });
});

describe('creating the requests', () => {
  it('sends every key, matches answers in another order by key and opens the cost screen', async () => {
    const reversed = (body: ServiceRequestData) =>
      right(
        [...(body.Requests ?? [])]
          .reverse()
          .map((r) => ({ P_SR_NO: `SR-${r.Model}`, P_EXPECTED_PAYMENT: r.Model === 'M-A1' ? 150 : 0, STATUS: 1, ClientRequestKey: r.RequestKey?.toLowerCase() })),
      );
    const { vm, created, baseViewModel, navigator, dialogs } = await detailsScreen({ devices: [device('LG', 'A1'), device('Gree', 'A2')], answer: reversed });
    await fill(vm, 0);
    await fill(vm, 1);
    vm.validateDetailsInputs();
    vm.validateDetailsInputs();
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0].Requests?.[0]).toEqual({
      Model: 'M-A1', ServiceTypeName: 'Repair', ServiceTypeId: 'T1', ItemTypeName: 'Air conditioners', ItemTypeCode: 'AC', ItemTypeId: 'AC',
      MobileNumber: testUser.id, ContractNumber: '', InvoiveNumber: '', Brand: 'LG', BrandId: 'B2', AddressLine1: baseViewModel.selectedCustomerAddress.addressLine1,
      ItemDefectType: 'Hardware', ItemDefectTypeId: '', Symptoms: 'Not cooling', SymptomId: 'D1', SymptomDescription: 'Cools weakly',
      CustomerRequest: 'It hardly cools', ProductName: 'Air conditioners', ProductAssetNumber: 'A1', ImagesPathes: [], PackageId: '', RequestKey: 'KEY-1',
    });
    expect(created[0].CustomerAddress).toMatchObject({ CustomerId: testUser.id, AddressLine_1: baseViewModel.selectedCustomerAddress.addressLine1 });
    expect(baseViewModel.createdRequests.map((r) => [r.Model, r.requestNumber, r.expectedPayment, r.serviceImage, r.isFromUserDevices])).toEqual([
      ['M-A1', 'SR-M-A1', 150, 'ac.png', true],
      ['M-A2', 'SR-M-A2', 0, 'ac.png', true],
    ]);
    expect(navigator.calls).toEqual([{ action: 'push', name: '/costDetailsScreen', params: undefined }]);
    expect(dialogs.entries).toEqual([]);
  });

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
    vm.validateDetailsInputs();
    await settle();
    expect(created.map((c) => c.Requests?.[0].RequestKey)).toEqual(['KEY-1', 'KEY-2']);
  });

  it('a customer who signed in during the flow is the requests\' customer', async () => {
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
    vm.setDeviceCountText('٣');
    expect(vm.deviceCount).toBe(3);
    vm.chooseBrand(request, brands[2]);
    vm.setProCleanDescription(request, 'Three split units');
    vm.validateDetailsInputs();
    await settle();
    const sent = created[0].Requests ?? [];
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((r) => r.RequestKey))).toEqual(new Set(['KEY-1']));
    expect(sent[1]).toEqual(sent[0]);
    expect(baseViewModel.createdRequests.map((r) => r.requestNumber)).toEqual(['SR1', 'SR2', 'SR3']);
    expect(new Set(baseViewModel.createdRequests).size).toBe(3);
  });
});

describe('photos', () => {
  const picture = (path: string): Either<Failure, ImagePathResponse[]> => right([{ FilePath: path, FileFullPath: `http://x${path}` }]);

  it('uploads a pick into its slot; a cancelled pick changes nothing; a failure drops the path and marks the slot', async () => {
    const { vm, uploads } = await detailsScreen();
    const { request } = vm.pages[0];
    const slot = request.defectImages![2];
    vm.setDefectImage(request, 2, 'blob:first');
    expect(slot).toMatchObject({ localPath: 'blob:first', isUploading: true });
    uploads[0].answer(picture('/files/a.jpg'));
    await settle();
    expect(slot).toEqual({ localPath: 'blob:first', serverPath: 'http://x/files/a.jpg', isUploading: false, hasUploadFailed: false });

    vm.setDefectImage(request, 2, '');
    expect(uploads).toHaveLength(1);
    expect(slot.serverPath).toBe('http://x/files/a.jpg');

    vm.setDefectImage(request, 2, 'blob:second');
    uploads[1].answer(left(new Failure('too big', '')));
    await settle();
    expect(slot).toEqual({ localPath: 'blob:second', serverPath: '', isUploading: false, hasUploadFailed: true });
  });

  it('the latest pick of a slot wins, and save waits for the upload still running', async () => {
    const { vm, uploads, created, dialogs } = await detailsScreen();
    await fill(vm, 0);
    const { request } = vm.pages[0];
    vm.setDefectImage(request, 0, 'blob:old');
    vm.setDefectImage(request, 0, 'blob:new');
    vm.setDefectImage(request, 1, 'blob:other');
    uploads[1].answer(picture('/files/new.jpg'));
    uploads[0].answer(picture('/files/old.jpg'));
    await settle();
    expect(request.defectImages![0].serverPath).toBe('http://x/files/new.jpg');

    vm.validateDetailsInputs();
    await settle();
    expect(created).toEqual([]);
    expect(topDialog(dialogs)).toEqual({ kind: 'loading' });
    uploads[2].answer(picture('/files/other.jpg'));
    await settle();
    await settle();
    expect(created[0].Requests?.[0].ImagesPathes).toEqual(['http://x/files/new.jpg', 'http://x/files/other.jpg']);
  });
});

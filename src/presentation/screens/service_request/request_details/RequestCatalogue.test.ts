/*
 * Covers the code lists behind the request details: which lists are loaded on start, how a
 * device's brand text is matched to a known brand, and how picking a defect or brand changes the
 * request. Most tests use the detailsScreen helper, which records the code requests. Loading is
 * asynchronous, so a test settles before it reads symptoms that a pick has just caused to load.
 */
import { left } from '../../../../core/Either';
import { tr } from '../../../../core/i18n';
import { Failure } from '../../../../domain/failure/Failure';
import type { Repository } from '../../../../domain/repository/Repository';
import { CreateServiceRequestUseCase } from '../../../../domain/use_case/CreateServiceRequestUseCase';
import { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import { UploadImageUseCase } from '../../../../domain/use_case/UploadImageUseCase';
import { FlowStates } from '../../../base/FlowStates';
import { makeSignInRegistry, settle, topDialog } from '../../login/testing/makeSignInRegistry';
import { BRANDS_MASTER_CODE_ID, DEFECTS_MASTER_CODE_ID, DetailCodeType, SYMPTOMS_MASTER_CODE_ID } from './detailCodes';
import { ServiceRequestDataViewModel } from './ServiceRequestDataViewModel';
import { pageFault, validationMessage } from './requestValidation';
import { brands, defects, symptomsOf, device, detailsScreen } from './testing/detailsScreen';

describe('starting the screen', () => {
  it('loads brands and defects of the service, resolves purchased brands and reports the stage', async () => {
    // The three devices stand for a brand known under different letter case, a missing brand and a
    // brand absent from the list.
    const { vm, codeRequests, stages } = await detailsScreen({ devices: [device('samsung', 'A1'), device('', 'A2'), device('Zanussi', 'A3')] });
    // Brands are asked for without a parent, while defects are narrowed to the service through
    // ParentId.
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
    // Only a brand matched to the list is locked; a blank or unknown one stays open for the
    // customer to correct.
    expect([samsung, blank, unknown].map((r) => vm.catalogue.isBrandEditable(r))).toEqual([false, true, true]);
  });

  it('names a resolved brand in Arabic on an Arabic display and loads no defects for AC cleaning', async () => {
    const { vm, codeRequests } = await detailsScreen({ devices: [device('LG', 'A1')], locale: 'ar-SA', isProClean: true });
    expect(vm.pages[0].request).toMatchObject({ brand: 'LG', brandName: 'إل جي' });
    // The defects request is absent altogether, not merely answered with nothing.
    expect(codeRequests.map((r) => r.MasterCodeId)).toEqual([BRANDS_MASTER_CODE_ID]);
  });

  it('keeps the loader when the brands fail, with the failure in the error dialog', async () => {
    const codes = jest.fn(async () => left(new Failure('Service down', 'الخدمة متوقفة')));
    const ctx = await makeSignInRegistry({ getDetailedCode: codes });
    ctx.baseViewModel.setSelectedCustomerAddress({ addressLine1: 'x' }, false);
    ctx.baseViewModel.createRequestsForSelectedDevices([], false);
    // The repository offers getDetailedCode alone, so this test must not save a request or upload
    // a photo: those use cases would find no method to call.
    const repo = { getDetailedCode: codes } as unknown as Repository;
    const vm = new ServiceRequestDataViewModel(new CreateServiceRequestUseCase(repo), new DetailedCodeUseCase(repo), new UploadImageUseCase(repo), {
      ...ctx.screenPorts,
      baseViewModel: ctx.baseViewModel,
      preferences: ctx.preferences,
      // Running the callback at once spares the test from waiting for a frame.
      afterFrame: (run) => run(),
      newCustomerSession: () => ({ validateUserSession: () => undefined }),
      newRequestKey: () => 'KEY-1',
    });
    vm.start();
    await settle();
    // The content state is never reached, because the screen cannot be filled in without brands.
    // The dialog shows the first of the failure's two messages, the English one.
    expect(vm.flowState).toBe(FlowStates.fullScreenLoadingState);
    expect(topDialog(ctx.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'Service down' });
  });
});

describe('pickers', () => {
  it('a new defect loads its own symptoms and forgets the symptom of the previous defect', async () => {
    const { vm, codeRequests } = await detailsScreen({ devices: [device('LG', 'A1'), device('Gree', 'A2')] });
    const second = vm.pages[1];
    // Page 0 is put on screen while the codes below are applied to page 1, so a mix-up between the
    // shown page and the picker's page would show.
    vm.navigateToPage(0);
    // Applying a defect starts loading its symptoms, so symptomList can be read only after
    // settling.
    vm.applyCode(second, DetailCodeType.defect, defects[0]);
    await settle();
    vm.applyCode(second, DetailCodeType.symptomDescription, second.symptomList[0]);
    // The field names mislead: symptoms and symptomId hold the defect's text and code, and the
    // chosen symptom goes into symptomDescription.
    expect(second.request).toMatchObject({ symptoms: 'Not cooling', symptomId: 'D1', symptomDescription: 'Cools weakly' });

    // Moving from D1 to D2 must replace the list and clear the choice in both places, the page's
    // selectedSymptom and the request. Otherwise a symptom of D1 could be sent along with D2.
    vm.applyCode(second, DetailCodeType.defect, defects[1]);
    await settle();
    expect(codeRequests.at(-1)).toEqual({ MasterCodeId: SYMPTOMS_MASTER_CODE_ID, ParentId: 'D2', IsActive: true, IncludeFieldDetail: false });
    expect(second.symptomList).toEqual(symptomsOf.D2);
    expect(second.selectedSymptom).toBeUndefined();
    expect(second.request.symptomDescription).toBeUndefined();
    // The page the picker belongs to got it, not the page on screen.
    expect(vm.pages[0].request.symptoms).toBeUndefined();
    vm.setCustomerRequest(second.request, 'drips');
    const rules = { isKnownBrand: (brand?: string) => vm.catalogue.isKnownBrand(brand), deviceCount: undefined, isDeviceCountHidden: true };
    // Even with "drips" entered, the page is at fault once its symptom has been cleared, and the
    // fault carries the page's index.
    expect(pageFault(second.request, 1, rules)).toEqual({ message: validationMessage(1), page: 1 });
  });

  it('suggests brands by the display-language name, and an emptied field forgets the brand', async () => {
    const { vm } = await detailsScreen();
    // Matching ignores case and looks anywhere in the name: "g" finds Samsung by its last letter,
    // and the results keep the order of the list. "gr" leaves only Gree.
    expect(vm.catalogue.brandSuggestions('g', false).map((b) => b.Code)).toEqual(['SAMSUNG', 'LG', 'GREE']);
    expect(vm.catalogue.brandSuggestions('gr', false).map((b) => b.Code)).toEqual(['GREE']);
    // The second argument switches the search to the Arabic names.
    expect(vm.catalogue.brandSuggestions('جي', true).map((b) => b.Code)).toEqual(['LG']);
    const { request } = vm.pages[0];
    vm.chooseBrand(request, brands[2]);
    expect(request).toMatchObject({ brand: 'GREE', brandId: 'B3', brandName: 'Gree' });
    vm.clearBrand(request);
    // Clearing resets code, id and name together to empty strings, so no part of the old brand
    // stays on the request.
    expect(request).toMatchObject({ brand: '', brandId: '', brandName: '' });
  });
});

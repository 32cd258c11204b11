/*
 * Exercises the first two steps of a request, categories and then services, through their real
 * view models and use case, with a fake repository under them. Two helpers build a started view
 * model with its load settled, and the tests then tap items and look at what reached the base view
 * model, the navigator, the dialogs and the session stages. The fake records each request it is
 * sent, so the queries can be checked too.
 */
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { left, right } from '../../../../core/Either';
import { tr } from '../../../../core/i18n';
import type { DetailedCodeRequest } from '../../../../model/requests/DetailedCodeRequest';
import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import { Failure } from '../../../../domain/failure/Failure';
import { DataSource, getFailure } from '../../../../domain/failure/DataSource';
import { testUser } from '../../../../domain/testing/makeTestPreferences';
import { AC_CLEANING_SERVICE_ID, SERVICE_FIELD_IDS, SERVICE_TYPE_FIELD_IDS } from '../../../../domain/mapper/catalogueMappers';
import { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import { FlowStates } from '../../../base/FlowStates';
import { ServiceTypeViewModel, SERVICE_TYPES_MASTER_CODE_ID } from '../service_type/ServiceTypeViewModel';
import { makeRequestFlowRegistry, settle, topDialog } from '../testing/requestFlowTestKit';
import { ServiceViewModel, SERVICES_MASTER_CODE_ID } from './ServiceViewModel';

/**
 * Gives both languages the same text, so a test on the display language has to rely on `NameEn`
 * and `NameAr` instead.
 */
const field = (FieldId: string, FieldValueEn: string) => ({ FieldId, FieldValueEn, FieldValueAr: FieldValueEn });

const repairType: DetailedCode = {
  Id: 'type-repair',
  NameEn: 'Repair',
  NameAr: 'الإصلاح',
  ScFieldDetails: [field(SERVICE_TYPE_FIELD_IDS.image, 'cover_repair.png')],
};
/**
 * Offered in another city than the test's, which makes its item unavailable. `repairType` has no
 * availability field at all and counts as available.
 */
const abhaOnlyType: DetailedCode = {
  Id: 'type-inspection',
  NameEn: 'Inspection',
  ScFieldDetails: [field(SERVICE_TYPE_FIELD_IDS.availability, 'abha')],
};
/**
 * Its Arabic and English names differ, so a test can tell which language ended up in which field
 * of the request.
 */
const washers: DetailedCode = {
  Id: 'svc-washers',
  Code: 'WM',
  NameEn: 'Washing machines',
  NameAr: 'الغسالات',
  ScFieldDetails: [field(SERVICE_FIELD_IDS.image, 'device_washer.png'), field(SERVICE_FIELD_IDS.families, 'WASHING MACHINE')],
};
const abhaOnlyService: DetailedCode = { Id: 'svc-abha', NameEn: 'Abha only', ScFieldDetails: [field(SERVICE_FIELD_IDS.availability, 'abha')] };
const acCleaning: DetailedCode = { Id: AC_CLEANING_SERVICE_ID, NameEn: 'AC cleaning', ScFieldDetails: [field(SERVICE_FIELD_IDS.families, 'SPLIT AC')] };

/**
 * Answers each call with the same result: a `Failure` becomes a left, a list becomes a right. The
 * request is recorded before the answer, so failed calls count in `sent` as well.
 */
function catalogue(answer: DetailedCode[] | Failure) {
  const sent: DetailedCodeRequest[] = [];
  const repository = {
    getDetailedCode: async (request: DetailedCodeRequest) => {
      sent.push(request);
      return answer instanceof Failure ? left(answer) : right(answer);
    },
  };
  return { sent, repository };
}

/**
 * Opens the second step as if "Repair" had been tapped in the first. With no options the visitor
 * is a guest.
 */
async function servicesScreen(answer: DetailedCode[] | Failure, options: Parameters<typeof makeRequestFlowRegistry>[1] = {}) {
  const { sent, repository } = catalogue(answer);
  const ctx = await makeRequestFlowRegistry(repository, options);
  // Has to come before `start`, which reads the category's id from the base view model to build
  // its query.
  ctx.baseViewModel.setServiceType('Repair', 'Repair', 'type-repair');
  const vm = new ServiceViewModel(new DetailedCodeUseCase(repository as never), ctx.ports);
  vm.start();
  // `start` does not hand back the load's promise, so the test waits here until the answer has
  // been processed.
  await settle();
  return { ...ctx, sent, vm };
}

describe('the service types', () => {
  // Signed in and in Arabic, so the display name and the English name of a choice can be told
  // apart. The repository is returned too, which lets a test change its answer later.
  async function typesScreen(answer: DetailedCode[] | Failure) {
    const { sent, repository } = catalogue(answer);
    const ctx = await makeRequestFlowRegistry(repository, { user: testUser, locale: 'ar-SA' });
    const vm = new ServiceTypeViewModel(new DetailedCodeUseCase(repository as never), ctx.ports);
    vm.start();
    await settle();
    return { ...ctx, sent, repository, vm };
  }

  test('load the types table with its fields, report the stage, and grey out a type not offered in the city', async () => {
    const { vm, sent, sessions } = await typesScreen([repairType, abhaOnlyType]);
    expect(sent).toEqual([{ MasterCodeId: SERVICE_TYPES_MASTER_CODE_ID, IsActive: true, IncludeFieldDetail: true }]);
    expect(sessions.stages).toEqual([CustomerSessionState.selectServiceCategory]);
    expect(vm.flowState).toBe(FlowStates.contentState);
    expect(vm.items.map((i) => i.data.isAvailable)).toEqual([true, false]);
  });

  test('a type on offer becomes the choice, in the display language, with its cover and the customer', async () => {
    const { vm, baseViewModel, navigator } = await typesScreen([repairType]);
    vm.onServiceTypeTap(vm.items[0]);
    // No `resume` lies between these two taps, so the second has to be dropped.
    vm.onServiceTypeTap(vm.items[0]);
    expect(baseViewModel.currentServiceRequest).toMatchObject({
      serviceTypeDisplayName: 'الإصلاح',
      serviceTypeName: 'Repair',
      serviceTypeId: 'type-repair',
      mobileNumber: testUser.id,
    });
    expect(baseViewModel.serviceTypeImage).toBe('cover_repair.png');
    // The second tap came while the services were opening.
    expect(navigator.calls).toEqual([{ action: 'push', name: '/servicesScreen', params: undefined }]);
    // Returning to the screen allows taps again: three taps have been made by the end, but only
    // two pushes.
    vm.resume();
    vm.onServiceTypeTap(vm.items[0]);
    expect(navigator.calls).toHaveLength(2);
  });

  test('a type not on offer refuses with the alert and changes nothing', async () => {
    const { vm, baseViewModel, navigator, dialogs } = await typesScreen([abhaOnlyType]);
    vm.onServiceTypeTap(vm.items[0]);
    // The refusal is an alert, and the two checks after it prove that neither the request nor the
    // navigator was touched.
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('alert'), message: tr('service_not_available_or_location') });
    expect(baseViewModel.currentServiceRequest.serviceTypeId).toBeUndefined();
    expect(navigator.calls).toEqual([]);
  });

  test('a failed load shows its failure on the page; "try_again" asks the same table again', async () => {
    const { vm, dialogs, sent, repository } = await typesScreen(getFailure(DataSource.internalServerError));
    // The failure is kept in `load` while the flow state stays at content and no dialog shows, so
    // the page itself can present the error.
    expect([vm.load.failure?.kind, vm.load.hasAnswered, vm.items]).toEqual([DataSource.internalServerError, false, []]);
    expect(vm.flowState).toBe(FlowStates.contentState);
    expect(dialogs.isShowing).toBe(false);
    // Replaces the method on the very object the use case holds, so the retry gets the new answer.
    // It pushes to the same `sent`, which makes two entries: the failed load and the retry.
    repository.getDetailedCode = async (request: DetailedCodeRequest) => {
      sent.push(request);
      return right([repairType]);
    };
    vm.retry();
    await settle();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect([vm.load.failure, vm.items.length]).toEqual([undefined, 1]);
  });
});

describe('the services', () => {
  test('load the services of the chosen type and report the stage', async () => {
    const { vm, sent, sessions } = await servicesScreen([washers]);
    // `ParentId` is the id that `servicesScreen` stored as the category; it narrows the table to
    // that category's services.
    expect(sent[0]).toEqual({ MasterCodeId: SERVICES_MASTER_CODE_ID, ParentId: 'type-repair', IsActive: true, IncludeFieldDetail: true });
    expect(sessions.stages).toEqual([CustomerSessionState.selectService]);
    expect(vm.items.map((i) => i.data.nameEn)).toEqual(['Washing machines']);
  });

  type Case = [string, Parameters<typeof makeRequestFlowRegistry>[1], DetailedCode, { name: string; params?: unknown }, boolean];
  const withoutName = { ...testUser, name: '' };
  // Each row gives a label, the registry's options, the tapped service, the expected push and
  // whether `isProClean` survives. The flag starts as true in each row: washers must clear it for
  // customers and guests alike, while AC cleaning must leave it.
  test.each<Case>([
    ['signed in with an e-mail: the devices', { user: testUser }, washers, { name: '/userDevicesScreen' }, false],
    ['signed in without one: the profile', { user: withoutName }, washers, { name: '/profileScreen' }, false],
    ['a guest: the login, inside the request flow', {}, washers, { name: '/loginScreen', params: { isRequestServiceProcess: true } }, false],
    ['a guest choosing AC cleaning: the packages', {}, acCleaning, { name: 'proCleanServiceScreen', params: { isViewOnly: false } }, true],
    ['a customer choosing AC cleaning: the packages', { user: testUser }, acCleaning, { name: 'proCleanServiceScreen', params: { isViewOnly: false } }, true],
  ])('%s', async (_label, options, code, target, proCleanKept) => {
    const { vm, baseViewModel, navigator } = await servicesScreen([code], options);
    // Left over from an earlier visit to the AC-cleaning packages.
    baseViewModel.isProClean = true;
    vm.onServiceTap(vm.items[0]);
    expect(navigator.calls).toEqual([{ action: 'push', name: target.name, params: target.params }]);
    expect(baseViewModel.isProClean).toBe(proCleanKept);
    // Checked in each row, so the families have to be stored before the code branches to the
    // packages, the devices or the sign-in.
    expect(baseViewModel.families).toBe(vm.items[0].data.families);
    expect(baseViewModel.currentServiceRequest.itemTypeId).toBe(code.Id);
  });

  test('the chosen service fills the template in the display language', async () => {
    const { vm, baseViewModel } = await servicesScreen([washers], { user: testUser, locale: 'ar-SA' });
    vm.onServiceTap(vm.items[0]);
    // Display and product name follow the language, whereas `itemTypeName` stays English.
    expect(baseViewModel.currentServiceRequest).toMatchObject({
      itemTypeDisplayName: 'الغسالات',
      productName: 'الغسالات',
      itemTypeName: 'Washing machines',
      itemTypeCode: 'WM',
      serviceImage: 'device_washer.png',
    });
    expect(baseViewModel.families).toBe('WASHING MACHINE');
  });

  test('a service not on offer refuses with the alert, keeps the earlier choice and opens nothing', async () => {
    const { vm, baseViewModel, navigator, dialogs } = await servicesScreen([abhaOnlyService], { user: testUser });
    // Set to true so that a change would show: an accepted service other than AC cleaning would
    // turn it to false.
    baseViewModel.isProClean = true;
    vm.onServiceTap(vm.items[0]);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('alert'), message: tr('service_not_available_or_location') });
    // Still undefined because the helper stored a category only, never a service.
    expect(baseViewModel.currentServiceRequest.itemTypeId).toBeUndefined();
    expect(baseViewModel.isProClean).toBe(true);
    expect(navigator.calls).toEqual([]);
  });
});

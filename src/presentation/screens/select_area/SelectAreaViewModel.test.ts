/*
 * Drives the view model against an in-memory code-table repository and checks what the screen
 * would read from it, along with the requests, dialogs, session reports and navigation it causes.
 * Each test builds its own set of objects, starts the view model with a record and calls settle()
 * so that pending answers are applied before the assertions. The cases cover loading, sorting,
 * filtering, overlapping and failed requests, and the address made at the end.
 */
import { left, right, type Either } from '../../../core/Either';
import { tr, type Locale } from '../../../core/i18n';
import type { DetailedCodeRequest } from '../../../model/requests/DetailedCodeRequest';
import { Failure } from '../../../domain/failure/Failure';
import { DetailedCodeUseCase } from '../../../domain/use_case/DetailedCodeUseCase';
import type { Repository } from '../../../domain/repository/Repository';
import { FlowStates } from '../../base/FlowStates';
import { makeHomeRegistry, RecordingSessions, settle, topDialog } from '../home/testing/homeTestKit';
import {
  AREAS_MASTER_CODE_ID,
  CITIES_MASTER_CODE_ID,
  SelectAreaViewModel,
  type DetailedCode,
  type MappingData,
} from './SelectAreaViewModel';

const code = (Id: string, NameEn?: string, NameAr?: string): DetailedCode => ({ Id, NameEn, NameAr });

/**
 * Not in alphabetical order on purpose of the sort checks: an unsorted result would begin with
 * Jeddah, a sorted one with Dammam. The tests also rely on cities[0] being Jeddah.
 */
const cities = [code('JED', 'Jeddah', 'جدة'), code('RUH', 'Riyadh', 'الرياض'), code('DMM', 'Dammam', 'الدمام')];
/**
 * Keyed by city Id, which arrives as the request's ParentId. "Olaya" is contained in "Olaya North"
 * in both languages, so one filter text can match two rows.
 */
const areasOf: Record<string, DetailedCode[]> = {
  RUH: [code('A2', 'Malaz', 'الملز'), code('A1', 'Olaya', 'العليا'), code('A3', 'Olaya North', 'شمال العليا')],
  JED: [code('B1', 'Rawdah', 'الروضة'), code('B2', 'Safa', 'الصفا')],
};
const country = { DetailName: 'Saudi Arabia', DetailNameAR: 'المملكة العربية السعودية', DetailId: 'SA' };
const riyadh = { DetailName: 'Riyadh', DetailNameAR: 'الرياض', DetailId: 'RUH', DetailMasterCodeid: 'M', DetailParentId: 'SA' };

type Answer = Either<Failure, DetailedCode[]>;

/** A code-table service: answers by table, optionally late or failing, and keeps every request. */
async function areaScreen(
  options: { locale?: Locale; cities?: Answer; areas?: (cityId: string) => Answer | Promise<Answer> } = {},
) {
  const requests: DetailedCodeRequest[] = [];
  const repository: Partial<Repository> = {
    getDetailedCode: async (request) => {
      requests.push(request);
      // The table id alone separates the two kinds of request; anything that is not the city table
      // is answered as areas.
      if (request.MasterCodeId === CITIES_MASTER_CODE_ID) return options.cities ?? right(cities);
      const cityId = request.ParentId ?? '';
      // A promise returned by options.areas is awaited by the caller through this async function,
      // which is how a test holds an answer back.
      return options.areas ? options.areas(cityId) : right(areasOf[cityId] ?? []);
    },
  };
  const ctx = await makeHomeRegistry(repository, { locale: options.locale });
  const sessions = new RecordingSessions();
  // The view model gets the very objects returned below, so a test can inspect the dialogs,
  // navigator and base view model it acted on.
  const vm = new SelectAreaViewModel(new DetailedCodeUseCase(repository as Repository), {
    baseViewModel: ctx.baseViewModel,
    navigator: ctx.navigator,
    dialogs: ctx.dialogs,
    newCustomerSession: sessions.reporter,
  });
  return { ...ctx, vm, requests, sessions };
}

const names = (codes: readonly DetailedCode[], rtl = false) => codes.map((c) => (rtl ? c.NameAr : c.NameEn));

test('with a city in the answer: both tables are asked for at once and the city is not reported missing', async () => {
  const { vm, requests, sessions } = await areaScreen();
  const data: MappingData = { Country: country, City: riyadh };
  vm.start(data);
  // Checked before settle(): start() runs getAreas up to its first await, so the city and the
  // fetching flag are set before any answer.
  expect(vm.selectedCity).toMatchObject({ Id: 'RUH', NameEn: 'Riyadh', NameAr: 'الرياض' });
  expect(vm.isFetchingAreas).toBe(true);
  await settle();
  expect(requests).toEqual([
    { MasterCodeId: CITIES_MASTER_CODE_ID, ParentId: 'SA', IsActive: true, IncludeFieldDetail: true },
    { MasterCodeId: AREAS_MASTER_CODE_ID, ParentId: 'RUH', IsActive: true, IncludeFieldDetail: true },
  ]);
  expect(vm.flowState).toBe(FlowStates.contentState);
  expect(names(vm.cities)).toEqual(['Dammam', 'Jeddah', 'Riyadh']);
  expect(names(vm.shownAreas)).toEqual(['Malaz', 'Olaya', 'Olaya North']);
  expect(vm.isFetchingAreas).toBe(false);
  // The check for a missing city runs after the cities arrive, and by then selectedCity holds
  // Riyadh.
  expect(sessions.reports).toEqual([]);
});

test('without a city: no areas load, and the missing city is reported once the cities arrive', async () => {
  const { vm, requests, sessions } = await areaScreen();
  vm.start({ Country: country });
  await settle();
  expect(requests.map((r) => r.MasterCodeId)).toEqual([CITIES_MASTER_CODE_ID]);
  expect(vm.shownAreas).toEqual([]);
  expect(sessions.stages).toEqual(['addressMappingCityMissing']);
});

test('with no record at all the cities of an empty country are asked for', async () => {
  const { vm, requests } = await areaScreen();
  vm.start({});
  await settle();
  expect(requests).toEqual([{ MasterCodeId: CITIES_MASTER_CODE_ID, ParentId: '', IsActive: true, IncludeFieldDetail: true }]);
});

test('in Arabic both tables sort by their Arabic names, in plain text order, missing names first', async () => {
  const { vm } = await areaScreen({
    locale: 'ar-SA',
    cities: right([...cities, code('X', 'Nameless')]),
  });
  vm.start({ Country: country, City: riyadh });
  await settle();
  // A code without an Arabic name sorts as "", which is less than any other string, so the
  // nameless one leads.
  expect(names(vm.cities, true)).toEqual([undefined, 'الدمام', 'الرياض', 'جدة']);
  // The default sort() compares UTF-16 code units, the same order as the < operator in sortCodes.
  expect(names(vm.shownAreas, true)).toEqual(['الملز', 'العليا', 'شمال العليا'].sort());
});

test('the area filter narrows what is shown; only clearing the field brings every area back', async () => {
  const { vm } = await areaScreen();
  vm.start({ Country: country, City: riyadh });
  await settle();
  vm.filterAreasList('o', false);
  expect(names(vm.shownAreas)).toEqual(['Olaya', 'Olaya North']);
  vm.filterAreasList('OL', false);
  expect(names(vm.shownAreas)).toEqual(['Olaya', 'Olaya North']);
  vm.filterAreasList('olaya n', false);
  expect(names(vm.shownAreas)).toEqual(['Olaya North']);
  // Deleting letters keeps the narrower result.
  vm.filterAreasList('o', false);
  // The filter runs on the single row left by "olaya n", so "o" cannot bring Olaya back.
  expect(names(vm.shownAreas)).toEqual(['Olaya North']);
  vm.filterAreasList('', false);
  expect(names(vm.shownAreas)).toEqual(['Malaz', 'Olaya', 'Olaya North']);
  // Right to left, the Arabic names are compared.
  vm.filterAreasList('العليا', true);
  expect(names(vm.shownAreas)).toEqual(['Olaya', 'Olaya North']);
});

test('city suggestions match the display-language name; cities without it never match', async () => {
  const { vm } = await areaScreen({ cities: right([...cities, code('Y', undefined, 'ينبع')]) });
  vm.start({ Country: country });
  await settle();
  // "DA" is lower-cased and may match anywhere in the name: at the start of Dammam and inside
  // Jeddah.
  expect(names(vm.citySuggestions('DA', false))).toEqual(['Dammam', 'Jeddah']);
  // Every string contains "", so the empty text drops just the city that has no English name.
  expect(names(vm.citySuggestions('', false))).toEqual(['Dammam', 'Jeddah', 'Riyadh']);
  expect(names(vm.citySuggestions('ينبع', true), true)).toEqual(['ينبع']);
});

test('typing in the city field empties the area list; choosing a second city replaces the areas', async () => {
  const { vm } = await areaScreen();
  vm.start({ Country: country, City: riyadh });
  await settle();
  // Only shownAreas is emptied; the selected city stays until another is chosen.
  vm.resetAreasList();
  expect(vm.shownAreas).toEqual([]);
  expect(vm.selectedCity?.Id).toBe('RUH');
  await vm.chooseCity(cities[0]);
  expect(vm.selectedCity?.Id).toBe('JED');
  expect(names(vm.allAreas)).toEqual(['Rawdah', 'Safa']);
  expect(names(vm.shownAreas)).toEqual(['Rawdah', 'Safa']);
});

test('the areas of the city chosen last win, whichever answer comes back first', async () => {
  // Replaced by the real resolver once Riyadh's areas are requested.
  let releaseRiyadh: () => void = () => undefined;
  const { vm } = await areaScreen({
    areas: (cityId) =>
      cityId === 'RUH'
        ? new Promise<Answer>((resolve) => {
            releaseRiyadh = () => resolve(right(areasOf.RUH));
          })
        : right(areasOf[cityId] ?? []),
  });
  vm.start({ Country: country, City: riyadh });
  await settle();
  await vm.chooseCity(cities[0]);
  // Riyadh's answer belongs to request 1, but choosing Jeddah raised the counter to 2, so getAreas
  // returns before touching the list or the flag.
  releaseRiyadh();
  await settle();
  expect(vm.selectedCity?.Id).toBe('JED');
  expect(names(vm.shownAreas)).toEqual(['Rawdah', 'Safa']);
});

test('a failed city table: the loader goes, the error shows, the answer city still loads its areas', async () => {
  const { vm, dialogs } = await areaScreen({ cities: left(new Failure('No cities', 'لا مدن')) });
  vm.start({ Country: country, City: riyadh });
  await settle();
  // changeState() runs on the failure path too; otherwise the full-screen loader would stay.
  expect(vm.flowState).toBe(FlowStates.contentState);
  expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'No cities' });
  expect(vm.citySuggestions('', false)).toEqual([]);
  // The two loads are independent, so the failed city table does not stop Riyadh's areas.
  expect(names(vm.shownAreas)).toEqual(['Malaz', 'Olaya', 'Olaya North']);
});

test('a failed area table: the progress line goes, the list stays, no message', async () => {
  // Read at each request, so the first load succeeds and the one after the flip fails.
  let fail = false;
  const { vm, dialogs } = await areaScreen({
    areas: (cityId) => (fail ? left(new Failure('x', 'x')) : right(areasOf[cityId] ?? [])),
  });
  vm.start({ Country: country, City: riyadh });
  await settle();
  fail = true;
  await vm.chooseCity(cities[0]);
  // The flag is cleared before the result is examined, whereas setAreas is reached on success
  // alone.
  expect(vm.isFetchingAreas).toBe(false);
  expect(names(vm.shownAreas)).toEqual(['Malaz', 'Olaya', 'Olaya North']);
  expect(dialogs.isShowing).toBe(false);
});

test.each([
  ['English', 'en-US', 'Saudi Arabia - Riyadh - Olaya'],
  ['Arabic', 'ar-SA', 'المملكة العربية السعودية - الرياض - العليا'],
] as const)('choosing an area in %s makes the new address and opens the service types', async (_n, locale, line) => {
  const { vm, baseViewModel, navigator } = await areaScreen({ locale });
  const data: MappingData = { Country: country, City: riyadh };
  vm.start(data);
  await settle();
  vm.chooseArea(areasOf.RUH[1], data);
  // The address line follows the display language, while area, cityName and countryName stay
  // English in both cases. chooseArea itself sets no displayAddress; it appears once the base view
  // model has stored the address.
  expect(baseViewModel.selectedCustomerAddress).toEqual({
    addressLine1: line,
    displayAddress: line,
    area: 'Olaya',
    cityId: 'RUH',
    cityName: 'Riyadh',
    countryId: 'SA',
    countryName: 'Saudi Arabia',
    isNewAddress: true,
  });
  expect(navigator.calls).toEqual([{ action: 'push', name: '/serviceTypeScreen', params: undefined }]);
});

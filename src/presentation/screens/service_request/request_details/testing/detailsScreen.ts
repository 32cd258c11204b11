/*
 * Builds a details view model for tests, with real use cases over an in-memory repository and
 * fixed code tables. detailsScreen makes the earlier choices on the base view model, starts the
 * screen's view model and waits for its first loads, so the code lists are ready when it returns.
 * The returned arrays are live: later calls keep adding to them. fill then completes one page
 * through the same view model methods the form uses.
 */
import { right, type Either } from '../../../../../core/Either';
import type { Locale } from '../../../../../core/i18n';
import type { DetailedCodeRequest } from '../../../../../model/requests/DetailedCodeRequest';
import { serviceRequestDataToJson, type ServiceRequestData } from '../../../../../model/requests/ServiceRequestData';
import type { DetailedCode } from '../../../../../model/responses/DetailedCode';
import type { ImagePathResponse } from '../../../../../model/responses/ImagePathResponse';
import type { RequestResponseData } from '../../../../../model/responses/RequestResponseData';
import { Failure } from '../../../../../domain/failure/Failure';
import { testUser } from '../../../../../domain/testing/makeTestPreferences';
import type { UserDevice } from '../../../../../model/responses/UserDevice';
import type { Repository } from '../../../../../domain/repository/Repository';
import { CreateServiceRequestUseCase } from '../../../../../domain/use_case/CreateServiceRequestUseCase';
import { DetailedCodeUseCase } from '../../../../../domain/use_case/DetailedCodeUseCase';
import { UploadImageUseCase } from '../../../../../domain/use_case/UploadImageUseCase';
import { makeSignInRegistry, settle } from '../../../login/testing/makeSignInRegistry';
import { BRANDS_MASTER_CODE_ID, DEFECTS_MASTER_CODE_ID, DetailCodeType } from '../detailCodes';
import { ServiceRequestDataViewModel } from '../ServiceRequestDataViewModel';

export const code = (Id: string, Code: string, NameEn?: string, NameAr?: string): DetailedCode => ({ Id, Code, NameEn, NameAr });
export const brands = [code('B1', 'SAMSUNG', 'Samsung', 'سامسونج'), code('B2', 'LG', 'LG', 'إل جي'), code('B3', 'GREE', 'Gree', 'جري')];
export const defects = [code('D1', 'NC', 'Not cooling', 'لا يبرد'), code('D2', 'LK', 'Leaking', 'تسريب')];
/**
 * Keyed by the defect's Id, which arrives as the ParentId of a symptom request.
 */
export const symptomsOf: Record<string, DetailedCode[]> = {
  D1: [code('S1', 'WEAK', 'Cools weakly', 'تبريد ضعيف')],
  D2: [code('S2', 'DRIP', 'Drips water', 'يقطر ماء')],
};
export const device = (brand: string, asset: string): UserDevice => ({ x_brand: brand, model_cd: `M-${asset}`, Product_Asset_Number: asset });

/**
 * An upload left pending until the test calls answer, so a test can choose the order and outcome
 * of several.
 */
type Upload = { path: string; answer: (result: Either<Failure, ImagePathResponse[]>) => void };

export type Options = {
  devices?: UserDevice[];
  addNewDevice?: boolean;
  isProClean?: boolean;
  locale?: Locale;
  /** The service's answers to a creation, given the records sent. */
  answer?: (body: ServiceRequestData) => Either<Failure, RequestResponseData[]>;
  /**
   * Left out means signed in; only an explicit false gives a guest.
   */
  signedIn?: boolean;
};

/** Numbers every sent record, in the order sent. */
export const numberAll = (body: ServiceRequestData) =>
  right((body.Requests ?? []).map((r, i) => ({ P_SR_NO: `SR${i + 1}`, P_EXPECTED_PAYMENT: 10 * (i + 1), STATUS: 1, ClientRequestKey: r.RequestKey ?? '' })));

/** The details screen over a repository that records what it was asked, with the flow's earlier choices made. */
export async function detailsScreen(options: Options = {}) {
  const codeRequests: DetailedCodeRequest[] = [];
  const created: ServiceRequestData[] = [];
  const uploads: Upload[] = [];
  // Only these three calls exist; the casts below hide that from the compiler, so a test reaching
  // another method would fail at run time.
  const repository: Partial<Repository> = {
    getDetailedCode: async (request) => {
      codeRequests.push(request);
      if (request.MasterCodeId === BRANDS_MASTER_CODE_ID) return right(brands);
      if (request.MasterCodeId === DEFECTS_MASTER_CODE_ID) return right(defects);
      // Whatever is neither brands nor defects is taken as a symptom request; an unknown parent
      // gets an empty list, not a failure.
      return right(symptomsOf[request.ParentId ?? ''] ?? []);
    },
    createServiceRequest: async (body) => {
      // What goes over the wire: the flow's own fields stay behind.
      created.push(serviceRequestDataToJson(body) as ServiceRequestData);
      // The answer is built from the body as passed in, while the recorded copy is its JSON form.
      return (options.answer ?? numberAll)(body);
    },
    uploadImage: (file) => new Promise((resolve) => uploads.push({ path: file.path, answer: resolve })),
  };
  const ctx = await makeSignInRegistry(repository, { locale: options.locale, user: options.signedIn === false ? undefined : testUser });
  const base = ctx.baseViewModel;
  // A guest skips this too, so neither the registry nor the base view model is given a user.
  if (options.signedIn !== false) await base.setCurrentUser(testUser);
  base.isProClean = options.isProClean ?? false;
  base.setSelectedCustomerAddress({ id: 0, addressLine1: 'Riyadh - Al Olaya', cityId: 'RUH', isNewAddress: true }, true);
  base.setServiceType('Repair', 'Repair', 'T1');
  base.setItemType({ Id: 'AC', Code: 'AC', NameEn: 'Air conditioners', NameAr: 'مكيفات' }, 'ac.png');
  // Even with no devices and false there is a page 0, which tests without options fill in.
  base.createRequestsForSelectedDevices(options.devices ?? [], options.addNewDevice ?? false);
  const stages: string[] = [];
  const vm = new ServiceRequestDataViewModel(
    new CreateServiceRequestUseCase(repository as Repository),
    new DetailedCodeUseCase(repository as Repository),
    new UploadImageUseCase(repository as Repository),
    {
      ...ctx.screenPorts,
      baseViewModel: base,
      preferences: ctx.preferences,
      // Runs the work at once, so tests need not wait for a frame.
      afterFrame: (run) => run(),
      // Only notes the stage asked for; no session is checked.
      newCustomerSession: () => ({ validateUserSession: (stage) => void stages.push(stage) }),
      newRequestKey: (() => {
        // The counter belongs to this one screen, so its keys start at KEY-1 whatever ran before.
        let n = 0;
        return () => `KEY-${++n}`;
      })(),
    },
  );
  vm.start();
  // Without this wait the brand and defect lists might not have arrived, and known brands could be
  // refused.
  await settle();
  return { ...ctx, vm, codeRequests, created, uploads, stages };
}

/** Fills a page as a customer would: brand (for new devices), defect, symptom and description. */
export async function fill(vm: ServiceRequestDataViewModel, index: number, description = 'It hardly cools') {
  const page = vm.pages[index];
  // A purchased device keeps the brand it came with; a new one becomes LG.
  if (page.request.isNewDevice) vm.chooseBrand(page.request, brands[1]);
  // The defect goes first because the symptoms depend on it: D1 leads to the single symptom S1.
  vm.applyCode(page, DetailCodeType.defect, defects[0]);
  // The symptom list loads asynchronously; without the wait, symptomList[0] below could be
  // undefined.
  await settle();
  vm.applyCode(page, DetailCodeType.symptomDescription, page.symptomList[0]);
  vm.setCustomerRequest(page.request, description);
}

import { CustomerSession } from '../../../../domain/customer_session/CustomerSession';
import { afterFrame } from '../../../common/afterFrame';
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { getItInstance } from '../../../../core/di';
import { tr } from '../../../../core/i18n';
import { CounterString, replaceArabicNumber } from '../../../../core/textUtils';
import { mapAddressRequest } from '../../../../domain/mapper/mapAddressRequest';
import { mapServiceRequest, newRequestKey } from '../../../../domain/mapper/mapServiceRequest';
import type { DetailedCodeRequest } from '../../../../model/requests/DetailedCodeRequest';
import type { RequestData } from '../../../../model/requests/RequestData';
import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import type { RequestResponseData } from '../../../../model/responses/RequestResponseData';
import type { DefectImageObj } from '../../../../domain/entities/DefectImageObj';
import type { RequestPageViewObject } from '../../../../domain/entities/RequestPageViewObject';
import type { ServiceRequest } from '../../../../domain/entities/ServiceRequest';
import type { CreateServiceRequestUseCase } from '../../../../domain/use_case/CreateServiceRequestUseCase';
import type { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import type { UploadImageUseCase } from '../../../../domain/use_case/UploadImageUseCase';
import { BaseViewModel } from '../../../base/BaseViewModel';
import { FlowStates } from '../../../base/FlowStates';
import { ScreenViewModel } from '../../../base/ScreenViewModel';
import { isRTL } from '../../../resources/languageManager';
import { Routes } from '../../../resources/routeNames';
import { PageController } from './PageController';

export const BRANDS_MASTER_CODE_ID = '9F9540BC-43FE-4E3B-9B36-22E11C781534';
export const DEFECTS_MASTER_CODE_ID = '9243E2E9-4A5B-454A-AE3E-7EB2CA63B138';
export const SYMPTOMS_MASTER_CODE_ID = '0EB2C2B9-CE73-40A1-BEE8-9DA9DB621BBD';

/** Which code table a picker chooses from. */
export enum DetailCodeType {
  brand,
  defect,
  symptomDescription,
}

/** A code's name in the display language ("" when it has none). */
export const codeName = (code: DetailedCode | undefined, rtl: boolean = isRTL()): string =>
  (rtl ? code?.NameAr : code?.NameEn) ?? '';

type SessionReporter = Pick<CustomerSession, 'validateUserSession'>;

export type ServiceRequestDataPorts = {
  /** Runs after the frame being drawn (dialogs and the next page wait for it). */
  afterFrame: (run: () => void) => void;
  newCustomerSession: () => SessionReporter;
  newRequestKey: () => string;
};

const defaultPorts: ServiceRequestDataPorts = {
  afterFrame,
  newCustomerSession: () => new CustomerSession(),
  newRequestKey,
};

/** What the details screen answers the customer after a save that did not go through. */
type CreationOutcome = { isCreated: true } | { isCreated: false; message: string };

/**
 * The details screen: one page per request being built, the code tables behind its pickers, the photos
 * and the creation of all requests in one call.
 */
export class ServiceRequestDataViewModel extends ScreenViewModel {
  readonly base: BaseViewModel = getItInstance.get(BaseViewModel);
  readonly pageController = new PageController();
  pages: RequestPageViewObject[] = [];
  currentPageIndex = 0;
  brands: DetailedCode[] = [];
  defects: DetailedCode[] = [];
  flowState: FlowStates = FlowStates.fullScreenLoadingState;
  /** The AC-cleaning unit count; absent until the customer types one. */
  deviceCount: number | undefined = undefined;
  /** True while a creation runs: a second save does nothing. */
  isSaving = false;

  private readonly ports: ServiceRequestDataPorts;
  // Purchased devices whose brand text matched no brand: their brand field stays open for a choice.
  private readonly unresolvedBrands = new Set<ServiceRequest>();
  // The latest pick of each slot; an upload answering for an older pick is dropped.
  private readonly slotPicks = new WeakMap<DefectImageObj, number>();
  private pickCount = 0;
  private readonly runningUploads = new Set<Promise<void>>();

  constructor(
    private readonly createServiceRequestUseCase: CreateServiceRequestUseCase,
    private readonly detailedCodeUseCase: DetailedCodeUseCase,
    private readonly uploadImageUseCase: UploadImageUseCase,
    ports: Partial<ServiceRequestDataPorts> = {},
  ) {
    super();
    this.ports = { ...defaultPorts, ...ports };
  }

  /** What the screen starts with: its pages, the brands and (outside AC cleaning) the defects. */
  start(): void {
    this.setRequests();
    void this.getBrands();
    if (!this.base.isProClean) void this.getDefect();
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.completeDevicesData);
  }

  get currentPage(): RequestPageViewObject | undefined {
    return this.pages[this.currentPageIndex];
  }

  /**
   * The unit count is asked for only when the flow started from a new AC unit; after a purchased unit the
   * AC-cleaning pages hide it.
   */
  get isDeviceCountHidden(): boolean {
    return this.base.serviceRequests[0]?.isNewDevice !== true;
  }

  /** "save_and_add_another" is offered unless the AC-cleaning flow started from a new unit. */
  get canAddAnother(): boolean {
    return !(this.base.isProClean && this.base.serviceRequests[0]?.isNewDevice === true);
  }

  setRequests(): void {
    for (const request of this.base.serviceRequests) this.pages.push({ request, symptomList: [] });
    this.notifyListeners();
  }

  async getBrands(): Promise<void> {
    const result = await this.detailedCodeUseCase.execute({
      MasterCodeId: BRANDS_MASTER_CODE_ID,
      IsActive: true,
      IncludeFieldDetail: true,
    });
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value.message);
      return;
    }
    this.setBrandIdToServiceRequest(result.value);
    this.brands.push(...result.value);
    this.flowState = FlowStates.contentState;
    this.notifyListeners();
  }

  async getDefect(): Promise<void> {
    const request: DetailedCodeRequest = {
      MasterCodeId: DEFECTS_MASTER_CODE_ID,
      ParentId: this.currentPage?.request.itemTypeId,
      IsActive: true,
      IncludeFieldDetail: false,
    };
    const result = await this.detailedCodeUseCase.execute(request);
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value.message);
      return;
    }
    this.defects.push(...result.value);
    this.notifyListeners();
  }

  /** Loads the symptoms of the page's chosen defect, behind the loading pop-up. */
  async getSymptomDescription(page: RequestPageViewObject): Promise<void> {
    const defect = page.selectedDefect;
    this.dialogs.showPopupLoading();
    const result = await this.detailedCodeUseCase.execute({
      MasterCodeId: SYMPTOMS_MASTER_CODE_ID,
      ParentId: page.request.symptomId,
      IsActive: true,
      IncludeFieldDetail: false,
    });
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value.message);
      return;
    }
    this.dialogs.dismissDialog();
    // Another defect chosen meanwhile loads its own list.
    if (page.selectedDefect !== defect) return;
    page.symptomList = result.value;
    page.selectedSymptom = undefined;
    this.notifyListeners();
  }

  /**
   * Gives each device whose brand is known only by its text the brand of the table whose code contains it.
   * A device without a brand text is left for the customer to choose.
   */
  setBrandIdToServiceRequest(brands: readonly DetailedCode[]): void {
    const rtl = isRTL();
    for (const { request } of this.pages) {
      if (request.brandId || request.brand === undefined) continue;
      const text = request.brand.toLowerCase();
      const match = text === '' ? undefined : brands.find((b) => (b.Code ?? '').toLowerCase().includes(text));
      if (match) {
        request.brandId = match.Id;
        request.brandName = codeName(match, rtl);
        request.brand = match.Code;
      } else if (!request.isNewDevice) {
        this.unresolvedBrands.add(request);
      }
    }
    this.notifyListeners();
  }

  /** New devices take a brand by hand; so does a purchased one whose brand was not found in the table. */
  isBrandEditable(request: ServiceRequest): boolean {
    return request.isNewDevice === true || this.unresolvedBrands.has(request);
  }

  /** The brands whose name in the display language contains the typed text; unnamed ones always show. */
  brandSuggestions(text: string, rtl: boolean = isRTL()): DetailedCode[] {
    const typed = text.toLowerCase();
    return this.brands.filter((brand) => {
      const name = rtl ? brand.NameAr : brand.NameEn;
      if (name === undefined || name === null) return true;
      return (rtl ? name : name.toLowerCase()).includes(typed);
    });
  }

  chooseBrand(request: ServiceRequest, brand: DetailedCode): void {
    request.brand = brand.Code ?? '';
    request.brandId = brand.Id;
    request.brandName = codeName(brand);
    this.notifyListeners();
  }

  /** An emptied brand field forgets the brand; typing alone never sets one. */
  clearBrand(request: ServiceRequest): void {
    request.brand = '';
    request.brandId = '';
    request.brandName = '';
    this.notifyListeners();
  }

  setModel(request: ServiceRequest, text: string): void {
    request.model = text;
    this.notifyListeners();
  }

  setCustomerRequest(request: ServiceRequest, text: string): void {
    request.customerRequest = text;
    this.notifyListeners();
  }

  /** On an AC-cleaning page the one description is both the request and the symptom. */
  setProCleanDescription(request: ServiceRequest, text: string): void {
    request.customerRequest = text;
    request.symptomDescription = text;
    this.notifyListeners();
  }

  /** The unit count as typed: Arabic-Indic digits count as the same digits; empty means none. */
  setDeviceCountText(text: string): void {
    const digits = replaceArabicNumber(text).replace(/[^0-9]/g, '');
    this.deviceCount = digits === '' ? undefined : Number.parseInt(digits, 10);
    this.notifyListeners();
  }

  /** A choice of a picker, applied to the page the picker belongs to. */
  applyCode(page: RequestPageViewObject, type: DetailCodeType, code: DetailedCode): void {
    const { request } = page;
    if (type === DetailCodeType.defect) {
      request.symptoms = code.NameEn ?? '';
      request.symptomId = code.Id;
      request.defectName = codeName(code);
      // The symptom belonged to the previous defect: the new one needs its own.
      request.symptomDescription = undefined;
      request.symptomDescriptionName = undefined;
      this.setSelectedDefect(page, code);
      void this.getSymptomDescription(page);
    } else if (type === DetailCodeType.symptomDescription) {
      request.symptomDescription = code.NameEn ?? '';
      request.symptomDescriptionName = codeName(code);
      this.setSelectedSymptom(page, code);
    }
  }

  setSelectedDefect(page: RequestPageViewObject, code: DetailedCode): void {
    page.selectedDefect = code;
    this.notifyListeners();
  }

  setSelectedSymptom(page: RequestPageViewObject, code: DetailedCode): void {
    page.selectedSymptom = code;
    this.notifyListeners();
  }

  /** The pager settled on a page (a swipe, the keyboard, a dot). */
  onPageChanged(index: number): void {
    if (index === this.currentPageIndex && this.pageController.page === index) return;
    this.currentPageIndex = index;
    this.pageController.page = index;
    this.notifyListeners();
  }

  navigateToPage(index: number): void {
    this.pageController.animateToPage(index, 500);
    if (this.currentPageIndex !== index) {
      this.currentPageIndex = index;
      this.notifyListeners();
    }
  }

  /** One more page for an appliance that is not in the customer's records, like the first page's request. */
  addNewRequest(isProClean: boolean): void {
    const first = this.pages[0]?.request ?? {};
    const request: ServiceRequest = {
      serviceTypeName: first.serviceTypeName,
      serviceTypeId: first.serviceTypeId,
      itemTypeName: first.itemTypeName,
      itemTypeCode: first.itemTypeCode,
      itemTypeId: first.itemTypeId,
      mobileNumber: first.mobileNumber,
      addressLine1: first.addressLine1,
      packageId: first.packageId,
      serviceImage: first.serviceImage,
      serviceTypeDisplayName: first.serviceTypeDisplayName,
      itemTypeDisplayName: first.itemTypeDisplayName,
      productName: first.itemTypeName,
      isNewDevice: true,
      isProClean,
      defectImages: this.base.getEmptyDefectImages(),
    };
    this.pages.push({ request, symptomList: [] });
    this.notifyListeners();
    this.navigateToPage(this.pages.length - 1);
  }

  getValidationMessage(index: number): string {
    const defect = tr('enter_defect_details');
    const device = tr('product_problem');
    if (index === 0) return `${defect}${device}`;
    const ordinal = CounterString.toText(index);
    return isRTL() ? `${defect}${device} ${ordinal}` : `${defect} ${ordinal} ${device}`;
  }

  validatePageInputs(request: ServiceRequest, index: number): string {
    if (request.brand === undefined || request.symptoms === undefined || request.symptomDescription === undefined) {
      this.navigateToPage(index);
      return this.getValidationMessage(index);
    }
    return this.validateDescriptionAndBrand(request, index);
  }

  validateProCleanPageInputs(request: ServiceRequest, index: number): string {
    // The count is asked for only where its field is shown.
    if (request.isProClean && request.isNewDevice && !this.isDeviceCountHidden) {
      if (this.deviceCount === undefined) return tr('add_device_count');
      if (this.deviceCount === 0) return tr('device_count_should_be_more_than_zero');
    }
    if (request.brand === undefined) {
      this.navigateToPage(index);
      return this.getValidationMessage(index);
    }
    return this.validateDescriptionAndBrand(request, index);
  }

  private validateDescriptionAndBrand(request: ServiceRequest, index: number): string {
    if ((request.customerRequest ?? '') === '') {
      this.navigateToPage(index);
      return tr('please_add_description');
    }
    const brand = (request.brand ?? '').toLowerCase();
    if (!this.brands.some((b) => (b.Code ?? '').toLowerCase() === brand)) {
      this.navigateToPage(index);
      return tr('please_add_correct_brand');
    }
    return '';
  }

  /** "save": every page in order; the first fault is shown, else the requests are created. */
  validateDetailsInputs(): void {
    if (this.isSaving) return;
    const isProClean = this.pages[0]?.request.isProClean === true;
    for (let index = 0; index < this.pages.length; index++) {
      const { request } = this.pages[index];
      const message = isProClean
        ? this.validateProCleanPageInputs(request, index)
        : this.validatePageInputs(request, index);
      if (message !== '') {
        this.handleInputsValidationResult(message);
        return;
      }
    }
    if (this.pages.length > 0) this.handleInputsValidationResult('');
  }

  handleInputsValidationResult(message: string): void {
    if (message !== '') this.ports.afterFrame(() => void this.dialogs.displayErrorDialog(message));
    else void this.createServiceRequest();
  }

  /** Sends every page's request in one call; the answers give each record its number and payment. */
  async createServiceRequest(): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    let isOpeningCost = false;
    try {
      this.dialogs.showPopupLoading();
      // A photo the customer sees goes with the request: uploads still running are waited for.
      while (this.runningUploads.size > 0) await Promise.all([...this.runningUploads]);

      const records = this.buildRecords();
      const address = mapAddressRequest(this.base.selectedCustomerAddress);
      if (!address.CustomerId) address.CustomerId = this.signedInId();
      const result = await this.createServiceRequestUseCase.execute({ Requests: records, CustomerAddress: address });
      if (result.isLeft) {
        void this.dialogs.displayErrorDialog(result.value.message);
        return;
      }
      const outcome = this.mapRequestDataToResponse(records, result.value);
      if (!outcome.isCreated) {
        void this.dialogs.displayErrorDialog(outcome.message);
        return;
      }
      this.dialogs.dismissDialog();
      this.base.setCreatedRequestsList(records.filter((record) => (record.requestNumber ?? '') !== ''));
      // Still saving until the cost screen is asked for: a press meanwhile would create them again.
      isOpeningCost = true;
      this.ports.afterFrame(() => {
        this.navigator.pushNamed(Routes.costDetailsRoute);
        this.isSaving = false;
      });
    } finally {
      if (!isOpeningCost) this.isSaving = false;
    }
  }

  private signedInId(): string {
    return this.base.currentUser?.id ?? '';
  }

  /**
   * One record per page, in page order. Requests started before the customer signed in carry no mobile
   * number; they go out with the signed-in customer's. In AC cleaning from a new unit, each further unit
   * is a copy of the first record with the same key.
   */
  buildRecords(): RequestData[] {
    const signedIn = this.signedInId();
    const records = this.pages.map(({ request }) =>
      mapServiceRequest({ ...request, mobileNumber: request.mobileNumber || signedIn }, this.ports.newRequestKey()),
    );
    const repeats = records.some((record) => record.isProClean) && !this.isDeviceCountHidden ? (this.deviceCount ?? 0) - 1 : 0;
    const first = records[0];
    for (let i = 0; i < repeats; i++) records.push({ ...first, ImagesPathes: [...(first.ImagesPathes ?? [])] });
    return records;
  }

  /**
   * Gives each answer's number and payment to the first record with its key that has none yet. A refused
   * record stops everything with its text; so does an answer set that numbered no record at all.
   */
  mapRequestDataToResponse(records: RequestData[], answers: readonly RequestResponseData[]): CreationOutcome {
    const refused = answers.find((answer) => answer.STATUS === 0);
    if (refused) return { isCreated: false, message: refused.ERROR_TEXT ?? '' };
    const serviceImage = this.pages[0]?.request.serviceImage ?? '';
    for (const answer of answers) {
      const key = (answer.ClientRequestKey ?? '').toLowerCase();
      if (key === '') continue;
      const record = records.find(
        (r) => (r.RequestKey ?? '').toLowerCase() === key && (r.requestNumber ?? '') === '',
      );
      if (!record) continue;
      record.requestNumber = answer.P_SR_NO ?? '';
      record.expectedPayment = answer.P_EXPECTED_PAYMENT ?? 0;
      record.serviceImage = serviceImage;
    }
    if (!records.some((record) => (record.requestNumber ?? '') !== '')) {
      return { isCreated: false, message: tr('unknown_error') };
    }
    return { isCreated: true };
  }

  /**
   * A picked photo goes into its slot and is uploaded at once. A cancelled pick ("") leaves the slot as
   * it was and uploads nothing.
   */
  setDefectImage(request: ServiceRequest, slotIndex: number, path: string): void {
    const slot = request.defectImages?.[slotIndex];
    if (!slot || path === '') return;
    const pick = ++this.pickCount;
    this.slotPicks.set(slot, pick);
    slot.localPath = path;
    // The earlier server path belongs to the earlier photo.
    slot.serverPath = '';
    slot.isUploading = true;
    slot.hasUploadFailed = false;
    this.notifyListeners();
    const upload = this.uploadImage(slot, pick, path);
    this.runningUploads.add(upload);
    void upload.finally(() => this.runningUploads.delete(upload));
  }

  private async uploadImage(slot: DefectImageObj, pick: number, path: string): Promise<void> {
    const result = await this.uploadImageUseCase.execute({ path });
    if (this.slotPicks.get(slot) !== pick) return;
    const serverPath = result.isLeft ? '' : (result.value[0]?.FileFullPath ?? '');
    slot.serverPath = serverPath;
    slot.isUploading = false;
    slot.hasUploadFailed = serverPath === '';
    this.notifyListeners();
  }
}

import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { replaceArabicNumber } from '../../../../core/textUtils';
import { mapAddressRequest } from '../../../../domain/mapper/mapAddressRequest';
import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import type { RequestPageViewObject } from '../../../../domain/entities/RequestPageViewObject';
import type { ServiceRequest } from '../../../../domain/entities/ServiceRequest';
import type { CreateServiceRequestUseCase } from '../../../../domain/use_case/CreateServiceRequestUseCase';
import type { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import type { UploadImageUseCase } from '../../../../domain/use_case/UploadImageUseCase';
import type { BaseViewModel } from '../../../base/BaseViewModel';
import { FlowStates } from '../../../base/FlowStates';
import { ScreenViewModel } from '../../../base/ScreenViewModel';
import { Routes } from '../../../resources/routeNames';
import { codeName, DetailCodeType } from './detailCodes';
import { PageController } from './PageController';
import { PhotoUploads } from './PhotoUploads';
import { RequestCatalogue } from './RequestCatalogue';
import { buildRecords, numberRecords } from './requestRecords';
import { firstFault } from './requestValidation';
import type { RequestFlowPorts } from '../flowPorts';

export type ServiceRequestDataPorts = RequestFlowPorts & {
  /** Runs after the frame being drawn (dialogs and the next page wait for it). */
  afterFrame: (run: () => void) => void;
  newRequestKey: () => string;
};

/**
 * The details screen: one page per request being built and the creation of all requests in one call. The
 * code tables behind its pickers, the photos, the checks and the records sent each have their own part.
 */
export class ServiceRequestDataViewModel extends ScreenViewModel {
  readonly base: BaseViewModel;
  readonly pageController = new PageController();
  pages: RequestPageViewObject[] = [];
  currentPageIndex = 0;
  flowState: FlowStates = FlowStates.fullScreenLoadingState;
  /** The AC-cleaning unit count; absent until the customer types one. */
  deviceCount: number | undefined = undefined;
  /** True while a creation runs: a second save does nothing. */
  isSaving = false;

  readonly catalogue: RequestCatalogue;
  readonly photos: PhotoUploads;

  constructor(
    private readonly createServiceRequestUseCase: CreateServiceRequestUseCase,
    detailedCodeUseCase: DetailedCodeUseCase,
    uploadImageUseCase: UploadImageUseCase,
    private readonly ports: ServiceRequestDataPorts,
  ) {
    super(ports);
    this.base = ports.baseViewModel;
    const notify = () => this.notifyListeners();
    this.catalogue = new RequestCatalogue(detailedCodeUseCase, () => this.dialogs, notify);
    this.photos = new PhotoUploads(uploadImageUseCase, notify);
  }

  /** What the screen starts with: its pages, the brands and (outside AC cleaning) the defects. */
  start(): void {
    this.setRequests();
    void this.loadBrands();
    if (!this.base.isProClean) void this.catalogue.loadDefects(this.currentPage?.request.itemTypeId);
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

  private async loadBrands(): Promise<void> {
    if (!(await this.catalogue.loadBrands(this.pages))) return;
    this.flowState = FlowStates.contentState;
    this.notifyListeners();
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
      void this.catalogue.loadSymptoms(page);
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
      // The name the page shows, in the display language, as on the first page.
      productName: first.itemTypeDisplayName ?? first.productName,
      isNewDevice: true,
      isProClean,
      defectImages: this.base.getEmptyDefectImages(),
    };
    this.pages.push({ request, symptomList: [] });
    this.notifyListeners();
    this.navigateToPage(this.pages.length - 1);
  }

  /** "save": every page in order; the first fault is shown, else the requests are created. */
  validateDetailsInputs(): void {
    if (this.isSaving) return;
    const fault = firstFault(this.pages, {
      isKnownBrand: (brand) => this.catalogue.isKnownBrand(brand),
      deviceCount: this.deviceCount,
      isDeviceCountHidden: this.isDeviceCountHidden,
    });
    if (fault) {
      if (fault.page !== undefined) this.navigateToPage(fault.page);
      this.ports.afterFrame(() => void this.dialogs.displayErrorDialog(fault.message));
      return;
    }
    if (this.pages.length > 0) void this.createServiceRequest();
  }

  /** Sends every page's request in one call; the answers give each record its number and payment. */
  async createServiceRequest(): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    let isOpeningCost = false;
    try {
      this.dialogs.showPopupLoading();
      // A photo the customer sees goes with the request: uploads still running are waited for.
      await this.photos.settled();

      const records = buildRecords(this.pages, {
        signedIn: this.signedInId(),
        newRequestKey: this.ports.newRequestKey,
        unitCount: this.isDeviceCountHidden ? undefined : this.deviceCount,
      });
      const address = mapAddressRequest(this.base.selectedCustomerAddress);
      if (!address.CustomerId) address.CustomerId = this.signedInId();
      const result = await this.createServiceRequestUseCase.execute({ Requests: records, CustomerAddress: address });
      if (result.isLeft) {
        void this.dialogs.displayErrorDialog(result.value);
        return;
      }
      const outcome = numberRecords(records, result.value, this.pages[0]?.request.serviceImage ?? '');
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
}

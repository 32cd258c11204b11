import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import type { RequestPageViewObject } from '../../../../domain/entities/RequestPageViewObject';
import type { ServiceRequest } from '../../../../domain/entities/ServiceRequest';
import type { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import type { Dialogs } from '../../../service/Dialogs';
import { isRTL } from '../../../resources/languageManager';
import { BRANDS_MASTER_CODE_ID, codeName, DEFECTS_MASTER_CODE_ID, SYMPTOMS_MASTER_CODE_ID } from './detailCodes';

type CatalogueDialogs = Pick<Dialogs, 'displayErrorDialog' | 'showPopupLoading' | 'dismissDialog'>;

/** The code tables behind the details pickers: brands, defects and each defect's symptoms. */
export class RequestCatalogue {
  readonly brands: DetailedCode[] = [];
  readonly defects: DetailedCode[] = [];
  // Purchased devices whose brand text matched no brand: their brand field stays open for a choice.
  private readonly unresolvedBrands = new Set<ServiceRequest>();

  constructor(
    private readonly detailedCodeUseCase: DetailedCodeUseCase,
    /** Looked up at each use, as the screen's own dialogs are. */
    private readonly dialogs: () => CatalogueDialogs,
    private readonly notify: () => void,
  ) {}

  /** Loads the brands and resolves the pages' brand texts; false when the table could not be read. */
  async loadBrands(pages: readonly RequestPageViewObject[]): Promise<boolean> {
    const result = await this.detailedCodeUseCase.execute({
      MasterCodeId: BRANDS_MASTER_CODE_ID,
      IsActive: true,
      IncludeFieldDetail: true,
    });
    if (result.isLeft) {
      void this.dialogs().displayErrorDialog(result.value);
      return false;
    }
    this.setBrandIdToServiceRequest(pages, result.value);
    this.brands.push(...result.value);
    return true;
  }

  async loadDefects(itemTypeId: string | undefined): Promise<void> {
    const result = await this.detailedCodeUseCase.execute({
      MasterCodeId: DEFECTS_MASTER_CODE_ID,
      ParentId: itemTypeId,
      IsActive: true,
      IncludeFieldDetail: false,
    });
    if (result.isLeft) {
      void this.dialogs().displayErrorDialog(result.value);
      return;
    }
    this.defects.push(...result.value);
    this.notify();
  }

  /** Loads the symptoms of the page's chosen defect, behind the loading pop-up. */
  async loadSymptoms(page: RequestPageViewObject): Promise<void> {
    const defect = page.selectedDefect;
    const dialogs = this.dialogs();
    dialogs.showPopupLoading();
    const result = await this.detailedCodeUseCase.execute({
      MasterCodeId: SYMPTOMS_MASTER_CODE_ID,
      ParentId: page.request.symptomId,
      IsActive: true,
      IncludeFieldDetail: false,
    });
    if (result.isLeft) {
      void dialogs.displayErrorDialog(result.value);
      return;
    }
    dialogs.dismissDialog();
    // Another defect chosen meanwhile loads its own list.
    if (page.selectedDefect !== defect) return;
    page.symptomList = result.value;
    page.selectedSymptom = undefined;
    this.notify();
  }

  /**
   * Gives each device whose brand is known only by its text the brand of the table whose code contains it.
   * A device without a brand text is left for the customer to choose.
   */
  private setBrandIdToServiceRequest(pages: readonly RequestPageViewObject[], brands: readonly DetailedCode[]): void {
    const rtl = isRTL();
    for (const { request } of pages) {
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
    this.notify();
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

  /** Whether a brand code is one of the table's (a typed brand must be). */
  isKnownBrand(brandCode: string | undefined): boolean {
    const brand = (brandCode ?? '').toLowerCase();
    return this.brands.some((b) => (b.Code ?? '').toLowerCase() === brand);
  }
}

/*
 * Loads one catalogue table into a list and turns a tap on an entry into the category of the
 * shared request. A tap first writes the cover and the names to the base view model and only then
 * opens the services, which read them from there.
 */
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import type { DetailedCodeRequest } from '../../../../model/requests/DetailedCodeRequest';
import { mapServiceType } from '../../../../domain/mapper/catalogueMappers';
import { isRTL } from '../../../resources/languageManager';
import { Routes } from '../../../resources/routeNames';
import type { CatalogueItem } from '../components/catalogueItem';
import { CatalogueListViewModel } from '../components/CatalogueListViewModel';

export const SERVICE_TYPES_MASTER_CODE_ID = '52B9DFE5-FC0D-4248-B251-629203B2A1C8';

export const serviceTypesRequest = (): DetailedCodeRequest => ({
  MasterCodeId: SERVICE_TYPES_MASTER_CODE_ID,
  IsActive: true,
  IncludeFieldDetail: true,
});

/** The service categories offered at the selected address; the first step of a request. */
export class ServiceTypeViewModel extends CatalogueListViewModel {
  /** The screen's first load. */
  start(): void {
    void this.getServiceTypes();
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.selectServiceCategory);
  }

  getServiceTypes(): Promise<void> {
    return this.loadCatalogue(serviceTypesRequest(), mapServiceType);
  }

  onServiceTypeTap(item: CatalogueItem): void {
    // False ends the tap before anything is written, as for an entry not on offer or a second tap
    // before `resume`.
    if (!this.takeTap(item)) return;
    const base = this.ports.baseViewModel;
    const { code } = item;
    base.serviceTypeImage = item.data.image;
    // The first name follows the display language, the second stays English: "الإصلاح" and
    // "Repair" in Arabic.
    base.setServiceType((isRTL() ? code.NameAr : code.NameEn) ?? '', code.NameEn ?? '', code.Id ?? '');
    this.navigator.pushNamed(Routes.servicesRoute);
  }
}

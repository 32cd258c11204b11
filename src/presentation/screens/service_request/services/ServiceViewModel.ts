/*
 * Loads the services of the category held in the base view model and records the tapped one there.
 * The item and its families are written before the path splits, so both branches find them. AC
 * cleaning goes straight to its packages, even for a guest; anything else goes on to the devices
 * or a sign-in.
 */
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import type { DetailedCodeRequest } from '../../../../model/requests/DetailedCodeRequest';
import { AC_CLEANING_SERVICE_ID, mapService } from '../../../../domain/mapper/catalogueMappers';
import type { CatalogueItem } from '../components/catalogueItem';
import { CatalogueListViewModel } from '../components/CatalogueListViewModel';
import { Routes } from '../../../resources/routeNames';
import { openDevicesOrSignIn } from '../common/openDevicesOrSignIn';

export const SERVICES_MASTER_CODE_ID = 'D33638A1-5B79-4321-9B7F-31EC2434CBD8';

export const servicesRequest = (parentId: string): DetailedCodeRequest => ({
  MasterCodeId: SERVICES_MASTER_CODE_ID,
  ParentId: parentId,
  IsActive: true,
  IncludeFieldDetail: true,
});

/**
 * Only the argument is lowercased, so the constant must be lower case itself. The fallback keeps a
 * missing id from throwing.
 */
export const isAcCleaningService = (id: string | undefined): boolean =>
  (id ?? '').toLowerCase() === AC_CLEANING_SERVICE_ID;

/** The services of the chosen category; choosing one leads to the customer's devices (or the AC packages). */
export class ServiceViewModel extends CatalogueListViewModel {
  start(): void {
    void this.getServices(this.ports.baseViewModel.currentServiceRequest.serviceTypeId ?? '');
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.selectService);
  }

  getServices(parentId: string): Promise<void> {
    return this.loadCatalogue(servicesRequest(parentId), mapService);
  }

  onServiceTap(item: CatalogueItem): void {
    // Must stay first: a refused tap has to leave the earlier choice and `isProClean` as they
    // were.
    if (!this.takeTap(item)) return;
    const base = this.ports.baseViewModel;
    base.setItemType(item.code, item.data.image);
    base.families = item.data.families;
    // Returns without touching `isProClean`, so a value of true is still true when the packages
    // open.
    if (isAcCleaningService(item.code.Id)) {
      this.navigator.pushNamed(Routes.proCleanServiceRoute, { isViewOnly: false });
      return;
    }
    // Any other service leaves the AC-cleaning branch, whoever is signed in, so no package reaches its requests.
    base.isProClean = false;
    openDevicesOrSignIn(this.ports, this.navigator);
  }
}

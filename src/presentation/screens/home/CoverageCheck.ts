import { CustomerSessionState } from '../../../domain/customer_session/CustomerSessionState';
import type { CustomerAddress } from '../../../domain/entities/CustomerAddress';
import type { MappingDetailsUseCase } from '../../../domain/use_case/MappingDetailsUseCase';
import { tr } from '../../../core/i18n';
import type { LocationsDataResponse } from '../../../model/responses/LocationsDataResponse';
import type { LocationResponse } from '../../../model/responses/LocationResponse';
import type { Placemark } from '../../../platform/geocoding/types';
import type { LatLng } from '../../../platform/map_view/types';
import type { BaseViewModel } from '../../base/BaseViewModel';
import { isRTL } from '../../resources/languageManager';
import { Routes } from '../../resources/routeNames';
import type { HomePorts } from './homePorts';
import type { PlaceSearch } from './PlaceSearch';

const nameOf = (entry: LocationResponse | undefined, rtl: boolean): string =>
  (rtl ? entry?.DetailNameAR : entry?.DetailName) ?? '';

/** "request_service": is the pin's place served, and in which area? Then on to the request flow. */
export class CoverageCheck {
  // A second press while the pin is being checked would open the next screen twice.
  private isCheckingCoverage = false;

  constructor(
    private readonly mappingDetailsUseCase: MappingDetailsUseCase,
    private readonly baseViewModel: BaseViewModel,
    private readonly ports: Pick<HomePorts, 'networkInfo' | 'dialogs' | 'geocoder' | 'newCustomerSession' | 'afterFrame' | 'navigator'>,
    private readonly pinPosition: () => LatLng,
    private readonly chosenPlace: Pick<PlaceSearch, 'isFetchingPlace' | 'placeSettled'>,
  ) {}

  async onRequestService(): Promise<void> {
    if (this.isCheckingCoverage) return;
    this.isCheckingCoverage = true;
    try {
      if (!(await this.waitForChosenPlace())) return;
      await this.getMappingDetails(this.pinPosition());
    } finally {
      this.isCheckingCoverage = false;
    }
  }

  /**
   * A place still on its way would leave the pin where it was before: the check waits for it under the loader.
   * False when it could not be fetched; the search has said so in place of the loader. A place that failed
   * before the press is old news: the pin it left is the one checked.
   */
  private async waitForChosenPlace(): Promise<boolean> {
    if (!this.chosenPlace.isFetchingPlace) {
      // The camera may still be flying to a place that has come.
      await this.chosenPlace.placeSettled();
      return true;
    }
    this.ports.dialogs.showPopupLoading();
    const settled = await this.chosenPlace.placeSettled();
    if (settled) this.ports.dialogs.dismissDialog();
    return settled;
  }

  private async getMappingDetails(position: LatLng): Promise<void> {
    const { dialogs } = this.ports;
    if (!(await this.ports.networkInfo.isConnected())) {
      void dialogs.displayErrorDialog(tr('no_internet_connection'));
      return;
    }
    dialogs.showPopupLoading();
    const placemark = await this.getAddressFromLatLong(position);
    const result = await this.mappingDetailsUseCase.execute({
      CountryName: placemark.country,
      CityName: placemark.locality,
      AreaName: placemark.subLocality,
    });
    if (result.isLeft) {
      void dialogs.displayErrorDialog(result.value);
      return;
    }
    const data = result.value.Data;
    dialogs.dismissDialog();

    const report = (stage: CustomerSessionState) => this.ports.newCustomerSession().validateUserSession(stage);
    if (!data?.Country || !data.City || !data.Country.DetailName || !data.City.DetailName) {
      report(CustomerSessionState.addressMappingMissing);
    }
    if (!data?.Areas || data.Areas.length === 0) {
      report(CustomerSessionState.addressMappingAreaMissing);
    }
    if (data?.Country && data.City && data.Areas?.length === 1) {
      this.checkArea(data);
      return;
    }
    // Without a record the area selection still opens, with neither country nor city.
    const record: LocationsDataResponse = data ?? {};
    this.ports.afterFrame(() => this.ports.navigator.pushNamed(Routes.selectAreaRoute, { data: record }));
  }

  /** The first placemark of the pin; an empty one when the geocoder fails. */
  private async getAddressFromLatLong(position: LatLng): Promise<Placemark> {
    try {
      const found = await this.ports.geocoder.placemarkFromCoordinates(position.latitude, position.longitude);
      return found[0] ?? {};
    } catch {
      return {};
    }
  }

  /** Exactly one area: that is the new address, and the request flow starts. */
  private checkArea(response: LocationsDataResponse): void {
    const area = response.Areas?.[0];
    const rtl = isRTL();
    const address: CustomerAddress = {
      addressLine1: [nameOf(response.Country, rtl), nameOf(response.City, rtl), nameOf(area, rtl)].join(' - '),
      area: area?.DetailName ?? '',
      cityId: response.City?.DetailId ?? '',
      cityName: response.City?.DetailName ?? '',
      countryId: response.Country?.DetailId ?? '',
      countryName: response.Country?.DetailName ?? '',
      isNewAddress: true,
    };
    this.baseViewModel.setSelectedCustomerAddress(address, true);
    this.ports.navigator.pushNamed(Routes.serviceTypeRoute);
  }

  /** A saved address needs no check: it is the address as it is. */
  openServiceTypeScreen(address: CustomerAddress): void {
    this.baseViewModel.setSelectedCustomerAddress(address, false);
    this.ports.navigator.pushNamed(Routes.serviceTypeRoute);
  }
}

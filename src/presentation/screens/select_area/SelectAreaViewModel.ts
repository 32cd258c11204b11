import type { AppNavigator } from '../../service/AppNavigator';
import type { CustomerSession } from '../../../domain/customer_session/CustomerSession';
import { CustomerSessionState } from '../../../domain/customer_session/CustomerSessionState';
import type { Dialogs } from '../../service/Dialogs';
import { mapCity } from '../../../domain/mapper/mapCity';
import type { DetailedCodeRequest } from '../../../model/requests/DetailedCodeRequest';
import type { DetailedCode } from '../../../model/responses/DetailedCode';
import type { LocationsDataResponse } from '../../../model/responses/LocationsDataResponse';
import type { CustomerAddress } from '../../../domain/entities/CustomerAddress';
import type { DetailedCodeUseCase } from '../../../domain/use_case/DetailedCodeUseCase';
import type { BaseViewModel } from '../../base/BaseViewModel';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { FlowStates } from '../../base/FlowStates';
import { isRTL } from '../../resources/languageManager';
import { Routes } from '../../resources/routeNames';

export type { DetailedCode } from '../../../model/responses/DetailedCode';
/** The coverage answer's record that the screen starts from. */
export type MappingData = LocationsDataResponse;

export const CITIES_MASTER_CODE_ID = '88A48F87-CCCE-453E-94CA-4731E4E70610';
export const AREAS_MASTER_CODE_ID = 'F94C558C-9C30-4A46-9C46-6A46064B2590';

export type SelectAreaPorts = {
  baseViewModel: BaseViewModel;
  navigator: Pick<AppNavigator, 'pushNamed'>;
  dialogs: Pick<Dialogs, 'displayErrorDialog'>;
  newCustomerSession: () => Pick<CustomerSession, 'validateUserSession'>;
};

/** The name shown for a code in the display language; "" when it has none. */
export const displayName = (code: DetailedCode | undefined, rtl: boolean = isRTL()): string =>
  (rtl ? code?.NameAr : code?.NameEn) ?? '';

/** Plain text order of the display-language names (not a collation). */
export function sortCodes(codes: readonly DetailedCode[], rtl: boolean): DetailedCode[] {
  return [...codes].sort((a, b) => {
    const x = displayName(a, rtl);
    const y = displayName(b, rtl);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Whether the code's display-language name holds the typed text, lower-cased. */
function matches(code: DetailedCode, text: string, rtl: boolean): boolean {
  const needle = text.toLowerCase();
  if (rtl) return code.NameAr !== undefined && code.NameAr.includes(needle);
  return code.NameEn !== undefined && code.NameEn.toLowerCase().includes(needle);
}

const tableRequest = (masterCodeId: string, parentId: string): DetailedCodeRequest => ({
  MasterCodeId: masterCodeId,
  ParentId: parentId,
  IsActive: true,
  IncludeFieldDetail: true,
});

/** The customer picks the city and then the area by hand, when the map could not place the pin in one area. */
export class SelectAreaViewModel extends ChangeNotifier {
  flowState: FlowStates = FlowStates.fullScreenLoadingState;
  cities: DetailedCode[] = [];
  allAreas: DetailedCode[] = [];
  shownAreas: DetailedCode[] = [];
  isFetchingAreas = false;
  selectedCity: DetailedCode | undefined;

  // Only the areas of the city chosen last are shown, whichever answer comes back first.
  private areasRequest = 0;

  constructor(
    private readonly detailedCodeUseCase: DetailedCodeUseCase,
    private readonly ports: SelectAreaPorts,
  ) {
    super();
  }

  /** The screen's first load: the cities of the country, and the areas of the answer's city if it named one. */
  start(data: MappingData): void {
    void this.getCities(data.Country?.DetailId ?? '');
    if (data.City) void this.getAreas(data.City.DetailId ?? '', mapCity(data.City));
  }

  async getCities(countryId: string): Promise<void> {
    const result = await this.detailedCodeUseCase.execute(tableRequest(CITIES_MASTER_CODE_ID, countryId));
    if (result.isLeft) {
      this.changeState();
      void this.ports.dialogs.displayErrorDialog(result.value);
      return;
    }
    const sorted = sortCodes(result.value, isRTL());
    this.changeState();
    this.setCities(sorted);
    if (!this.selectedCity) {
      this.ports.newCustomerSession().validateUserSession(CustomerSessionState.addressMappingCityMissing);
    }
  }

  async getAreas(cityId: string, city: DetailedCode): Promise<void> {
    const request = ++this.areasRequest;
    this.selectedCity = city;
    this.setFetchingAreas(true);
    const result = await this.detailedCodeUseCase.execute(tableRequest(AREAS_MASTER_CODE_ID, cityId));
    if (request !== this.areasRequest) return;
    this.setFetchingAreas(false);
    if (result.isLeft) return;
    this.setAreas(sortCodes(result.value, isRTL()));
  }

  setCities(list: DetailedCode[]): void {
    this.cities = list;
    this.notifyListeners();
  }

  setAreas(list: DetailedCode[]): void {
    this.allAreas = list;
    this.shownAreas = list;
    this.notifyListeners();
  }

  setFetchingAreas(flag: boolean): void {
    this.isFetchingAreas = flag;
    this.notifyListeners();
  }

  changeState(): void {
    this.flowState = FlowStates.contentState;
    this.notifyListeners();
  }

  /** Each change narrows what is shown; only clearing the field brings the whole table back. */
  filterAreasList(text: string, rtl: boolean): void {
    this.shownAreas = text === '' ? this.allAreas : this.shownAreas.filter((area) => matches(area, text, rtl));
    this.notifyListeners();
  }

  resetAreasList(): void {
    this.shownAreas = [];
    this.notifyListeners();
  }

  /** The cities whose name holds the typed text; cities without that name never match. */
  citySuggestions(text: string, rtl: boolean): DetailedCode[] {
    return this.cities.filter((city) => matches(city, text, rtl));
  }

  chooseCity(city: DetailedCode): Promise<void> {
    return this.getAreas(city.Id ?? '', city);
  }

  /** The chosen area is the new address; the request flow starts with the service types. */
  chooseArea(area: DetailedCode, data: MappingData): void {
    const rtl = isRTL();
    const city = this.selectedCity;
    const countryName = (rtl ? data.Country?.DetailNameAR : data.Country?.DetailName) ?? '';
    const address: CustomerAddress = {
      addressLine1: [countryName, displayName(city, rtl), displayName(area, rtl)].join(' - '),
      area: area.NameEn ?? '',
      cityId: city?.Id ?? '',
      cityName: city?.NameEn ?? '',
      countryId: data.Country?.DetailId ?? '',
      countryName: data.Country?.DetailName ?? '',
      isNewAddress: true,
    };
    this.ports.baseViewModel.setSelectedCustomerAddress(address, true);
    this.ports.navigator.pushNamed(Routes.serviceTypeRoute);
  }
}

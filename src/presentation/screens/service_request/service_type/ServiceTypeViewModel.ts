import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { tr } from '../../../../core/i18n';
import type { DetailedCodeRequest } from '../../../../model/requests/DetailedCodeRequest';
import { mapServiceType } from '../../../../domain/mapper/catalogueMappers';
import type { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import { FlowStates } from '../../../base/FlowStates';
import { ScreenViewModel } from '../../../base/ScreenViewModel';
import { isRTL } from '../../../resources/languageManager';
import { Routes } from '../../../resources/routeNames';
import type { CatalogueItem } from '../components/catalogueItem';
import type { RequestFlowPorts } from '../flowPorts';

export const SERVICE_TYPES_MASTER_CODE_ID = '52B9DFE5-FC0D-4248-B251-629203B2A1C8';

export const serviceTypesRequest = (): DetailedCodeRequest => ({
  MasterCodeId: SERVICE_TYPES_MASTER_CODE_ID,
  IsActive: true,
  IncludeFieldDetail: true,
});

/** The city the catalogue's availability is judged against: the selected address's, "" when it has none. */
export function selectedCityName(ports: RequestFlowPorts): string {
  const base = ports.baseViewModel;
  return base.hasSelectedCustomerAddress ? (base.selectedCustomerAddress.cityName ?? '') : '';
}

/** The service categories offered at the selected address; the first step of a request. */
export class ServiceTypeViewModel extends ScreenViewModel {
  flowState: FlowStates = FlowStates.fullScreenLoadingState;
  items: CatalogueItem[] = [];
  // A second tap while the next screen is opening would open it twice.
  private isLeaving = false;

  constructor(
    private readonly detailedCodeUseCase: DetailedCodeUseCase,
    private readonly ports: RequestFlowPorts,
  ) {
    super();
  }

  /** The screen's first load. */
  start(): void {
    void this.getServiceTypes();
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.selectServiceCategory);
  }

  async getServiceTypes(): Promise<void> {
    const result = await this.detailedCodeUseCase.execute(serviceTypesRequest());
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value.message);
      this.flowState = FlowStates.contentState;
      this.notifyListeners();
      return;
    }
    const city = selectedCityName(this.ports);
    this.items.push(...result.value.map((code) => ({ code, data: mapServiceType(code, city) })));
    this.flowState = FlowStates.contentState;
    this.notifyListeners();
  }

  /** The screen is on top again (the customer came back): taps count again. */
  resume(): void {
    this.isLeaving = false;
  }

  onServiceTypeTap(item: CatalogueItem): void {
    if (this.isLeaving) return;
    if (!item.data.isAvailable) {
      void this.dialogs.displayErrorDialog(tr('service_not_available_or_location'), tr('alert'));
      return;
    }
    const base = this.ports.baseViewModel;
    const { code } = item;
    base.serviceTypeImage = item.data.image;
    base.setServiceType((isRTL() ? code.NameAr : code.NameEn) ?? '', code.NameEn ?? '', code.Id ?? '');
    this.isLeaving = true;
    this.navigator.pushNamed(Routes.servicesRoute);
  }
}

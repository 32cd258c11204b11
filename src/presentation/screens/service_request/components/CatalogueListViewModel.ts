import { tr } from '../../../../core/i18n';
import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import type { DetailedCodeRequest } from '../../../../model/requests/DetailedCodeRequest';
import type { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import { FlowStates } from '../../../base/FlowStates';
import { ScreenViewModel } from '../../../base/ScreenViewModel';
import type { RequestFlowPorts } from '../flowPorts';
import type { CatalogueItem } from './catalogueItem';

/** The city the catalogue's availability is judged against: the selected address's, "" when it has none. */
export function selectedCityName(ports: RequestFlowPorts): string {
  const base = ports.baseViewModel;
  return base.hasSelectedCustomerAddress ? (base.selectedCustomerAddress.cityName ?? '') : '';
}

/** A catalogue list of the request flow (service types, services): one load, greyed rows refused, one way out. */
export abstract class CatalogueListViewModel extends ScreenViewModel {
  flowState: FlowStates = FlowStates.fullScreenLoadingState;
  items: CatalogueItem[] = [];
  // A second tap while the next screen is opening would open it twice.
  private isLeaving = false;

  constructor(
    protected readonly detailedCodeUseCase: DetailedCodeUseCase,
    protected readonly ports: RequestFlowPorts,
  ) {
    super();
  }

  /** The screen is on top again (the customer came back): taps count again. */
  resume(): void {
    this.isLeaving = false;
  }

  protected async loadCatalogue(
    request: DetailedCodeRequest,
    map: (code: DetailedCode, city: string) => CatalogueItem['data'],
  ): Promise<void> {
    const result = await this.detailedCodeUseCase.execute(request);
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value);
    } else {
      const city = selectedCityName(this.ports);
      this.items.push(...result.value.map((code) => ({ code, data: map(code, city) })));
    }
    this.flowState = FlowStates.contentState;
    this.notifyListeners();
  }

  /** Whether a tap on the row may lead on; a greyed row answers with the alert, a second tap with nothing. */
  protected takeTap(item: CatalogueItem): boolean {
    if (this.isLeaving) return false;
    if (!item.data.isAvailable) {
      void this.dialogs.displayErrorDialog(tr('service_not_available_or_location'), tr('alert'));
      return false;
    }
    this.isLeaving = true;
    return true;
  }
}

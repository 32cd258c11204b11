import { tr } from '../../../../core/i18n';
import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import type { DetailedCodeRequest } from '../../../../model/requests/DetailedCodeRequest';
import type { DetailedCodeUseCase } from '../../../../domain/use_case/DetailedCodeUseCase';
import type { FlowStates } from '../../../base/FlowStates';
import { PageLoad } from '../../../base/PageLoad';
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
  readonly load = new PageLoad(() => this.notifyListeners(), () => this.dialogs);
  items: CatalogueItem[] = [];
  private lastLoad: (() => Promise<void>) | undefined;
  // A second tap while the next screen is opening would open it twice.
  private isLeaving = false;

  constructor(
    protected readonly detailedCodeUseCase: DetailedCodeUseCase,
    protected readonly ports: RequestFlowPorts,
  ) {
    super(ports);
  }

  /** The screen is on top again (the customer came back): taps count again. */
  resume(): void {
    this.isLeaving = false;
  }

  get flowState(): FlowStates {
    return this.load.flowState;
  }

  protected loadCatalogue(
    request: DetailedCodeRequest,
    map: (code: DetailedCode, city: string) => CatalogueItem['data'],
  ): Promise<void> {
    this.lastLoad = () =>
      this.load.run(
        () => this.detailedCodeUseCase.execute(request),
        (codes) => {
          const city = selectedCityName(this.ports);
          this.items.push(...codes.map((code) => ({ code, data: map(code, city) })));
        },
      );
    return this.lastLoad();
  }

  /** "try_again" after a failed load. */
  retry(): void {
    void this.lastLoad?.();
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

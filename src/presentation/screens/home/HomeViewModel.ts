import type { MappingDetailsUseCase } from '../../../domain/use_case/MappingDetailsUseCase';
import type { MobileRegistrationTokenUseCase } from '../../../domain/use_case/MobileRegistrationTokenUseCase';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { tr } from '../../../core/i18n';
import type { BaseViewModel } from '../../base/BaseViewModel';
import { Routes } from '../../resources/routeNames';
import { CoverageCheck } from './CoverageCheck';
import { HomeMapPin } from './HomeMapPin';
import type { HomePorts } from './homePorts';
import { PlaceSearch } from './PlaceSearch';
import { StartUpChecks } from './StartUpChecks';

/**
 * The home map: where the service is wanted. Its parts share one lifetime and one change signal: the map
 * and its pin, the place search, the coverage check behind "request_service", and the checks the app
 * runs once it is up.
 */
export class HomeViewModel extends ChangeNotifier {
  readonly map: HomeMapPin;
  readonly search: PlaceSearch;
  readonly coverage: CoverageCheck;
  private readonly startUp: StartUpChecks;
  private isShown = true;

  constructor(
    mappingDetailsUseCase: MappingDetailsUseCase,
    mobileRegistrationTokenUseCase: MobileRegistrationTokenUseCase,
    readonly baseViewModel: BaseViewModel,
    private readonly ports: HomePorts,
  ) {
    super();
    const notify = () => this.notifyListeners();
    const isShown = () => this.isShown;
    this.map = new HomeMapPin(ports, notify, isShown);
    this.search = new PlaceSearch(
      ports,
      {
        goToLocation: (position) => this.map.goToLocation(position),
        openServiceTypeScreen: (address) => this.coverage.openServiceTypeScreen(address),
      },
      notify,
      isShown,
    );
    this.coverage = new CoverageCheck(mappingDetailsUseCase, baseViewModel, ports, () => this.map.pinPosition, this.search);
    this.startUp = new StartUpChecks(mobileRegistrationTokenUseCase, baseViewModel, ports, () => this.map.enableLocationService(), isShown);
  }

  /** Runs once when the screen first shows. */
  start(openedAfterSignIn: boolean): void {
    this.startUp.start(openedAfterSignIn);
  }

  openNotifications(): void {
    this.ports.navigator.pushNamed(Routes.notificationsRoute);
  }

  /** The back button never leaves the home screen; it offers to close the app. */
  onBackPressed(): void {
    void this.ports.dialogs.showAlertDialog(
      true,
      tr('close_app_msg'),
      tr('no'),
      () => this.ports.closeApplication(),
      tr('yes'),
      tr('close_app'),
    );
  }

  override dispose(): void {
    this.isShown = false;
    this.search.dispose();
    this.map.dispose();
    super.dispose();
  }
}

import { CustomerSessionState } from '../../../domain/customer_session/CustomerSessionState';
import type { MobileRegistrationTokenUseCase } from '../../../domain/use_case/MobileRegistrationTokenUseCase';
import { convertDateToString } from '../../../core/dateUtils';
import { tr } from '../../../core/i18n';
import { isNewerVersion } from '../../../platform/app_info/versionCompare';
import type { BaseViewModel } from '../../base/BaseViewModel';
import { requestToOpen } from '../../service/openedMessages';
import { Routes } from '../../resources/routeNames';
import { GoogleMapsConstants } from './GoogleMapsConstants';
import type { HomePorts } from './homePorts';

/**
 * What the app does once it is up, from the first home screen: the store version check, the launch
 * message, restoring the customer, the push token and the journey stage of the address step.
 */
export class StartUpChecks {
  constructor(
    private readonly mobileRegistrationTokenUseCase: MobileRegistrationTokenUseCase,
    private readonly baseViewModel: BaseViewModel,
    private readonly ports: Pick<
      HomePorts,
      'afterFrame' | 'dialogs' | 'appInfo' | 'storeVersionLookup' | 'navigator' | 'preferences' | 'newCustomerSession' | 'push' | 'now'
    >,
    private readonly enableLocationService: () => Promise<void>,
    private readonly isShown: () => boolean,
  ) {}

  /** Runs once when the screen first shows. */
  start(openedAfterSignIn: boolean): void {
    if (GoogleMapsConstants.isVersionCheckDone) void this.onInit(openedAfterSignIn);
    else this.ports.afterFrame(() => void this.checkVersionUpdate(openedAfterSignIn));
    this.ports.afterFrame(() => void this.openLaunchMessage());
  }

  private async checkVersionUpdate(openedAfterSignIn: boolean): Promise<void> {
    const { dialogs } = this.ports;
    dialogs.showPopupLoading(tr('check_update'));
    let installed;
    try {
      installed = await this.ports.appInfo.getAppInformation();
    } catch {
      installed = { packageName: '', version: '', buildNumber: '' };
    }
    if (!this.isShown()) {
      // The pop-up covers the whole app, not just this screen: it must not outlive it.
      dialogs.dismissDialog();
      return;
    }
    GoogleMapsConstants.isVersionCheckDone = true;
    let storeVersion: string | undefined;
    try {
      storeVersion = await this.ports.storeVersionLookup.lookupStoreVersion(installed.packageName);
    } catch {
      storeVersion = undefined;
    }
    dialogs.dismissDialog();
    if (storeVersion && installed.version && isNewerVersion(storeVersion, installed.version)) {
      this.ports.navigator.pushNamedAndRemoveAll(Routes.updateVersionRoute);
      return;
    }
    await this.onInit(openedAfterSignIn);
  }

  private async onInit(openedAfterSignIn: boolean): Promise<void> {
    void this.enableLocationService();
    const { preferences } = this.ports;
    if (preferences.isUserLoggedIn()) {
      const user = preferences.getCurrentUserObject();
      if (user && !openedAfterSignIn) void this.baseViewModel.setCurrentUser(user);
      void this.setMobileRegistrationToken(user?.id ?? '');
    }
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.selectAddress);
    void this.ports.newCustomerSession().handleOldCustomerSession();
  }

  /**
   * A launch from a push message about a request opens that request's follow-up. The root's own handling
   * of the launch message may have opened it already: the message counts as handled once.
   */
  private async openLaunchMessage(): Promise<void> {
    const message = await this.ports.push.getInitialMessage();
    if (!message || !this.isShown()) return;
    const requestId = requestToOpen(message);
    if (!requestId) return;
    this.ports.navigator.pushNamed(Routes.userRequestsRoute, { initialSearchText: requestId });
  }

  /** Tells the service where to send this device's push messages; nothing waits for the answer. */
  private async setMobileRegistrationToken(mobile: string): Promise<void> {
    const token = await this.ports.push.getToken();
    if (!token) return;
    const now = this.ports.now();
    void this.mobileRegistrationTokenUseCase.execute({
      Id: 0,
      MobileNumber: mobile,
      RegistrationId: token,
      CreationDate: convertDateToString(now),
      ModifiedDate: convertDateToString(now),
    });
  }
}

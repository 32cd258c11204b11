import type { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import type { Locale } from '../../../../core/i18n';
import type { UserObject } from '../../../../domain/entities/UserObject';
import type { Repository } from '../../../../domain/repository/Repository';
import type { LocationPermission, LocationService, Position } from '../../../../platform/location/types';
import type { CameraPosition, MapController } from '../../../../platform/map_view/types';
import { makeSignInRegistry } from '../../login/testing/makeSignInRegistry';

export { RecordingNavigator, settle, topDialog } from '../../login/testing/makeSignInRegistry';

export type Report = { stage: CustomerSessionState; number?: string };

/** Records the journey stages reported, in order, and the deliveries of parked sessions. */
export class RecordingSessions {
  readonly reports: Report[] = [];
  deliveries = 0;
  reporter = () => ({
    validateUserSession: (stage: CustomerSessionState, number?: string) => {
      this.reports.push(number === undefined ? { stage } : { stage, number });
    },
    handleOldCustomerSession: async () => {
      this.deliveries++;
    },
  });
  get stages(): CustomerSessionState[] {
    return this.reports.map((r) => r.stage);
  }
}

/** A location service that answers as told and counts what it was asked. */
export class FakeLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  answer: LocationPermission = 'whileInUse';
  position: Position | Error = { latitude: 24.7136, longitude: 46.6753 };
  asked = 0;
  reads = 0;
  settingsOpened = 0;
  async isLocationServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.asked++;
    return this.answer;
  }
  async getCurrentPosition() {
    this.reads++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async openLocationSettings() {
    this.settingsOpened++;
  }
}

/** A map controller that arrives at once and remembers every flight. */
export class FakeMap implements MapController {
  readonly flights: CameraPosition[] = [];
  async animateCamera(camera: CameraPosition) {
    this.flights.push(camera);
  }
}

/** The home screens start from the same registry as the sign-in screens. */
export const makeHomeRegistry = (repository: Partial<Repository>, options: { user?: UserObject; locale?: Locale } = {}) =>
  makeSignInRegistry(repository, options);

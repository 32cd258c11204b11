import type { CustomerSessionData } from '../../model/requests/CustomerSessionData';
import type { UserObject } from '../entities/UserObject';
import { DeleteCustomerSessionUseCase } from '../use_case/DeleteCustomerSessionUseCase';
import { GetCustomerSessionUseCase } from '../use_case/GetCustomerSessionUseCase';
import { InsertCustomerSessionUseCase } from '../use_case/InsertCustomerSessionUseCase';
import { SendSessionUseCase } from '../use_case/SendSessionUseCase';
import { AppPreferences } from '../preferences/AppPreferences';
import { convertDateToString, convertStringToDataTime } from '../../core/dateUtils';
import { getItInstance } from '../../core/di';
import { ClockToken } from './Clock';
import { SessionDeviceIdToken } from './SessionDeviceId';
import { CustomerSessionState, isEndStage, stageCode } from './CustomerSessionState';

/** Whole seconds of silence after which the next report starts a new session. */
const INACTIVITY_LIMIT_SECONDS = 300;

// Process-wide, because every call site makes its own CustomerSession: reports are applied one at a
// time in the order they were made, device-identifier wait included, so a report made while a session
// is being opened finds that session instead of opening a second one.
let reports: Promise<void> = Promise.resolve();
// Deliveries run one at a time too: two at once would both send the same first parked record.
let deliveries: Promise<void> = Promise.resolve();
// Sends of closed sessions, which nobody waits for.
const closing = new Set<Promise<void>>();

function services() {
  const di = getItInstance;
  return {
    preferences: di.get(AppPreferences),
    sendSession: di.get(SendSessionUseCase),
    insertSession: di.get(InsertCustomerSessionUseCase),
    getSession: di.get(GetCustomerSessionUseCase),
    deleteSession: di.get(DeleteCustomerSessionUseCase),
    deviceIds: di.get(SessionDeviceIdToken),
  };
}
type Services = ReturnType<typeof services>;

function now(): Date {
  const di = getItInstance;
  return di.isRegistered(ClockToken) ? di.get(ClockToken)() : new Date();
}

/** Groups the customer's journey into sessions and sends each finished one to the service. */
export class CustomerSession {
  /** Reports that the customer reached `state`. Returns at once; the outcome is never reported. */
  validateUserSession(state: CustomerSessionState, serviceRequestNumber?: string): void {
    // The report is dated when it is made, not when its turn comes.
    const at = now();
    reports = reports.then(() => this.apply(state, serviceRequestNumber, at)).catch(() => undefined);
  }

  /** Sends the parked sessions, oldest first, until one fails or is not confirmed. Never rejects. */
  handleOldCustomerSession(): Promise<void> {
    const run = deliveries.then(() => this.deliverParked()).catch(() => undefined);
    deliveries = run;
    return run;
  }

  /** Resolves once every report made so far has been applied and every closed session sent or parked. */
  static async whenIdle(): Promise<void> {
    let seen: Promise<void>[];
    do {
      seen = [reports, deliveries];
      await Promise.all([...seen, ...closing]);
    } while (seen[0] !== reports || seen[1] !== deliveries || closing.size > 0);
  }

  private async apply(state: CustomerSessionState, number: string | undefined, at: Date): Promise<void> {
    const s = services();
    const user = s.preferences.getCurrentUserObject();
    if (!user) return;
    const open = s.preferences.getCurrentSession();
    if (!open) {
      await this.open(s, user, state, number, at);
      return;
    }
    if (isEndStage(state)) {
      // Going to the background ends the session as it stood.
      const last = state === CustomerSessionState.applicationClosed ? open : await this.update(s, open, state, number, at);
      this.close(s, last, at);
      return;
    }
    const lastAction = convertStringToDataTime(open.LastActionDate ?? '').getTime();
    // Truncated toward zero; a clock set back gives a negative gap, which extends the session.
    const seconds = Math.trunc((at.getTime() - lastAction) / 1000);
    if (seconds <= INACTIVITY_LIMIT_SECONDS) {
      await this.update(s, open, state, number, at);
      return;
    }
    this.close(s, open, at);
    await this.open(s, user, state, number, at);
  }

  private async open(
    s: Services,
    user: UserObject,
    state: CustomerSessionState,
    number: string | undefined,
    at: Date,
  ): Promise<void> {
    const deviceId = await s.deviceIds.getDeviceId().catch(() => undefined);
    const time = convertDateToString(at);
    await s.preferences.saveCurrentSession({
      DeviceToken: deviceId,
      MobileNumber: user.id,
      ServiceRequestNumber: number,
      CurrentStage: stageCode(state),
      StartDate: time,
      EndDate: undefined,
      SessionId: undefined,
      LastActionDate: time,
    });
  }

  private async update(
    s: Services,
    session: CustomerSessionData,
    state: CustomerSessionState,
    number: string | undefined,
    at: Date,
  ): Promise<CustomerSessionData> {
    const updated: CustomerSessionData = {
      ...session,
      CurrentStage: stageCode(state),
      LastActionDate: convertDateToString(at),
      ServiceRequestNumber: number ?? session.ServiceRequestNumber,
    };
    await s.preferences.saveCurrentSession(updated);
    return updated;
  }

  private close(s: Services, session: CustomerSessionData, at: Date): void {
    s.preferences.removeCurrentSession();
    const record: CustomerSessionData = { ...session, EndDate: convertDateToString(at) };
    const sending = this.sendOrPark(s, record).catch(() => undefined);
    closing.add(sending);
    void sending.then(() => closing.delete(sending));
  }

  private async sendOrPark(s: Services, record: CustomerSessionData): Promise<void> {
    let isConfirmed = false;
    try {
      const result = await s.sendSession.execute(record);
      isConfirmed = !result.isLeft && result.value === true;
    } catch {
      // Treated like any other failed send.
    }
    if (!isConfirmed) await s.insertSession.insertCustomerSession(record);
  }

  private async deliverParked(): Promise<void> {
    const s = services();
    for (;;) {
      const parked = await s.getSession.getCustomerSession();
      if (!parked) return;
      const { rowId: _rowId, ...record } = parked;
      const result = await s.sendSession.execute(record);
      if (result.isLeft) {
        console.debug(result.value.message);
        return;
      }
      if (result.value !== true) return;
      // Waited for, so the next read cannot see the row just delivered.
      const removed = await s.deleteSession.deleteCustomerSession(parked);
      // A row that could not be removed would be read and sent again at once, for ever.
      if (removed === 0) return;
    }
  }
}

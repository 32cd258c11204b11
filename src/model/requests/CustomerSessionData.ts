import { withoutAbsent } from '../withoutAbsent';

/** The journey-tracking session: sent to the service, stored as the open session, parked in SQLite. */
export type CustomerSessionData = {
  DeviceToken?: string;
  MobileNumber?: string;
  ServiceRequestNumber?: string;
  CurrentStage?: number;
  StartDate?: string;
  EndDate?: string;
  SessionId?: string;
  LastActionDate?: string;
};

const TEXT_MEMBERS = ['DeviceToken', 'MobileNumber', 'ServiceRequestNumber', 'StartDate', 'EndDate', 'SessionId', 'LastActionDate'] as const;

export function customerSessionDataToJson(data: CustomerSessionData): Record<string, unknown> {
  return withoutAbsent({
    DeviceToken: data.DeviceToken,
    MobileNumber: data.MobileNumber,
    ServiceRequestNumber: data.ServiceRequestNumber,
    CurrentStage: data.CurrentStage,
    StartDate: data.StartDate,
    EndDate: data.EndDate,
    SessionId: data.SessionId,
    LastActionDate: data.LastActionDate,
  });
}

/**
 * Read by start-up (the stored open session), so it is checked by hand rather than by the records library,
 * which start-up does not load. The rules are the wire members': absent or null reads as absent, another JSON
 * type throws.
 */
export function customerSessionDataFromJson(json: unknown): CustomerSessionData {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a session must be an object');
  const record = json as Record<string, unknown>;
  const out: CustomerSessionData = {};
  for (const key of TEXT_MEMBERS) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`session member ${key} must be text`);
    out[key] = value;
  }
  const stage = record.CurrentStage;
  if (stage !== undefined && stage !== null) {
    if (typeof stage !== 'number' || !Number.isInteger(stage)) throw new TypeError('session member CurrentStage must be an integer');
    out.CurrentStage = stage;
  }
  return out;
}

/** A session as the local store keeps it: its row, once it has one. */
export type StoredCustomerSession = CustomerSessionData & { rowId?: number };

import { z } from 'zod';
import { wInteger, wText, withoutAbsent } from '../wire';

const customerSessionDataSchema = z.object({
  DeviceToken: wText(),
  MobileNumber: wText(),
  ServiceRequestNumber: wText(),
  CurrentStage: wInteger(),
  StartDate: wText(),
  EndDate: wText(),
  SessionId: wText(),
  LastActionDate: wText(),
});

/** The journey-tracking session: sent to the service, stored as the open session, parked in SQLite. */
export type CustomerSessionData = z.output<typeof customerSessionDataSchema>;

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

/** Throws a ZodError when a member has the wrong JSON type. */
export function customerSessionDataFromJson(json: unknown): CustomerSessionData {
  return customerSessionDataSchema.parse(json);
}

/** A session as the local store keeps it: its row, once it has one. */
export type StoredCustomerSession = CustomerSessionData & { rowId?: number };

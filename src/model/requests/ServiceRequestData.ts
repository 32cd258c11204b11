/*
 * Builds the creation body by nesting two other records and delegating each to its own converter.
 */
import { z } from 'zod';
import { requestDataSchema, requestDataToJson } from './RequestData';
import { customerAddressRequestSchema, customerAddressRequestToJson } from './CustomerAddressRequest';
import { sOf, withoutAbsent } from '../wire';

export const serviceRequestDataSchema = z.object({
  Requests: sOf(z.array(requestDataSchema)),
  CustomerAddress: sOf(customerAddressRequestSchema),
});

/** Body of the request creation: every request of the submission and their shared address. */
export type ServiceRequestData = z.input<typeof serviceRequestDataSchema>;

export function serviceRequestDataToJson(value: ServiceRequestData): Record<string, unknown> {
  // Mapping through requestDataToJson drops the flow fields a request may carry at run time.
  // Missing Requests stay undefined, while an empty list stays an empty list.
  return withoutAbsent({
    Requests: value.Requests?.map(requestDataToJson),
    CustomerAddress: value.CustomerAddress && customerAddressRequestToJson(value.CustomerAddress),
  });
}

/*
 * Answers any payload, undefined included, with a newly constructed CustomerObject, reading
 * nothing from the payload.
 */
import { CustomerObject } from '../../domain/entities/CustomerObject';
import type { UpdateCustomerObject } from '../model/requests/UpdateCustomerObject';

export function mapProfileUpdate(_payload: UpdateCustomerObject | undefined): CustomerObject {
  return new CustomerObject();
}

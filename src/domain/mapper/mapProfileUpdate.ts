/*
 * Answers with a newly constructed CustomerObject on each call, without reading the payload.
 */
import { CustomerObject } from '../entities/CustomerObject';
import type { UpdateCustomerObject } from '../../model/requests/UpdateCustomerObject';

export function mapProfileUpdate(_payload: UpdateCustomerObject | undefined): CustomerObject {
  return new CustomerObject();
}

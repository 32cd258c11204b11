/*
 * Passes the customer changes to the repository's update call exactly as given and returns its
 * result unchanged.
 */
import type { UpdateCustomerObject } from '../../model/requests/UpdateCustomerObject';
import type { Repository } from '../repository/Repository';

export class UpdateCustomerUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: UpdateCustomerObject): ReturnType<Repository['updateCustomer']> {
    return this.repository.updateCustomer(input);
  }
}

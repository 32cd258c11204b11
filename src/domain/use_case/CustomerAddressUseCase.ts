/*
 * Looks up customer addresses through the repository, passing its single string argument on
 * unchecked.
 */
import type { Repository } from '../repository/Repository';

export class CustomerAddressUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: string): ReturnType<Repository['getCustomerAddresses']> {
    return this.repository.getCustomerAddresses(input);
  }
}

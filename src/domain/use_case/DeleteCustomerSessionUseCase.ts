import type { StoredCustomerSession } from '../../model/requests/CustomerSessionData';
import type { Repository } from '../repository/Repository';

/**
 * Removes a delivered session. Pass the record read back from the store to remove exactly its row
 * (parked sessions have no session id); a bare session id removes the rows carrying it.
 */
export class DeleteCustomerSessionUseCase {
  constructor(private readonly repository: Repository) {}

  deleteCustomerSession(session: string | StoredCustomerSession): Promise<number> {
    return this.repository.deleteCustomerSession(session);
  }
}

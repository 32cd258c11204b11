import type { StoredCustomerSession } from '../../model/requests/CustomerSessionData';
import type { Repository } from '../repository/Repository';

/** The oldest parked journey session, with its row identity; database errors reach the caller. */
export class GetCustomerSessionUseCase {
  constructor(private readonly repository: Repository) {}

  getCustomerSession(): Promise<StoredCustomerSession | undefined> {
    return this.repository.getCustomerSession();
  }
}

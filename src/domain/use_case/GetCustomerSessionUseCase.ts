import type { StoredCustomerSession } from '../../data/data_source/LocalDataSource';
import type { Repository } from '../repository/Repository';

/** The oldest parked journey session, with its row identity; database errors reach the caller. */
export class GetCustomerSessionUseCase {
  constructor(private readonly repository: Repository) {}

  getCustomerSession(): Promise<StoredCustomerSession | undefined> {
    return this.repository.getCustomerSession();
  }
}

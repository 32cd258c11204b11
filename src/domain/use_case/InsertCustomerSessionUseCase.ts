import type { CustomerSessionData } from '../../model/requests/CustomerSessionData';
import type { Repository } from '../repository/Repository';

/** Parks an undelivered journey session; database errors reach the caller. */
export class InsertCustomerSessionUseCase {
  constructor(private readonly repository: Repository) {}

  insertCustomerSession(data: CustomerSessionData): Promise<number> {
    return this.repository.insertCustomerSession(data);
  }
}

/*
 * Sends one customer session through the repository; it neither parks nor deletes the session,
 * which separate use cases do.
 */
import type { CustomerSessionData } from '../../model/requests/CustomerSessionData';
import type { Repository } from '../repository/Repository';

export class SendSessionUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: CustomerSessionData): ReturnType<Repository['sendCustomerSession']> {
    return this.repository.sendCustomerSession(input);
  }
}

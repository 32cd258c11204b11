/*
 * Fetches pending payments from the repository; callers supply no customer or filter here.
 */
import type { Repository } from '../repository/Repository';

export class PendingPaymentsUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): ReturnType<Repository['getPendingPayments']> {
    return this.repository.getPendingPayments();
  }
}

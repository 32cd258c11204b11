/*
 * Asks the repository for the accounts for deletion, without input, and returns its result
 * unchanged.
 */
import type { Repository } from '../repository/Repository';

export class GetAccountsForDeleteUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): ReturnType<Repository['getAccountsForDelete']> {
    return this.repository.getAccountsForDelete();
  }
}

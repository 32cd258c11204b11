/*
 * Triggers the repository's account deletion; it takes no argument and asks for no confirmation.
 */
import type { Repository } from '../repository/Repository';

export class DeleteAccountUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): ReturnType<Repository['deleteAccount']> {
    return this.repository.deleteAccount();
  }
}

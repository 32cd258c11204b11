/*
 * Fetches the user's requests from the repository, with no paging or filter arguments.
 */
import type { Repository } from '../repository/Repository';

export class UserRequestsUseCase {
  constructor(private readonly repository: Repository) {}

  execute(): ReturnType<Repository['getUserRequests']> {
    return this.repository.getUserRequests();
  }
}

/*
 * Hands a login request to the repository's account-status call and returns that call's result
 * unchanged.
 */
import type { LoginRequest } from '../../model/requests/LoginRequest';
import type { Repository } from '../repository/Repository';

export class AccountStatusUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: LoginRequest): ReturnType<Repository['getAccountStatus']> {
    return this.repository.getAccountStatus(input);
  }
}

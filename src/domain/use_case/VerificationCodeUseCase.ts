/*
 * Verifies a code through the repository, taking the same login request type as the account-status
 * use case.
 */
import type { LoginRequest } from '../../model/requests/LoginRequest';
import type { Repository } from '../repository/Repository';

export class VerificationCodeUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: LoginRequest): ReturnType<Repository['verifyCode']> {
    return this.repository.verifyCode(input);
  }
}

/*
 * Registers a push-message token through the repository; the record must arrive complete, since
 * nothing is added to it here.
 */
import type { FirebaseTokenRequest } from '../../model/requests/FirebaseTokenRequest';
import type { Repository } from '../repository/Repository';

export class MobileRegistrationTokenUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: FirebaseTokenRequest): ReturnType<Repository['setMobileRegistrationToken']> {
    return this.repository.setMobileRegistrationToken(input);
  }
}

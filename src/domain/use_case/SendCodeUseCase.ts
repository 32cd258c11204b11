/*
 * Forwards a send-code request to the repository's customer-code call and returns that call's
 * result without interpreting it.
 */
import type { SendCodeRequest } from '../../model/requests/SendCodeRequest';
import type { Repository } from '../repository/Repository';

export class SendCodeUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: SendCodeRequest): ReturnType<Repository['sendCustomerCode']> {
    return this.repository.sendCustomerCode(input);
  }
}

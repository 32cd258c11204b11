/*
 * Runs a user-devices query through the repository, passing the request record on unchanged and
 * returning the call's result.
 */
import type { UserDevicesRequest } from '../../model/requests/UserDevicesRequest';
import type { Repository } from '../repository/Repository';

export class UserDevicesUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: UserDevicesRequest): ReturnType<Repository['getUserDevices']> {
    return this.repository.getUserDevices(input);
  }
}

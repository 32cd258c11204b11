import { CustomerSession } from '../customer_session/CustomerSession';
import { CustomerSessionState } from '../customer_session/CustomerSessionState';
import type { RequestNumber } from '../../model/requests/RequestNumber';
import type { Repository } from '../repository/Repository';

export class CancelRequestsUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: RequestNumber[]): ReturnType<Repository['cancelRequests']> {
    // Reported before the call is sent, without waiting for the report.
    this.reportJourney(input.map((request) => request.SRNumber ?? '').join(','));
    return this.repository.cancelRequests(input);
  }

  /** Stage `cancelRequest` with the comma-joined request numbers; returns at once and never throws. */
  protected reportJourney(serviceRequestNumbers: string): void {
    new CustomerSession().validateUserSession(CustomerSessionState.cancelRequest, serviceRequestNumbers);
  }
}

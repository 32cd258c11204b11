import type { RequestNumber } from '../../data/model/requests/RequestNumber';
import type { Repository } from '../repository/Repository';

export class CancelRequestsUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: RequestNumber[]): ReturnType<Repository['cancelRequests']> {
    // Reported before the call is sent, without waiting for the report.
    this.reportJourney(input.map((request) => request.SRNumber ?? '').join(','));
    return this.repository.cancelRequests(input);
  }

  /**
   * JOURNEY SEAM: report stage `cancelRequest` with the comma-joined request numbers to a new
   * `CustomerSession` (fire-and-forget: it must neither wait nor throw). Until the journey tracker
   * lands, nothing is reported.
   */
  protected reportJourney(_serviceRequestNumbers: string): void {}
}

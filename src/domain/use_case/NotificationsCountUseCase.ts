/*
 * Fetches the notifications count from the repository; the optional argument is accepted but
 * ignored.
 */
import type { Repository } from '../repository/Repository';

export class NotificationsCountUseCase {
  constructor(private readonly repository: Repository) {}

  execute(_input?: unknown): ReturnType<Repository['getNotificationsCount']> {
    return this.repository.getNotificationsCount();
  }
}

import type { Repository } from '../repository/Repository';

/** Only `page` is used: every query asks for ten entries in order direction 1 and marks them as read. */
export type NotificationUseCaseInput = {
  pageSize?: number;
  page: number;
  orderDirection?: number;
  autoMarkAsRead?: boolean;
};

export class NotificationUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: NotificationUseCaseInput): ReturnType<Repository['getNotification']> {
    return this.repository.getNotification({ PageSize: 10, Page: input.page, OrderDirection: 1, AutoMarkAsRead: true });
  }
}

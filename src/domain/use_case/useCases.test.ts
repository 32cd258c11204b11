/*
 * Checks the use cases that do more than forward their input: filling in defaults, fixing values
 * and reporting first. Each test runs one against a recording repository and compares the recorded
 * calls as texts.
 */
import { right } from '../../core/Either';
import type { Repository } from '../repository/Repository';
import { AppointmentsUseCase } from './AppointmentsUseCase';
import { CancelRequestsUseCase } from './CancelRequestsUseCase';
import { NotificationUseCase } from './NotificationUseCase';

/**
 * Any property read yields a function that logs its name and JSON arguments, then resolves to a
 * Right, so no repository method needs its own stub.
 */
function repositoryRecording(calls: string[]): Repository {
  return new Proxy({} as Repository, {
    get: (_target, name) => (...args: unknown[]) => {
      calls.push(`${String(name)} ${JSON.stringify(args)}`);
      return Promise.resolve(right(undefined));
    },
  });
}

test('absent appointment inputs are passed as empty texts', async () => {
  const calls: string[] = [];
  await new AppointmentsUseCase(repositoryRecording(calls)).execute({ isInitial: true, toDate: 'to' });
  expect(calls).toEqual(['getAvailableAppointments ["",true,"","to"]']);
});

test('a notifications page is always ten entries, order 1, marked as read', async () => {
  const calls: string[] = [];
  await new NotificationUseCase(repositoryRecording(calls)).execute({ page: 3, pageSize: 50, autoMarkAsRead: false });
  expect(calls).toEqual(['getNotification [{"PageSize":10,"Page":3,"OrderDirection":1,"AutoMarkAsRead":true}]']);
});

test('cancelling several requests reports their numbers, comma-joined, before the call is sent', async () => {
  const calls: string[] = [];
  // Overriding the report keeps the real session tracking out of the test and puts both steps into
  // one list, which proves their order.
  class Observed extends CancelRequestsUseCase {
    protected override reportJourney(numbers: string) {
      calls.push(`report ${numbers}`);
    }
  }
  await new Observed(repositoryRecording(calls)).execute([{ SRNumber: '101' }, { SRNumber: '102' }]);
  expect(calls).toEqual(['report 101,102', 'cancelRequests [[{"SRNumber":"101"},{"SRNumber":"102"}]]']);
});

/*
 * Drives the inbox view model against a repository whose answers the test releases by hand, so a
 * page can be held back, failed or delivered out of order. The fake lists a call with its query as
 * soon as it is made; answerNext resolves the oldest open one and waits a timer turn, so the view
 * model has taken the answer in before the test looks. Entries are recognised by a number taken
 * from their request id, which turns list checks into plain ranges. The two tables at the end
 * check the pure helpers for dates and scroll positions.
 */
import { left, right, type Either } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import { Failure } from '../../../domain/failure/Failure';
import { DataSource, getFailure } from '../../../domain/failure/DataSource';
import type { Repository } from '../../../domain/repository/Repository';
import { NotificationUseCase } from '../../../domain/use_case/NotificationUseCase';
import type { NotificationsRequest } from '../../../model/requests/NotificationsRequest';
import { FlowStates } from '../../base/FlowStates';
import { makeSignInRegistry, settle, topDialog } from '../login/testing/makeSignInRegistry';
import { entryDate, isAtEnd, NotificationViewModel, type Notification } from './NotificationViewModel';

/**
 * Two full pages and a third of three entries, so a short page and an empty one are different
 * cases. The request id carries the index: entry 6 is "24000006".
 */
const inbox: Notification[] = Array.from({ length: 23 }, (_, i) => ({
  serviceRequestId: String(24000000 + i),
  titleAr: `عنوان ${i}`,
  titleEn: `Title ${i}`,
  messageAr: '',
  messageEn: '',
  creationDateTime: '2026-12-20T09:15:00.000',
}));

type Answer = Either<Failure, Notification[]>;
type Call = { query: NotificationsRequest; isAnswered: boolean; answer: (value?: Answer) => void };

/** An inbox whose answers the test sends when it chooses: by default the asked page of the 23 entries. */
async function inboxScreen() {
  const calls: Call[] = [];
  const repository: Partial<Repository> = {
    getNotification: (query) =>
      new Promise<Answer>((resolve) => {
        const page = query.Page ?? 1;
        const call: Call = {
          query,
          isAnswered: false,
          answer: (value) => {
            // Set by direct answers too, so answerNext skips a call that a test resolved through
            // calls[n].
            call.isAnswered = true;
            // Pages count from 1: page 3 slices 20 to 30 and gives the last three entries, page 4
            // slices 30 to 40 and succeeds with an empty list.
            resolve(value ?? right(inbox.slice((page - 1) * 10, page * 10)));
          },
        };
        calls.push(call);
      }),
  };
  const ctx = await makeSignInRegistry(repository);
  const vm = new NotificationViewModel(new NotificationUseCase(repository as Repository), ctx.screenPorts);
  /** Answers the oldest unanswered call and lets the view model take it in. */
  const answerNext = async (value?: Answer) => {
    calls.find((c) => !c.isAnswered)?.answer(value);
    await settle();
  };
  const pages = () => calls.map((c) => c.query.Page);
  const ids = () => vm.notifications.map((n) => Number(n.serviceRequestId) - 24000000);
  return { ...ctx, vm, calls, answerNext, pages, ids };
}

/**
 * The upper bound is left out: range(0, 3) is [0, 1, 2].
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

test('pages of ten as the end is reached: 10, 20, 23, then empty pages that still move on', async () => {
  const { vm, calls, answerNext, pages, ids } = await inboxScreen();
  // Not awaited: the promise settles only after answerNext, so awaiting it here would hang the
  // test.
  void vm.getNotifications(false);
  expect(vm.flowState).toBe(FlowStates.fullScreenLoadingState);
  await answerNext();
  expect(calls[0].query).toEqual({ PageSize: 10, Page: 1, OrderDirection: 1, AutoMarkAsRead: true });
  expect([ids(), vm.flowState]).toEqual([range(0, 10), FlowStates.contentState]);
  vm.onEndReached();
  expect(vm.isPaginating).toBe(true);
  await answerNext();
  expect([ids(), vm.isPaginating]).toEqual([range(0, 20), false]);
  vm.onEndReached();
  await answerNext();
  expect(ids()).toEqual(range(0, 23));
  // Page 4 comes back empty and page 5 is still asked for: the view model's end flag holds back
  // only lists shorter than the view, not a scroll to the end.
  vm.onEndReached();
  await answerNext();
  vm.onEndReached();
  await answerNext();
  expect(pages()).toEqual([1, 2, 3, 4, 5]);
  expect(ids()).toEqual(range(0, 23));
});

test('reaching the end again while a page is on its way asks for nothing more', async () => {
  const { vm, answerNext, pages, ids } = await inboxScreen();
  void vm.getNotifications(false);
  await answerNext();
  // The first call marks the load as running before it awaits anything, so the next two return at
  // once.
  vm.onEndReached();
  vm.onEndReached();
  vm.onEndReached();
  expect(pages()).toEqual([1, 2]);
  await answerNext();
  expect(ids()).toEqual(range(0, 20));
});

test('a failed page shows its message and is asked for again at the next arrival at the end', async () => {
  const { vm, dialogs, answerNext, pages, ids } = await inboxScreen();
  void vm.getNotifications(false);
  await answerNext();
  vm.onEndReached();
  // Ten entries are already on the page, so the failure becomes a dialog, and the page number goes
  // from 2 back to 1 for the next attempt.
  await answerNext(left(new Failure('The service is not reachable', 'x')));
  expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'The service is not reachable' });
  expect([ids(), vm.isPaginating, vm.page]).toEqual([range(0, 10), false, 1]);
  vm.onEndReached();
  await answerNext();
  expect(pages()).toEqual([1, 2, 2]);
  expect(ids()).toEqual(range(0, 20));
});

test('a pull to refresh starts over and drops the answer of a page begun before it', async () => {
  const { vm, calls, answerNext, pages, ids } = await inboxScreen();
  void vm.getNotifications(false);
  await answerNext();
  vm.onEndReached();
  await answerNext();
  vm.onEndReached(); // page 3, still on its way
  // A refresh does not wait for page 3: it becomes the fourth call, calls[3], asking for page 1.
  const refreshed = vm.refresh();
  expect(vm.isRefreshing).toBe(true);
  calls[3].answer(); // the refresh's first page arrives first
  await refreshed;
  expect([ids(), vm.page, vm.isRefreshing]).toEqual([range(0, 10), 1, false]);
  // Page 3 was load 3 of the list begun by load 1; the refresh made load 4 the current one, so
  // this answer is dropped whole.
  calls[2].answer(); // the late third page
  await settle();
  expect(ids()).toEqual(range(0, 10));
  vm.onEndReached();
  await answerNext();
  expect(pages()).toEqual([1, 2, 3, 1, 2]);
  expect(ids()).toEqual(range(0, 20));
});

test('a failed first load shows its failure on the page, not an empty inbox; "try_again" asks the first page', async () => {
  const { vm, dialogs, answerNext, pages, ids } = await inboxScreen();
  void vm.getNotifications(false);
  await answerNext(left(getFailure(DataSource.internalServerError)));
  expect([vm.notifications, vm.flowState]).toEqual([[], FlowStates.contentState]);
  // The flow state is contentState after a failure as well; only the stored failure tells it from
  // an inbox that really answered.
  expect([vm.load.failure?.kind, vm.load.hasAnswered]).toEqual([DataSource.internalServerError, false]);
  expect(dialogs.isShowing).toBe(false);
  vm.retry();
  expect(vm.load.isLoading).toBe(true);
  await answerNext();
  expect([vm.load.failure, vm.load.hasAnswered]).toEqual([undefined, true]);
  expect(pages()).toEqual([1, 1]);
  expect(ids()).toEqual(range(0, 10));
});

test('a tap opens the follow-up filtered to the entry\'s request', async () => {
  const { vm, navigator } = await inboxScreen();
  vm.openRequest(inbox[6]);
  expect(navigator.calls).toEqual([{ action: 'push', name: 'userRequestsScreen', params: { initialSearchText: '24000006' } }]);
});

// Morning and evening of the same clock time must differ by their period. A blank text returns
// before parsing, other unreadable text comes out empty from the formatter.
test.each([
  ['2026-12-20T21:05:00.000', false, 'Sunday, 20 December 2026 09:05 PM'],
  ['2026-12-20T21:05:00.000', true, 'الأحد، 20 ديسمبر 2026، 09:05 م'],
  ['2026-12-20T09:05:00', false, 'Sunday, 20 December 2026 09:05 AM'],
  ['2026-12-20T09:05:00', true, 'الأحد، 20 ديسمبر 2026، 09:05 ص'],
  ['not a date', false, ''],
  ['', true, ''],
])('the entry date of %s (Arabic %s) reads "%s"', (text, rtl, shown) => {
  expect(entryDate(text, rtl)).toBe(shown);
});

// For 1900 in 1000 the end is 900, with one unit of tolerance each way: 899.5 counts, 960 does
// not. Content of 800 gives -200, which is no end at all.
test.each([
  [900, 1900, 1000, true],
  [899.5, 1900, 1000, true],
  [850, 1900, 1000, false],
  [960, 1900, 1000, false], // the bounce past the end
  [0, 800, 1000, false], // nothing to scroll
])('offset %d of %d in a %d viewport is the end: %s', (offset, content, viewport, atEnd) => {
  expect(isAtEnd(offset, content, viewport)).toBe(atEnd);
});

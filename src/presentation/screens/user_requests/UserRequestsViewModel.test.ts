/*
 * Drives the follow-up list's view model over a faked repository and checks loading, searching and
 * cancelling, together with the pure helpers that cut highlights, choose actions and split picture
 * lists. `followUp` wires real records and use cases to three fake calls and returns the arrays
 * that log queries, calls and session stages in order. The fakes look up their answers at call
 * time, so a test can alter the options object between two loads. The list stays empty until
 * `start` has settled, which is why tests await it before they search or cancel.
 */
import { buildSettings } from '../../../core/buildSettings';
import { CustomerSessionState } from '../../../domain/customer_session/CustomerSessionState';
import { left, right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import type { DetailedCodeRequest } from '../../../model/requests/DetailedCodeRequest';
import type { DetailedCode } from '../../../model/responses/DetailedCode';
import { Failure } from '../../../domain/failure/Failure';
import { DataSource, getFailure } from '../../../domain/failure/DataSource';
import { waitFor } from '@testing-library/react-native';
import type { Repository } from '../../../domain/repository/Repository';
import { CancelRequestUseCase } from '../../../domain/use_case/CancelRequestUseCase';
import { DetailedCodeUseCase } from '../../../domain/use_case/DetailedCodeUseCase';
import { UserRequestsUseCase } from '../../../domain/use_case/UserRequestsUseCase';
import { FlowStates } from '../../base/FlowStates';
import { makeSignInRegistry, topDialog } from '../login/testing/makeSignInRegistry';
import { highlightRuns } from './components/HighlightedMatchesText';
import { DEVICE_IMAGE_FIELD_ID, SERVICES_MASTER_CODE_ID, UserRequestRecords } from './UserRequestRecords';
import { actionsFor, requestImages, UserRequestsViewModel, type UserRequest } from './UserRequestsViewModel';

/**
 * The wanted field comes second and its id is in upper case, so a lookup that took the first field
 * or compared ids by exact case would miss the picture. Without `image` the entry has no field
 * list at all; with an empty `image` the field exists but holds nothing.
 */
const service = (name: string, image?: string): DetailedCode => ({
  NameEn: name,
  ScFieldDetails:
    image === undefined
      ? undefined
      : [
          { FieldId: 'other', FieldValueEn: 'not-this.png' },
          { FieldId: DEVICE_IMAGE_FIELD_ID.toUpperCase(), FieldValueEn: image },
        ],
});

/**
 * One entry for each picture case: a file name, an empty name and no field list. "Washer" is left
 * out on purpose, so request 12 has no entry to match.
 */
const catalogue = [service('Air conditioner', 'device_ac.png'), service('Cooker', ''), service('Television')];

const request = (sr_num: string | undefined, created: string, more: Partial<UserRequest> = {}): UserRequest => ({
  sr_num,
  created,
  sr_stat_id: 'Pending',
  item_type: 'Air conditioner',
  ...more,
});

/**
 * Deliberately out of date order, so the newest-first check proves a sort. "12" is also part of
 * 1212 and 3124, which separates searching (contains) from cancelling (equals). The row without
 * number or date tests the missing values, and ".(" would break a search that treated the text as
 * a pattern.
 */
const seeded = [
  request('3124', '2026-12-01T10:00:00.000'),
  request('1212', '2026-12-03T10:00:00.000', { item_type: 'Cooker' }),
  request('12', '2026-12-02T10:00:00.000', { item_type: 'Washer' }),
  request(undefined, '', { item_type: 'Television' }),
  request('SR-Ab.(7', '2026-11-01T10:00:00.000'),
];

/**
 * An option left out means success with the default data; a `Failure` makes that one call answer
 * with the left side.
 */
type Options = {
  codes?: DetailedCode[] | Failure;
  requests?: UserRequest[] | Failure;
  cancel?: true | Failure;
};

async function followUp(options: Options = {}) {
  const queries: DetailedCodeRequest[] = [];
  const calls: string[] = [];
  // Turns a plain value into the `Either` that the repository calls return, so options can be
  // written without wrapping.
  const answer = <T>(value: T | Failure) => (value instanceof Failure ? left(value) : right(value));
  const repository: Partial<Repository> = {
    getDetailedCode: async (query) => {
      queries.push(query);
      calls.push('codes');
      // Read on each call, not once at set-up: deleting or replacing an option later changes the
      // next answer.
      return answer(options.codes ?? catalogue);
    },
    getUserRequests: async () => {
      calls.push('requests');
      return answer(options.requests ?? seeded);
    },
    cancelRequest: async (body) => {
      calls.push(`cancel ${body.SRNumber}`);
      return answer(options.cancel ?? true) as never;
    },
  };
  const ctx = await makeSignInRegistry(repository);
  const stages: [CustomerSessionState, string | undefined][] = [];
  const repo = repository as Repository;
  const records = new UserRequestRecords(
    new UserRequestsUseCase(repo),
    new DetailedCodeUseCase(repo),
    () => ctx.preferences.getCurrentUserObject()?.id ?? '',
  );
  const vm = new UserRequestsViewModel(
    records,
    new CancelRequestUseCase(repo),
    {
      ...ctx.screenPorts,
      // `void` drops the length that `push` returns, so the fake reporter gives back nothing. Each
      // call makes a new session object, but all of them write to the same `stages`.
      newCustomerSession: () => ({ validateUserSession: (state, number) => void stages.push([state, number]) }),
    },
  );
  return { ...ctx, vm, records, queries, calls, stages };
}

const numbers = (list: readonly UserRequest[]) => list.map((r) => r.sr_num);

describe('the first load', () => {
  test('asks the services table with its field details, then lists the requests newest first with their pictures', async () => {
    const { vm, queries, calls, stages } = await followUp();
    // The loading state holds before `start` is called, so the first drawing does not pass for an
    // empty list.
    expect(vm.flowState).toBe(FlowStates.fullScreenLoadingState);
    await vm.start('');
    expect(queries).toEqual([{ MasterCodeId: SERVICES_MASTER_CODE_ID, IsActive: true, IncludeFieldDetail: true }]);
    expect(calls).toEqual(['codes', 'requests']);
    // Dates of 3, 2 and 1 December, then 1 November; the request with an empty date goes last.
    expect(numbers(vm.allRequests)).toEqual(['1212', '12', '3124', 'SR-Ab.(7', undefined]);
    // The same array, not an equal copy: without a search the shown list is the full list itself.
    expect(vm.shownRequests).toBe(vm.allRequests);
    expect(vm.flowState).toBe(FlowStates.contentState);
    expect(stages).toEqual([[CustomerSessionState.openHistory, undefined]]);
    const pictureOf = (n: string | undefined) => vm.allRequests.find((r) => r.sr_num === n)?.deviceImageUrl;
    expect(pictureOf('3124')).toBe(`${buildSettings.imageBaseUrl}device_ac.png`);
    // An empty picture name, no picture field, no catalogue entry: no picture, never the bare image address.
    expect(pictureOf('1212')).toBe('');
    expect(pictureOf(undefined)).toBe('');
    expect(pictureOf('12')).toBe('');
  });

  test('opened with a request number, only the requests holding it are listed once loaded', async () => {
    const { vm } = await followUp();
    await vm.start('12');
    expect(vm.searchText).toBe('12');
    expect(numbers(vm.shownRequests)).toEqual(['1212', '12', '3124']);
  });

  test.each([
    ['the services table', { codes: getFailure(DataSource.noInternetConnection) }, ['codes']],
    ['the request list', { requests: getFailure(DataSource.noInternetConnection) }, ['codes', 'requests']],
  ] as const)('a failure of %s shows its failure on the page, not "no requests yet"; "try_again" loads both', async (_l, options, asked) => {
    const { vm, dialogs, calls } = await followUp(options);
    await vm.start('12');
    // A failed services table ends the load before the requests are asked for, so that case logs
    // one call and the other logs two.
    expect(calls).toEqual(asked);
    expect(vm.flowState).toBe(FlowStates.contentState);
    expect([vm.load.failure?.kind, vm.hasLoadedRequests, vm.shownRequests]).toEqual([DataSource.noInternetConnection, false, []]);
    expect(dialogs.isShowing).toBe(false);
    // `followUp` kept a reference to this very object, so removing the keys makes the next calls
    // succeed. Each table row has its own object, so the other case is not touched.
    delete (options as Options).codes;
    delete (options as Options).requests;
    vm.retry();
    // `retry` returns nothing to await, so the test polls until the second load has answered.
    await waitFor(() => expect(vm.hasLoadedRequests).toBe(true));
    expect(calls.slice(asked.length)).toEqual(['codes', 'requests']);
    // The retry was given no text; the "12" comes from the search remembered at the first load.
    expect(numbers(vm.shownRequests)).toEqual(['1212', '12', '3124']);
  });
});

describe('searching', () => {
  // Arabic-Indic digits are turned into Latin ones first, so the mixed third case searches for
  // "31" and finds 3124. Matching respects letter case: "ab" does not find "SR-Ab.(7". The request
  // without a number appears only when the search is empty.
  test.each([
    ['12', ['1212', '12', '3124']],
    ['١٢', ['1212', '12', '3124']],
    ['٣1', ['3124']],
    ['.(', ['SR-Ab.(7']],
    ['ab', []],
    ['', ['1212', '12', '3124', 'SR-Ab.(7', undefined]],
  ])('"%s" lists %j', async (text, expected) => {
    const { vm } = await followUp();
    await vm.start('');
    vm.setSearchText(text);
    expect(numbers(vm.shownRequests)).toEqual(expected);
  });

  test('the clear icon shows every request, the field empties itself, and later typing filters again', async () => {
    const { vm } = await followUp();
    await vm.start('3');
    vm.deleteSearchText();
    expect(vm.clearSearchField).toBe(true);
    // All five rows show although `searchText` is still "3"; the text is emptied only by
    // `onSearchFieldCleared`, the next step.
    expect(vm.shownRequests).toHaveLength(5);
    vm.onSearchFieldCleared();
    expect([vm.clearSearchField, vm.searchText]).toEqual([false, '']);
    vm.setSearchText('1212');
    expect(numbers(vm.shownRequests)).toEqual(['1212']);
  });
});

// For "12" in 3124 the match is at index 1: "3" goes out as a plain run, then "12", and the scan
// resumes at index 3, leaving "4". Resuming behind the match is also why "11" in 1111 gives two
// runs and not three overlapping ones. Without a match the whole text is one plain run.
test.each([
  ['12', '1212', [['12', true], ['12', true]]],
  ['12', '3124', [['3', false], ['12', true], ['4', false]]],
  ['11', '1111', [['11', true], ['11', true]]],
  ['.(', 'SR-Ab.(7', [['SR-Ab', false], ['.(', true], ['7', false]]],
  ['9', '3124', [['3124', false]]],
  ['', '3124', [['3124', false]]],
])('highlighting "%s" in %s', (search, text, runs) => {
  expect(highlightRuns(search, text).map((run) => [run.text, run.isMatch])).toEqual(runs);
});

describe('cancelling', () => {
  test('removes only the cancelled row, keeps the search, tells the customer and reports both stages', async () => {
    const { vm, dialogs, calls, stages } = await followUp({
      requests: [...seeded, request('sr-ab.(7', '2026-10-01T10:00:00.000')],
    });
    await vm.start('');
    vm.setSearchText('12');
    await vm.cancelRequest('12');
    expect(calls.at(-1)).toBe('cancel 12');
    expect(numbers(vm.shownRequests)).toEqual(['1212', '3124']);
    // Six requests were loaded and one was removed; 1212 and 3124 merely contain "12" and stay.
    expect(vm.allRequests).toHaveLength(5);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('success'), message: tr('request_cancelled_success') });
    // A single entry shows that the loading pop-up is gone and not lying beneath the alert.
    expect(dialogs.entries).toHaveLength(1);
    // The first stage, `openHistory` from `start`, is skipped.
    expect(stages.slice(1)).toEqual([
      [CustomerSessionState.cancelRequest, '12'],
      [CustomerSessionState.cancelRequestSuccess, '12'],
    ]);
    // Letter case does not make another request of the same number.
    vm.setSearchText('');
    // Matches both "SR-Ab.(7" and the added "sr-ab.(7", so two rows go at once and three remain.
    await vm.cancelRequest('SR-AB.(7');
    expect(numbers(vm.shownRequests)).toEqual(['1212', '3124', undefined]);
  });

  test('a refusal replaces the loading pop-up by its message and leaves every row', async () => {
    const { vm, dialogs, stages } = await followUp({ cancel: new Failure('could not cancel - Technician assigned', 'x') });
    await vm.start('');
    await vm.cancelRequest('12');
    expect(vm.shownRequests).toHaveLength(5);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'could not cancel - Technician assigned' });
    expect(dialogs.entries).toHaveLength(1);
    // Only the attempt is reported; the success stage must not follow a refusal.
    expect(stages.slice(1)).toEqual([[CustomerSessionState.cancelRequest, '12']]);
  });

  test('after an answer that could not be read, the list is read again before another try is offered', async () => {
    // The second argument marks the outcome as unknown, which is what makes the view model reload
    // and not merely show the message.
    const options: Options = { cancel: getFailure(DataSource.unknown, true) };
    const { vm, dialogs, calls } = await followUp(options);
    await vm.start('');
    // The service had cancelled it: the fresh list shows it so.
    options.requests = seeded.map((r) => (r.sr_num === '12' ? { ...r, sr_stat_id: 'Cancelled' } : r));
    // Awaiting the cancellation covers the reload too, because `cancelRequest` awaits it before
    // returning.
    await vm.cancelRequest('12');
    // The first two calls belong to `start`. The services table is asked for again as well, since
    // the records were told to forget what they held.
    expect(calls.slice(2)).toEqual(['cancel 12', 'codes', 'requests']);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: tr('unknown_error') });
    expect(actionsFor(vm.shownRequests.find((r) => r.sr_num === '12')!)).toEqual([]);
  });
});

// The status is compared exactly, so "pending" in small letters offers nothing. The AC-cleaning
// flag counts only while the request is pending.
test.each([
  ['a pending AC-cleaning request', { sr_stat_id: 'Pending', IsProClean: true }, ['view_details', 'show_pro_clean_packages', 'cancel_request']],
  ['a pending ordinary request', { sr_stat_id: 'Pending', IsProClean: false }, ['view_details', 'cancel_request']],
  ['a completed request (details at once)', { sr_stat_id: 'Completed', IsProClean: true }, []],
  ['a status in other letters', { sr_stat_id: 'pending' }, []],
])('a tap on %s offers %j', (_label, fields, actions) => {
  expect(actionsFor(fields)).toEqual(actions);
});

// Splitting at the commas gives four parts, of which the second and fourth are blank; the spaces
// around the third are trimmed away.
test('the pictures of "image_url" leave out empty parts', () => {
  expect(requestImages({ image_url: 'http://x/a.png,, http://x/b.png ,' })).toEqual(['http://x/a.png', 'http://x/b.png']);
  expect(requestImages({})).toEqual([]);
});

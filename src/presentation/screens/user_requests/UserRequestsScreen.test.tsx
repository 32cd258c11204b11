/*
 * Runs the requests page against a registry whose repository answers are faked, so the real module
 * setup, view model and list work together. Each test renders the page through one helper, waits
 * for the load, then types or taps and reads the result by accessible names. Covered are the
 * number search, the action sheet, and the texts that replace an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initUserRequestsModule } from '../../../app/modules/initUserRequestsModule';
import { left, right, type Either } from '../../../core/Either';
import { Failure } from '../../../domain/failure/Failure';
import { i18n, tr } from '../../../core/i18n';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import { makeSignInRegistry, settle } from '../login/testing/makeSignInRegistry';
import { UserRequestsScreen } from './UserRequestsScreen';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Listed out of date order on purpose of no test here; only 24000105 contains "105", and it is
 * also the only one flagged IsProClean. The completed one offers no actions, so tapping it opens
 * its details directly.
 */
const requests = [
  { sr_num: '24000101', created: '2026-12-01T10:00:00.000', sr_stat_id: 'Pending', sr_sub_area: 'Air conditioners', IsProClean: false },
  { sr_num: '24000105', created: '2026-12-02T10:00:00.000', sr_stat_id: 'Pending', sr_sub_area: 'AC cleaning', IsProClean: true },
  { sr_num: '24000103', created: '2026-11-02T10:00:00.000', sr_stat_id: 'Completed', sr_sub_area: 'Refrigerators' },
];

/**
 * The registry and the module must be ready before render, because the screen asks for its view
 * model in its first render. Settling inside act lets the load finish and the rows appear before
 * the test goes on.
 */
async function show(initialSearchText: string, answer: Either<Failure, typeof requests> = right(requests)) {
  const ctx = await makeSignInRegistry(
    { getDetailedCode: async () => right([]), getUserRequests: async () => answer },
    { user: testUser },
  );
  initUserRequestsModule();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nextProvider i18n={i18n}>
        <UserRequestsScreen initialSearchText={initialSearchText} />
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  await act(settle);
  return ctx;
}

/**
 * A row's accessible name holds the number between commas, so the pattern matches the whole number
 * and not a part of it.
 */
const rowOf = (number: string) => screen.getByRole('button', { name: new RegExp(`, ${number}, `) });
/**
 * Uses queryAll, which gives an empty array when nothing matches, so zero rows can be counted
 * without an error.
 */
const shown = () => screen.queryAllByRole('button', { name: /, 2400\d+, / }).length;

// iOS: the platform search field and the action sheet with its cancel button; Android: the material ones.
test('opened with a number, the search field holds it and only its request is listed', async () => {
  await show('105');
  const field = screen.getByLabelText(tr('search_with_request_number'));
  expect(field.props.value).toBe('105');
  if (Platform.OS === 'ios') expect(field.props.clearButtonMode).toBe('while-editing');
  expect(shown()).toBe(1);
  fireEvent.changeText(field, '');
  expect(shown()).toBe(3);
});

(Platform.OS === 'ios' ? test : test.skip)('the action sheet of a pending AC-cleaning request offers three actions and "cancel" only closes it', async () => {
  const { navigator } = await show('');
  fireEvent.press(rowOf('24000105'));
  for (const key of ['view_details', 'show_pro_clean_packages', 'cancel_request'] as const) {
    expect(screen.getByRole('button', { name: tr(key) })).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: tr('cancel') }));
  expect(screen.queryByRole('button', { name: tr('view_details') })).toBeNull();
  fireEvent.press(rowOf('24000103'));
  // The single entry proves two things: "cancel" navigated nowhere, and the completed request went
  // straight to its details without a sheet.
  expect(navigator.calls.map((c) => c.name)).toEqual(['userRequestDetailsScreen']);
});

test('digits that match no request say so, in place of a blank list; clearing them brings the rows back', async () => {
  await show('');
  expect(screen.queryByText(tr('no_matching_requests'))).toBeNull();
  const field = screen.getByLabelText(tr('search_with_request_number'));
  // These are Arabic-Indic digits for 999, a sequence that none of the three request numbers
  // contains.
  fireEvent.changeText(field, '٩٩٩');
  expect(shown()).toBe(0);
  expect(screen.getByText(tr('no_matching_requests'))).toBeTruthy();
  fireEvent.changeText(field, '');
  expect(shown()).toBe(3);
  expect(screen.queryByText(tr('no_matching_requests'))).toBeNull();
});

test('a customer without requests is told so; after a failed load the page stays blank under the error', async () => {
  await show('', right([]));
  expect(screen.getByText(tr('no_requests_yet'))).toBeTruthy();
  // The first page must go before the second is rendered, or its text could still be found.
  screen.unmount();
  await show('', left(new Failure('No connection', 'لا اتصال')));
  // Neither text may appear, since a failed load says nothing about whether the customer has
  // requests.
  expect(screen.queryByText(tr('no_requests_yet'))).toBeNull();
  expect(screen.queryByText(tr('no_matching_requests'))).toBeNull();
});

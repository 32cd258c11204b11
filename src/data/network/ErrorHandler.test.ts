/*
 * Checks how raw error values become failures: which inputs fall through to the unknown text, that
 * two kinds can share one text, and that a failure's texts are fixed when it is built.
 */
import { initLocalization, setLocale, tr } from '../../core/i18n';
import { DataSource, getFailure } from '../../domain/failure/DataSource';
import { ErrorHandler } from './ErrorHandler';

beforeAll(() => initLocalization());
// The last test leaves the shared locale in Arabic.
afterEach(() => setLocale('en-US'));

// 2001 ends as unknown because the status table has no entry for it, and '3' because only numbers
// are looked up there.
test.each<[string, unknown]>([
  ['success, which is no failure code', 2001],
  ['a fractional number', 2.5],
  ['a status code as text', '3'],
  ['a plain error', new Error('boom')],
  ['nothing at all', undefined],
])('%s is an unknown failure', (_label, error) => {
  expect(ErrorHandler.handle(error).failure.message).toBe(tr('unknown_error'));
});

test('a status code 3 and the unauthorized kind read the same', () => {
  expect(ErrorHandler.handle(3).failure.kind).toBe(DataSource.invalidToken);
  expect(ErrorHandler.handle(3).failure.message).toBe(getFailure(DataSource.unauthorized).message);
  expect(getFailure(DataSource.unauthorized).message).toBe(tr('unauthorized'));
});

test('a failure keeps the language it was built in', async () => {
  const english = getFailure(DataSource.noInternetConnection);
  await setLocale('ar-SA');
  const arabic = getFailure(DataSource.noInternetConnection);
  expect(arabic.message).toBe(tr('no_internet_connection'));
  expect(arabic.message).not.toBe(english.message);
  expect(english.message).toBe(english.messageAr);
  expect(arabic.messageAr).toBe(arabic.message);
});

/*
 * Checks what the error dialog shows and when a rejected token ends the session. The tests read
 * the top entry of the stack and press its button directly, with no rendering.
 */
import { initLocalization, setLocale, tr } from '../../core/i18n';
import { DataSource, getFailure } from '../../domain/failure/DataSource';
import { Failure } from '../../domain/failure/Failure';
import { Dialogs } from './Dialogs';

// Expected texts come from tr, so the translations must be loaded and the locale fixed first.
beforeAll(async () => {
  await initLocalization();
  await setLocale('en-US');
});

const shownMessage = (dialogs: Dialogs) => {
  const top = dialogs.entries[dialogs.entries.length - 1];
  return top?.kind === 'alert' ? top.message : undefined;
};
/**
 * The error dialog has a single action, OK, so the first one is the button that closes it.
 */
const pressOk = (dialogs: Dialogs) => {
  const top = dialogs.entries[dialogs.entries.length - 1];
  if (top?.kind === 'alert') dialogs.press(top.id, top.actions[0]);
};

describe('the error dialog', () => {
  test.each<[string, string | Failure]>([
    ['an empty text', ''],
    ['blanks', '  '],
    ['a failure without a text', new Failure('', '', DataSource.unknown)],
  ])('never shows nothing: %s reads as the unknown error', (_label, error) => {
    const dialogs = new Dialogs();
    // Not awaited: the promise completes only when the dialog is closed, which this test never
    // does.
    void dialogs.displayErrorDialog(error);
    expect(shownMessage(dialogs)).toBe(tr('unknown_error'));
  });

  test('a rejected token ends the session once the customer has closed the dialog; other failures do not', async () => {
    const ended = jest.fn();
    const dialogs = new Dialogs(ended);
    const rejected = dialogs.displayErrorDialog(getFailure(DataSource.invalidToken));
    expect(shownMessage(dialogs)).toBe(tr('unauthorized'));
    // Lets queued promise callbacks run, so the check shows that the session waits for the button
    // and not merely for the next tick.
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
    pressOk(dialogs);
    await rejected;
    expect(ended).toHaveBeenCalledTimes(1);

    // The count stays at 1: DataSource.unauthorized does not count as a rejected token, though its
    // name matches the text shown above.
    const other = dialogs.displayErrorDialog(getFailure(DataSource.unauthorized));
    pressOk(dialogs);
    await other;
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a page that shows its own failure only needs the dialog for a rejected token', () => {
    const dialogs = new Dialogs();
    dialogs.reportPageFailure(getFailure(DataSource.noInternetConnection));
    expect(dialogs.entries).toHaveLength(0);
    dialogs.reportPageFailure(getFailure(DataSource.invalidToken));
    expect(shownMessage(dialogs)).toBe(tr('unauthorized'));
  });
});

/*
 * Checks how the card sheet is dismissed, by a tap on the dimmed ground and by its cancel button.
 * English strings are loaded first so that buttons can be found by their translated names. The
 * sheet takes isOpen from its parent, so a dismissal shows up here as a call to onCancel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initLocalization, setLocale, tr } from '../../../../core/i18n';
import { BACKDROP_SETTLE_MS } from '../../../common/useBackdropGuard';
import { CardSheet } from './CardSheet';

beforeAll(async () => {
  await initLocalization();
  await setLocale('en-US');
});

afterEach(() => jest.useRealTimers());

/**
 * Hands back open(), which rerenders the same tree, so the sheet goes from closed to open instead
 * of mounting open.
 */
function renderSheet(isOpen: boolean, onCancel: () => void) {
  const ui = (open: boolean) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CardSheet isOpen={open} onChoose={jest.fn()} onCancel={onCancel} />
    </SafeAreaProvider>
  );
  const view = render(ui(isOpen));
  return { open: () => view.rerender(ui(true)) };
}

describe('the card sheet', () => {
  it('ignores the second tap of a double tap that opened it, then closes on a tap beside it', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const onCancel = jest.fn();
    const sheet = renderSheet(false, onCancel);
    sheet.open();
    jest.advanceTimersByTime(250);
    // The sheet is marked modal, which hides its sibling backdrop from ordinary queries.
    fireEvent.press(screen.getByTestId('card-sheet-backdrop', { includeHiddenElements: true }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: `${tr('credit_card')} / ${tr('mada_bank_card')}` })).toBeTruthy();

    // The count of one below also proves the early tap was dropped, not delayed.
    jest.advanceTimersByTime(BACKDROP_SETTLE_MS);
    fireEvent.press(screen.getByTestId('card-sheet-backdrop', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('closes on "cancel" at once', () => {
    const onCancel = jest.fn();
    renderSheet(true, onCancel);
    fireEvent.press(screen.getByRole('button', { name: tr('cancel') }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

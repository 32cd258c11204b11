/*
 * Renders the host against a real `Dialogs` and drives it through the module-level helper
 * functions, so each test covers the path from a call, through the shared entries, to what is on
 * the screen and back through a press. Every test gets its own `Dialogs`, registered before the
 * host is rendered because the host looks it up on its first render. Calls that change the entries
 * are wrapped in `act` so that the re-render is done before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { getItInstance } from '../../core/di';
import { Dialogs, dismissDialog, displayErrorDialog, showAlertDialog, showPopupLoading } from '../service/Dialogs';
import { initLocalization, setLocale, tr } from '../../core/i18n';
import { DialogHost } from './DialogHost';

/**
 * The instance the current test's host draws; tests read `isShowing` and `entries` from it
 * directly.
 */
let dialogs: Dialogs;

// Texts are looked up through `tr`, so the strings must be loaded and the language fixed first.
beforeAll(async () => {
  await initLocalization();
  await setLocale('en-US');
});

// The order matters: the container is emptied, the new instance registered, and only then the host
// rendered.
beforeEach(() => {
  getItInstance.reset();
  dialogs = new Dialogs();
  getItInstance.registerLazySingleton(Dialogs, () => dialogs);
  render(<DialogHost />);
});

/**
 * Turns a promise into a repeatable question: has it resolved yet? The empty async `act` lets
 * pending callbacks run before the flag is read, so a test can see false before a press and true
 * after it.
 */
const settled = (promise: Promise<void>) => {
  let done = false;
  promise.then(() => (done = true));
  return async () => {
    await act(async () => {});
    return done;
  };
};

describe('loading pop-up', () => {
  it('shows the given message, or "loading" when none is given', () => {
    act(() => showPopupLoading('Sending'));
    expect(screen.getByText('Sending')).toBeTruthy();
    act(() => dismissDialog());
    act(() => showPopupLoading());
    expect(screen.getByText(tr('loading'))).toBeTruthy();
  });

  // Off Android the pressable has no `onPress`, so the same tap leaves the pop-up showing.
  it('is closed by a tap on the dimmed area on Android only', () => {
    act(() => showPopupLoading());
    fireEvent.press(screen.getByTestId('dialog-dim'));
    expect(dialogs.isShowing).toBe(Platform.OS !== 'android');
  });
});

describe('dismissDialog', () => {
  // Two loading pop-ups can be stacked; the one shown last goes first.
  it('closes only the topmost pop-up', () => {
    act(() => {
      showPopupLoading('first');
      showPopupLoading('second');
    });
    act(() => dismissDialog());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('does nothing when no pop-up shows', () => {
    act(() => dismissDialog());
    expect(dialogs.isShowing).toBe(false);
  });

  it('completes the dialog it closes', async () => {
    let shown!: Promise<void>;
    // The braces keep the dialog's promise from being returned to `act`, which would otherwise
    // take the callback as asynchronous and need awaiting.
    act(() => {
      shown = showAlertDialog(true, 'Sure?', 'No', () => {}, 'Yes');
    });
    const isDone = settled(shown);
    act(() => dismissDialog());
    expect(await isDone()).toBe(true);
  });
});

describe('error dialog', () => {
  it('replaces a showing loading pop-up', () => {
    act(() => showPopupLoading('Sending'));
    act(() => {
      displayErrorDialog('No connection');
    });
    expect(screen.queryByText('Sending')).toBeNull();
    expect(screen.getByText('No connection')).toBeTruthy();
    // One entry left shows that the loading pop-up was removed, not just covered by the error.
    expect(dialogs.entries).toHaveLength(1);
  });

  // A missing title and an empty one both fall back to the translated "error".
  it.each([undefined, ''])('is titled "error" when the title is %j', (title) => {
    act(() => {
      displayErrorDialog('Something failed', title);
    });
    expect(screen.getByRole('header', { name: tr('error') })).toBeTruthy();
  });

  it('keeps a given title and completes when "ok" closes it', async () => {
    let shown!: Promise<void>;
    act(() => {
      shown = displayErrorDialog('Please enter your email', 'Alert');
    });
    expect(screen.getByRole('header', { name: 'Alert' })).toBeTruthy();
    const isDone = settled(shown);
    // Still pending while the dialog is up, so the later true can only come from the press.
    expect(await isDone()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: tr('ok') }));
    expect(await isDone()).toBe(true);
    expect(dialogs.isShowing).toBe(false);
  });

  it('speaks the language of the moment it was shown', async () => {
    // The language is switched before the dialog is shown, and set back at the end because the
    // later tests expect English.
    await act(() => setLocale('ar-SA'));
    act(() => {
      displayErrorDialog('x');
    });
    expect(screen.getByRole('button', { name: 'حسناً' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'خطأ' })).toBeTruthy();
    await act(() => setLocale('en-US'));
  });
});

describe('confirmation dialog', () => {
  it('offers confirm, then cancel, and runs the action only after closing', () => {
    const seen: boolean[] = [];
    act(() => {
      // The action records whether a dialog is showing at the moment it runs; a single false
      // proves that the dialog had closed by then and that the action ran once.
      showAlertDialog(true, 'Close the app?', 'No', () => seen.push(dialogs.isShowing), 'Yes', 'Close');
    });
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Yes', 'No']);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(seen).toEqual([false]);
  });

  it('has no cancel without the flag and no title without one', () => {
    act(() => {
      showAlertDialog(false, 'Booked', 'No', () => {}, 'OK');
    });
    // The cancel text 'No' is passed all the same; the false flag alone keeps the button away.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('cancel only closes', () => {
    const confirm = jest.fn();
    act(() => {
      showAlertDialog(true, 'Delete?', 'No', confirm, 'Yes');
    });
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(dialogs.isShowing).toBe(false);
  });

  it('runs its action once however fast it is pressed twice', () => {
    const confirm = jest.fn();
    act(() => {
      showAlertDialog(false, 'Pay?', '', confirm, 'Yes');
    });
    // The element is kept from before the first press, so the second press reaches the same
    // handler even though the dialog has closed by then.
    const button = screen.getByRole('button', { name: 'Yes' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('on Android', () => {
  // Read before the override is installed, so that `afterAll` can put the real value back.
  const os = Platform.OS;
  beforeAll(() => {
    // A getter replaces the property for this block only. It takes effect because the host reads
    // `Platform.OS` while rendering, not once at import.
    Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  });

  it('a tap on the dimmed area closes the loading pop-up', () => {
    act(() => showPopupLoading());
    fireEvent.press(screen.getByTestId('dialog-dim'));
    expect(dialogs.isShowing).toBe(false);
  });
});

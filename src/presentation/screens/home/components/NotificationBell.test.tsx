/*
 * Checks the bell at 0 and at 7 unread: the badge is absent or shows the number, and one press
 * calls `onPress` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalization, setLocale, tr } from '../../../../core/i18n';
import { NotificationBell } from './NotificationBell';

// The button is found by its translated label, so the language is fixed first.
beforeAll(async () => {
  await initLocalization();
  await setLocale('en-US');
});

test.each([
  [0, null],
  [7, '7'],
])('with %i unread the badge shows %s', (count, shown) => {
  const onPress = jest.fn();
  render(<NotificationBell count={count} onPress={onPress} />);
  const bell = screen.getByRole('button', { name: tr('notifications') });
  if (shown === null) expect(screen.queryByTestId('notifications-badge')).toBeNull();
  else expect(screen.getByTestId('notifications-badge')).toHaveTextContent(shown);
  fireEvent.press(bell);
  expect(onPress).toHaveBeenCalledTimes(1);
});

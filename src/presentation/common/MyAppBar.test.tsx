/*
 * Checks the title bar through the accessibility tree: its translated header, its optional back
 * button and the direction of its arrow. The tests share one global locale, so each sets English
 * first, and changes made after rendering are wrapped in act so the bar has rendered again before
 * the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { initLocalization, setLocale, tr } from '../../core/i18n';
import { MyAppBar } from './MyAppBar';

beforeAll(async () => {
  await initLocalization();
});
afterEach(() => setLocale('en-US'));

/**
 * Looks the button up by its label in the current language, so it works after a switch to Arabic,
 * then takes the transform from the first node with contentFit "contain".
 */
const arrowTransform = () =>
  StyleSheet.flatten(
    screen.getByRole('button', { name: tr('back') }).findAll((node) => node.props.contentFit === 'contain')[0]?.props
      .style,
  )?.transform;

describe('MyAppBar', () => {
  it('shows the translated title and follows a language change', async () => {
    await setLocale('en-US');
    render(<MyAppBar titleKey="settings" />);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    await act(() => setLocale('ar-SA'));
    expect(screen.getByRole('header', { name: 'الإعدادات' })).toBeTruthy();
  });

  it('offers a back control only when asked, and runs it', async () => {
    await setLocale('en-US');
    const onBack = jest.fn();
    const { rerender } = render(<MyAppBar titleKey="summary" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<MyAppBar titleKey="summary" onBack={onBack} actions={<Text>bell</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: tr('back') }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('bell')).toBeTruthy();
  });

  it('points the back arrow the way the language reads', async () => {
    await setLocale('en-US');
    render(<MyAppBar titleKey="summary" onBack={() => {}} />);
    expect(arrowTransform()).toBeUndefined();
    await act(() => setLocale('ar-SA'));
    expect(arrowTransform()).toEqual([{ scaleX: -1 }]);
  });
});

/*
 * Renders single service rows under a chosen locale and checks them by role and accessible name,
 * as assistive technology would find them. Translations are loaded once before the tests, and each
 * test sets its locale before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalization, setLocale, tr } from '../../../../core/i18n';
import type { DetailedCodeData } from '../../../../domain/entities/DetailedCodeData';
import { ServiceListItem } from './ServiceListItem';

beforeAll(async () => {
  await initLocalization();
});
// Puts English back, so the Arabic test does not leak its locale into the next one.
afterEach(() => setLocale('en-US'));

/**
 * An available entry with empty texts; a test names just the fields it is about, and these
 * override the defaults.
 */
const entry = (fields: Partial<DetailedCodeData>): DetailedCodeData => ({
  nameEn: '',
  nameAr: '',
  descriptionEn: '',
  descriptionAr: '',
  icon: '',
  image: '',
  families: '',
  isAvailable: true,
  ...fields,
});

describe('the service row', () => {
  // The expected text is a function because the table is built before beforeAll runs, when tr has
  // no translations yet.
  test.each([
    ['a name that is a key is translated', 'warranty', () => tr('warranty')],
    ['any other name is shown as it is, full stops and colons included', 'Repair: A/C. Fast', () => 'Repair: A/C. Fast'],
  ])('%s', async (_label, name, expected) => {
    await setLocale('en-US');
    const shown = expected();
    render(<ServiceListItem data={entry({ nameEn: name, nameAr: 'عربي' })} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  test('shows the Arabic name in Arabic', async () => {
    await setLocale('ar-SA');
    render(<ServiceListItem data={entry({ nameEn: 'Dishwashers', nameAr: 'غسالات الصحون' })} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'غسالات الصحون' })).toBeTruthy();
  });

  test('a greyed row is veiled, says why, and still takes the tap', async () => {
    await setLocale('en-US');
    const onPress = jest.fn();
    render(<ServiceListItem data={entry({ nameEn: 'Water heaters', descriptionEn: 'Jeddah only', isAvailable: false })} onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Water heaters' });
    // Description first, then the reason, joined by ". ".
    expect(row.props.accessibilityHint).toBe(`Jeddah only. ${tr('service_not_available_or_location')}`);
    expect(screen.getByTestId('unavailable-veil')).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

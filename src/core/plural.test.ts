/*
 * Pins the plural categories at their range edges: Arabic goes by the last two digits, so 103 is
 * "few" like 3, but 102 is "other" because "two" needs exactly 2.
 */
import { pluralCategory } from './plural';

describe('pluralCategory', () => {
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [103, 'few'],
    [11, 'many'],
    [99, 'many'],
    [111, 'many'],
    [100, 'other'],
    [102, 'other'],
    [1.5, 'other'],
  ] as const)('Arabic %d is %s', (count, category) => {
    expect(pluralCategory('ar-SA', count)).toBe(category);
  });

  it.each([
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
    [21, 'other'],
  ] as const)('English %d is %s', (count, category) => {
    expect(pluralCategory('en-US', count)).toBe(category);
  });
});

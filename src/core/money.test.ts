/*
 * Checks sums through whole halalas: 10.1 and 20.2 become 1010 and 2020, and their total 3030
 * prints as "30.3".
 */
import { riyalsText, sumHalalas, toHalalas } from './money';

test.each<[(number | undefined)[], string]>([
  [[150, 99.5], '249.5'],
  [[10.1, 20.2], '30.3'],
  [[99.9, 99.9, 99.9], '299.7'],
  [[150], '150.0'],
  [[120.75, undefined], '120.75'],
  [[0.05], '0.05'],
  [[], '0.0'],
])('%j add up to %s riyals', (amounts, text) => {
  expect(riyalsText(sumHalalas(amounts))).toBe(text);
});

test('an amount that is not a number counts as nothing', () => {
  expect(toHalalas(Number.NaN)).toBe(0);
  expect(toHalalas(null)).toBe(0);
});

/*
 * Checks how sp scales text and applies its readable floor at several window widths.
 */
import { sp, updateScreenMetrics } from './scale';

describe('font sizes with the window', () => {
  afterAll(() => updateScreenMetrics(360, 690));

  it.each([
    // width, design size, drawn size
    [320, 14, 12.44],
    [320, 13, 12],
    [320, 12, 12],
    [320, 11, 11],
    [240, 16, 12],
    [390, 14, 15.17],
    [1280, 14, 18.67],
  ])('at %i px a %i-unit text is drawn at %f px', (width, units, drawn) => {
    // 1000 / 690 is about 1.45, above every width factor here, so width decides.
    updateScreenMetrics(width, 1000);
    expect(sp(units)).toBeCloseTo(drawn, 2);
  });
});

/*
 * Pins the scaled size, the default family and the weight-to-face mapping of the style getters.
 */
import { sp } from './scale';
import { ColorManager } from './ColorManager';
import { getBoldStyle, getLightStyle, getMediumStyle, getRegularStyle } from './StylesManager';

describe('text styles', () => {
  // Regular and medium share one expectation because both weights are 400, which adds no suffix to
  // the family name.
  it.each([getRegularStyle, getMediumStyle])('%p without size and family: 12 units, "Acherus Grotesque"', (style) => {
    expect(style(ColorManager.grey)).toEqual({ color: ColorManager.grey, fontSize: sp(12), fontFamily: 'Acherus Grotesque' });
  });

  it('picks the registered face of the weight for bold and light', () => {
    expect(getBoldStyle(ColorManager.black, 16, 'Din Next Arabic').fontFamily).toBe('Din Next Arabic Bold');
    expect(getLightStyle(ColorManager.grey).fontFamily).toBe('Acherus Grotesque Light');
    expect(getBoldStyle(ColorManager.black, 16).fontSize).toBe(sp(16));
  });

  it('passes an unknown family through', () => {
    // Only the two known families get a weight suffix, so bold has no effect here.
    expect(getBoldStyle(ColorManager.black, 12, 'monospace').fontFamily).toBe('monospace');
  });
});


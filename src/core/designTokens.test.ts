/*
 * Computes the WCAG contrast ratio of colour pairs and holds every pair listed in the tokens to
 * its floor. A colour text is parsed to channels, flattened over its ground and turned into a
 * luminance, and two luminances give the ratio. Known ratios are checked first, so the formula
 * itself is tested too.
 */
import { colors, contrastFloor, contrastPairs } from './designTokens';

type Rgba = [number, number, number, number];

/**
 * Reads six or eight hex digits and rgb()/rgba(), with alpha 1 when absent; other texts,
 * 'transparent' included, throw.
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(',').map(Number);
    return [r, g, b, a];
  }
  throw new Error(`not a colour the tokens write: ${colour}`);
}

// A translucent colour is seen over what lies under it.
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(foreground: string, background: string): number {
  // A translucent background is itself laid over white first.
  const bg = over(parse(background), parse(colors.white));
  // Sorted lighter first, so the ratio is at least 1 whichever colour is darker.
  const [l1, l2] = [luminance(over(parse(foreground), bg)), luminance(bg)].sort((a, b) => b - a);
  return (l1 + 0.05) / (l2 + 0.05);
}

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
  ])('%s on %s is %f:1', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it.each(contrastPairs.map((p) => [p.use, p] as const))('%s reaches its floor', (_use, pair) => {
    expect(contrast(pair.foreground, pair.background)).toBeGreaterThanOrEqual(contrastFloor[pair.floor]);
  });
});

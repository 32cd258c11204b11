/** An ARGB value written as eight hex digits, as a CSS colour the styles accept. */
export function argbToCss(argb: string): string {
  const alpha = argb.slice(0, 2).toUpperCase();
  const rgb = argb.slice(2).toUpperCase();
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

export const ColorManager = {
  primary: argbToCss('FF004B87'),
  primaryDark: argbToCss('FF004B87'),
  lightPrimary: argbToCss('DA005CA6'),
  primaryShade: argbToCss('FF03568A'),
  white: argbToCss('FFFFFFFF'),
  grey: argbToCss('FFB5B5B5'),
  // Hints are often a field's only label: dark enough to read at 4.5:1 on white (the border grey is 2:1).
  placeholder: argbToCss('FF707070'),
  lightGrey: argbToCss('FFF2F7FA'),
  darkGrey: argbToCss('FF525252'),
  drawerGrey: argbToCss('FFD3D3D3'),
  drawerDividerGrey: argbToCss('FFC9C9C9'),
  // Red carries error texts and white texts on badges and buttons: deep enough for 4.5:1 on the page and under white.
  red: argbToCss('FFD60015'),
  yellow: argbToCss('FFFFEA00'),
  completedColor: argbToCss('FF00A408'),
  // The status word in the follow-up is text: the green darkened to 4.5:1 on white.
  completedText: argbToCss('FF007F06'),
  screenBGColor: argbToCss('FFECECEC'),
  scaffoldBackground: argbToCss('FFFAFAFA'),
  notificationContainer: argbToCss('FFEFF0EB'),
  proCleanHeaderColor: argbToCss('FF3E3A39'),
  proCleanFirstRowColor: argbToCss('FFDFDDDE'),
  proCleanSecondRowColor: argbToCss('FFD5D6CE'),
  black: '#000000',
} as const;

// The look of the app in one place: every layer draws with these, and lint refuses a colour written anywhere else.
// Sizes are in design units; screens scale them (w, h, r, sp), the ports that draw before any scale is known
// take them as they are.

export const colors = {
  primary: '#004B87',
  primaryDark: '#004B87',
  lightPrimary: '#005CA6DA',
  primaryShade: '#03568A',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#B5B5B5',
  // Hints are often a field's only label: dark enough to read at 4.5:1 on white (the border grey is 2:1).
  placeholder: '#707070',
  lightGrey: '#F2F7FA',
  darkGrey: '#525252',
  drawerGrey: '#D3D3D3',
  drawerDividerGrey: '#C9C9C9',
  // Red carries error texts and white texts on badges and buttons: deep enough for 4.5:1 on the page and under white.
  red: '#D60015',
  yellow: '#FFEA00',
  completedColor: '#00A408',
  // The status word in the follow-up is text: the green darkened to 4.5:1 on white.
  completedText: '#007F06',
  screenBGColor: '#ECECEC',
  scaffoldBackground: '#FAFAFA',
  notificationContainer: '#EFF0EB',
  proCleanHeaderColor: '#3E3A39',
  proCleanFirstRowColor: '#DFDDDE',
  proCleanSecondRowColor: '#D5D6CE',
  shadow: '#000000',
  transparent: 'transparent',
  /** A pressed row on white: the primary at a breath. */
  primaryWash: '#F2F6FA',
  primaryPressed: 'rgba(0, 75, 135, 0.12)',
  primaryHover: 'rgba(0, 75, 135, 0.08)',
  /** Darkens what lies under a dialog, a sheet or the side menu. */
  scrim: {
    faint: 'rgba(0, 0, 0, 0.2)',
    light: 'rgba(0, 0, 0, 0.3)',
    medium: 'rgba(0, 0, 0, 0.4)',
    strong: 'rgba(0, 0, 0, 0.45)',
    loader: 'rgba(0, 0, 0, 0.5)',
    material: 'rgba(0, 0, 0, 0.54)',
  },
  /** Over a picture: a badge's ground, a failed upload, the service covers' blue shades. */
  overlay: {
    badge: 'rgba(0, 0, 0, 0.35)',
    failed: 'rgba(255, 0, 25, 0.45)',
    coverShade: 'rgba(0, 40, 80, 0.25)',
    coverBand: 'rgba(0, 30, 60, 0.35)',
    coverBandStrong: 'rgba(0, 30, 60, 0.72)',
    lighten: 'rgba(255, 255, 255, 0.3)',
    veil: 'rgba(255, 255, 255, 0.4)',
  },
  /** Apple's system colours, for the parts drawn as iOS draws them. */
  ios: {
    blue: '#007AFF',
    // The system blue darkened for text on the light popup's bar.
    blueOnLight: '#0062CC',
    separator: 'rgba(60, 60, 67, 0.29)',
    disabledText: 'rgba(60, 60, 67, 0.3)',
    disabledFill: 'rgba(116, 116, 128, 0.18)',
    searchFill: 'rgba(118, 118, 128, 0.12)',
    gray: '#8E8E93',
    sheetTitle: '#8A8A8E',
    alertBox: 'rgba(242, 242, 242, 0.97)',
    sheetGroup: 'rgba(249, 249, 249, 0.96)',
    popup: '#F9F9F9',
    pressed: 'rgba(0, 0, 0, 0.08)',
  },
  /** Material's text emphasis on white dialogs. */
  material: {
    title: 'rgba(0, 0, 0, 0.87)',
    message: 'rgba(0, 0, 0, 0.6)',
  },
  /** The browser's map drawing, per map type. */
  map: {
    normal: {
      district: 'rgba(0, 75, 135, 0.06)',
      districtBorder: '#7D8FA3',
      otherLand: '#E9E5DC',
      land: '#F7F1E3',
      urban: '#ECE6D6',
      border: '#A08A68',
      sea: '#AAD3F2',
      grid: 'rgba(0,0,0,0.07)',
      label: '#3D3D3D',
      halo: '#FFFFFF',
      city: '#6B5B45',
      placeTag: 'rgba(255,255,255,0.8)',
    },
    satellite: {
      district: 'rgba(255, 255, 255, 0.08)',
      districtBorder: '#F2E6C4',
      otherLand: '#3E3B2E',
      land: '#8C7450',
      urban: '#9C8A72',
      border: '#E8D9B0',
      sea: '#0E2D48',
      grid: 'rgba(255,255,255,0.12)',
      label: '#FFFFFF',
      halo: '#1B1B1B',
      city: '#FFE9B0',
      placeTag: 'rgba(0,0,0,0.45)',
    },
  },
} as const;

/** WCAG's floors: body text 4.5:1, large text (18 and up, or 14 bold) and the parts of controls 3:1. */
export const contrastFloor = { text: 4.5, largeText: 3, control: 3 } as const;

type ContrastPair = { foreground: string; background: string; floor: keyof typeof contrastFloor; use: string };

/** Every text or control colour the app draws on a ground, with the floor it must reach (checked by a test). */
export const contrastPairs: readonly ContrastPair[] = [
  { foreground: colors.white, background: colors.primary, floor: 'text', use: 'filled buttons, app bar, language screen' },
  { foreground: colors.primary, background: colors.white, floor: 'text', use: 'secondary buttons, titles, links' },
  { foreground: colors.primary, background: colors.scaffoldBackground, floor: 'text', use: 'titles on the page' },
  { foreground: colors.white, background: colors.primaryShade, floor: 'text', use: 'the profile\'s shaded button' },
  { foreground: colors.white, background: colors.red, floor: 'text', use: 'danger buttons, badges' },
  { foreground: colors.red, background: colors.white, floor: 'text', use: 'error texts' },
  { foreground: colors.red, background: colors.scaffoldBackground, floor: 'text', use: 'error texts on the page' },
  { foreground: colors.placeholder, background: colors.white, floor: 'text', use: 'hints that label a field' },
  { foreground: colors.darkGrey, background: colors.white, floor: 'text', use: 'body text' },
  { foreground: colors.darkGrey, background: colors.scaffoldBackground, floor: 'text', use: 'body text on the page' },
  { foreground: colors.darkGrey, background: colors.primaryWash, floor: 'text', use: 'a pressed banner' },
  { foreground: colors.black, background: colors.white, floor: 'text', use: 'entered text' },
  { foreground: colors.completedText, background: colors.white, floor: 'text', use: 'the finished status word' },
  { foreground: colors.primary, background: colors.yellow, floor: 'text', use: 'the amount band of the card form' },
  { foreground: colors.ios.blueOnLight, background: colors.ios.popup, floor: 'text', use: 'the popup\'s Done' },
  { foreground: colors.map.normal.label, background: colors.map.normal.land, floor: 'text', use: 'map labels' },
  { foreground: colors.map.satellite.label, background: colors.map.satellite.land, floor: 'largeText', use: 'satellite labels (haloed)' },
  { foreground: colors.primary, background: colors.scaffoldBackground, floor: 'control', use: 'the focus ring' },
];

/** Gaps and paddings. */
export const spacing = {
  hairline: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  md: 12,
  ml: 14,
  l: 16,
  lg: 18,
  xl: 24,
  xxl: 32,
} as const;

export const radii = {
  xs: 4,
  s: 6,
  m: 8,
  l: 10,
  iosSheet: 13,
  iosAlert: 14,
  xl: 16,
  /** Half a 48-unit button: the stadium shape. */
  stadium: 24,
} as const;

/** The ring around a focused field or control (in the primary colour), drawn outside its box. */
export const focusRingSize = { width: 2, offset: 1 } as const;

/** The smallest box a finger hits reliably: every control is at least this wide and high (or hit-slopped to it). */
export const touchTarget = 44;

/** Font sizes by role. */
export const typeScale = {
  caption: 11,
  small: 12,
  body: 13,
  label: 14,
  bodyLarge: 15,
  button: 16,
  iosBody: 17,
  title: 18,
  headline: 20,
} as const;

/** Widths the layout keeps on wide windows. */
export const layout = {
  /** A browser window this wide is a computer's: the app spreads over it instead of keeping a phone's column. */
  desktopMinWidth: 1024,
  /** The readable width of a page's content on a computer's window. */
  contentColumn: 600,
  /** Sheets rise from the bottom at most this wide, centred, rather than across a wide window. */
  sheetMaxWidth: 600,
} as const;

import { Dimensions } from 'react-native';
import { CONTENT_COLUMN_WIDTH, isDesktopWidth } from './layout';

// Screens are laid out in units of a 360 × 690 design screen. On a wide browser window the app keeps a
// phone-sized column, and on a computer's window a page's readable column, so the scale is taken against that
// column rather than the whole window.
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
export const MAX_APP_WIDTH = 480;

let scaleWidth = 1;
let scaleHeight = 1;

/** Recomputes the factors; the root calls it at start-up and whenever the window changes size. */
export function updateScreenMetrics(width: number, height: number): void {
  const appWidth = isDesktopWidth(width) ? CONTENT_COLUMN_WIDTH : Math.min(width, MAX_APP_WIDTH);
  scaleWidth = appWidth / DESIGN_WIDTH;
  // Split-screen windows can be very short; never shrink below the width factor's half.
  scaleHeight = Math.max(height / DESIGN_HEIGHT, scaleWidth / 2);
}

{
  const { width, height } = Dimensions.get('window');
  updateScreenMetrics(width || DESIGN_WIDTH, height || DESIGN_HEIGHT);
}

/** Horizontal size in design units. */
export const w = (units: number): number => units * scaleWidth;
/** Vertical size in design units. */
export const h = (units: number): number => units * Math.min(scaleHeight, scaleWidth * 1.3);
/** Radius in design units. */
export const r = (units: number): number => units * Math.min(scaleWidth, scaleHeight);
/** Below this a narrow window no longer shrinks text: Arabic body text becomes hard to read under 12 px. */
export const MIN_READABLE_FONT = 12;

/**
 * Font size in design units: follows the smaller of the two factors, but never shrinks below the readable
 * floor (a size designed smaller than the floor, a caption, keeps its design size).
 */
export const sp = (units: number): number =>
  Math.max(units * Math.min(scaleWidth, scaleHeight), Math.min(units, MIN_READABLE_FONT));

import { Platform, useWindowDimensions } from 'react-native';
import { layout } from '../../core/designTokens';

const DESKTOP_MIN_WIDTH = layout.desktopMinWidth;
/** The readable width of a page's content on a computer's window; its title bar runs across the window. */
export const CONTENT_COLUMN_WIDTH = layout.contentColumn;
/** A sheet keeps a phone's width, centred, on a wide window. */
export const sheetWidth = { width: '100%', maxWidth: layout.sheetMaxWidth, alignSelf: 'center' } as const;

export const isDesktopWidth = (width: number): boolean => Platform.OS === 'web' && width >= DESKTOP_MIN_WIDTH;

export function useIsDesktop(): boolean {
  return isDesktopWidth(useWindowDimensions().width);
}

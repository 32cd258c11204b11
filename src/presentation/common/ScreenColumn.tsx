import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CONTENT_COLUMN_WIDTH, isDesktopWidth } from '../resources/layout';

// How far the window reaches beyond the page's column on each side; the title bar spans it.
const GutterContext = createContext(0);

export const useColumnGutter = (): number => useContext(GutterContext);

/**
 * A page on a computer's window: its content in a centred column of readable width. On phones and narrow
 * windows, and for pages that fill the window (the map), the page is as it is.
 */
export function ScreenColumn({ isFullWindow, children }: { isFullWindow?: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (isFullWindow || !isDesktopWidth(width)) return <>{children}</>;
  return (
    <View style={styles.column}>
      <GutterContext.Provider value={Math.max(0, (width - CONTENT_COLUMN_WIDTH) / 2)}>{children}</GutterContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: CONTENT_COLUMN_WIDTH, alignSelf: 'center' },
});

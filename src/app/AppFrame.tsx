import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useIsDesktop } from '../presentation/resources/layout';
import { MAX_APP_WIDTH } from '../presentation/resources/scale';
import { colors } from '../core/designTokens';

// react-native-web resolves start/end styles from the nearest `dir`, not from the CSS direction.
const webDirection = (isRtl: boolean) => (Platform.OS === 'web' ? ({ dir: isRtl ? 'rtl' : 'ltr' } as object) : {});

// Runs only when no control took the touch; never claims it.
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/**
 * The app in the reading direction: a phone's column in the middle of a wider window, the whole window on a
 * computer's (each page keeps its content in a column of its own there). A tap no control takes closes the keyboard.
 */
export function AppFrame({ isRtl, children }: { isRtl: boolean; children: ReactNode }) {
  const isDesktop = useIsDesktop();
  return (
    <View style={styles.page}>
      <View
        style={[styles.app, isDesktop && styles.wholeWindow, { direction: isRtl ? 'rtl' : 'ltr' }]}
        onStartShouldSetResponder={dismissKeyboard}
        {...webDirection(isRtl)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.drawerGrey },
  app: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: colors.scaffoldBackground, overflow: 'hidden' },
  wholeWindow: { maxWidth: '100%' },
});

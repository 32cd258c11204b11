import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { MAX_APP_WIDTH } from '../presentation/resources/scale';
import { colors } from '../core/designTokens';

// react-native-web resolves start/end styles from the nearest `dir`, not from the CSS direction.
const webDirection = (isRtl: boolean) => (Platform.OS === 'web' ? ({ dir: isRtl ? 'rtl' : 'ltr' } as object) : {});

// Runs only when no control took the touch; never claims it.
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/** The app's column, in the middle of a wider window, in the reading direction; a tap no control takes closes the keyboard. */
export function AppFrame({ isRtl, children }: { isRtl: boolean; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View
        style={[styles.app, { direction: isRtl ? 'rtl' : 'ltr' }]}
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
});

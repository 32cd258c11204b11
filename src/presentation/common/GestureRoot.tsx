import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The web build's navigator and pull-to-refresh use the browser's own pointer events, so the gesture
// handler package (a tenth of the web bundle) is left to the phones.

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

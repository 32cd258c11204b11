/*
 * Draws an opaque overlay that fills its parent, with a spinner and one translated label used as
 * both visible text and accessibility name. It keeps no state: a caller mounts it while loading
 * and unmounts it afterwards. The caller's style comes after the cover's, so it wins where both
 * set a value.
 */
import { ActivityIndicator, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { r, w } from '../resources/scale';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants } from '../resources/FontManager';
import { getRegularStyle } from '../resources/StylesManager';

/** Covers its area in white with a progress indicator and "loading", while a screen's first load runs. */
export function FullScreenLoader({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const label = t('loading');
  return (
    <View style={[styles.cover, style]} accessibilityRole="progressbar" accessibilityLabel={label}>
      {Platform.OS === 'ios' ? (
        <ActivityIndicator size="large" color={ColorManager.primary} style={styles.indicator} />
      ) : (
        <ActivityIndicator size={r(30)} color={ColorManager.primary} style={[styles.indicator, styles.material]} />
      )}
      <Text style={getRegularStyle(ColorManager.primary, 14, FontConstants.fontFamily)}>{label}</Text>
    </View>
  );
}

/**
 * The cover is positioned against its parent, so it hides only the area of the view it is rendered
 * in.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: ColorManager.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { margin: w(4) },
  material: { width: r(30), height: r(30) },
});

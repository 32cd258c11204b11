/*
 * Draws an indeterminate progress bar by sliding a highlight across a clipped track. The track
 * reports its width through onLayout, and that width sets both the highlight's size and its path,
 * while the looping value runs from 0 to 1 independently of it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h } from '../resources/scale';
import { ColorManager } from '../resources/ColorManager';

/** A thin bar whose highlight runs from start to end while something loads. */
export function ProgressLine() {
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates the animated value once, so renders caused by a new width do not
  // restart the loop.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // At a width of 200 the 80-wide highlight travels from -80 to 200, fully outside the track at
  // both ends, so the jump back to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });

  return (
    <View style={styles.track} onLayout={onLayout} accessibilityRole="progressbar" accessibilityLabel={t('loading')}>
      <Animated.View style={[styles.bar, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: Math.max(3, h(3)), overflow: 'hidden', backgroundColor: ColorManager.lightGrey, width: '100%' },
  bar: { height: '100%', backgroundColor: ColorManager.primary },
});

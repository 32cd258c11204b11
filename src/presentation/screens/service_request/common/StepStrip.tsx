/*
 * Shows the progress picture for the given step in the current reading direction. The wrapper
 * speaks for the picture to assistive technology, so the image itself is kept out.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h, w } from '../../../resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { useIsRTL } from '../../../resources/languageManager';
import { FlowImages, type FlowStep } from '../components/flowImages';

export type Step = FlowStep;

/** Where the customer is in the request flow, then the yellow divider under it; progress runs in reading order. */
export function StepStrip({ step }: { step: Step }) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  return (
    <View>
      <View style={styles.strip} accessibilityRole="image" accessibilityLabel={t('request_progress')}>
        <Image source={FlowImages.step(step, rtl)} style={styles.image} contentFit="contain" accessible={false} accessibilityLabel="" />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The ratio of 9 matches the 9 : 1 strip pictures. With unscaled sizes, a 360 wide window leaves
 * 312 after padding, which would give 34.7 in height; maxHeight stops it at 34 and "contain" still
 * shows the whole strip.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: ColorManager.white, paddingVertical: h(8), paddingHorizontal: w(24), alignItems: 'center' },
  image: { width: '100%', aspectRatio: 9, maxHeight: h(34) },
  divider: { height: h(4), backgroundColor: ColorManager.yellow },
});

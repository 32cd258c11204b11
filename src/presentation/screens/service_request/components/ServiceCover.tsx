/*
 * Stacks the cover from back to front: a picture, a shade over it, then the logo, the step strip
 * and the address. The picture is either the bundled banner or a file fetched through RemoteImage,
 * and the bundled pictures that depend on direction follow the display language. The component
 * keeps no state of its own; step, picture and address come from the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { h, r, w } from '../../../../presentation/resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { getRegularStyle } from '../../../resources/StylesManager';
import { FlowImages, STEP_ASPECT, type FlowStep } from './flowImages';
import { readingText } from './readingText';
import { RemoteImage } from './RemoteImage';

type Props = {
  step: FlowStep;
  /** The service type's picture from the image service; without it, the app's own banner. */
  remoteImage?: string;
  /** The selected address as the customer reads it. */
  address: string;
};

/**
 * An unscaled design height: it goes through h() where it is used, and other code that relies on
 * it has to scale it the same way. The divider of 4 below the cover is not included.
 */
export const COVER_HEIGHT = 190;

/** The top of the first two steps: a picture, the logo, the step strip and where the service is wanted. */
export function ServiceCover({ step, remoteImage, address }: Props) {
  const rtl = useIsRTL();
  // Only undefined brings the banner. An empty file name still takes the RemoteImage branch, which
  // draws an empty view, so the cover's plain background shows under the shade; a picture that
  // fails to load ends the same way.
  return (
    <View>
      <View style={[styles.cover, { height: h(COVER_HEIGHT) }]}>
        {remoteImage === undefined ? (
          <Image source={FlowImages.banner(rtl)} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} accessibilityLabel="" />
        ) : (
          <RemoteImage file={remoteImage} style={StyleSheet.absoluteFill} contentFit="cover" />
        )}
        <View style={styles.shade} />
        <Image source={FlowImages.logo(rtl)} style={styles.logo} contentFit="contain" accessible={false} accessibilityLabel="" />
        <View style={styles.stepsPill}>
          <Image source={FlowImages.step(step, rtl)} style={styles.steps} contentFit="contain" accessible={false} accessibilityLabel="" />
        </View>
        <View style={styles.addressRow}>
          <Image source={FlowImages.address} style={styles.addressIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
          <Text
            numberOfLines={2}
            style={[getRegularStyle(ColorManager.white, 13, FontConstants.fontFamily), styles.addressText, readingText(rtl)]}
          >
            {address}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Picture and shade fill the cover absolutely, so space-between spreads just the logo, the pill
 * and the address row. The strip's height is taken from its scaled width, 288 / 9 = 32 before
 * scaling, and not from h(), so the ratio holds even where the two scales differ.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: ColorManager.primary, overflow: 'hidden', justifyContent: 'space-between', paddingTop: h(10) },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: ColorManager.overlay.coverShade },
  logo: { alignSelf: 'center', width: w(112), height: w(40) },
  stepsPill: {
    alignSelf: 'center',
    paddingHorizontal: w(8),
    paddingVertical: h(4),
    borderRadius: r(20),
    backgroundColor: ColorManager.overlay.coverBand,
  },
  steps: { width: w(288), height: w(288) / STEP_ASPECT },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(14),
    paddingVertical: h(8),
    backgroundColor: ColorManager.overlay.coverBandStrong,
  },
  addressIcon: { width: r(20), height: r(20) },
  addressText: { flex: 1, minWidth: 0, },
  divider: { height: h(4), backgroundColor: ColorManager.yellow },
});

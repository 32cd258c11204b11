/*
 * Draws one row of the appliance list and holds no state of its own: the tick comes from the
 * device and a press goes to the caller, which has to change the device and render again. The
 * whole row acts as a single checkbox for touch, keyboard and screen readers, so the pictures
 * inside it are hidden from accessibility.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserDevice } from '../../../../model/responses/UserDevice';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { h, r, w } from '../../../resources/scale';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { FlowImages } from '../components/flowImages';
import { readingText } from '../components/readingText';
import { RemoteImage } from '../components/RemoteImage';
import { shortDescription } from './setWarranty';
import { checkboxKeys } from '../../../common/checkboxKeys';

/**
 * The unscaled height; the row passes it through h(), and other code that relies on it has to do
 * the same.
 */
export const DEVICE_ITEM_HEIGHT = 76;

/**
 * The picture is passed in separately because it belongs to the chosen service, not to the device.
 */
type Props = { device: UserDevice; serviceImage: string; onPress: () => void };

/** One purchased appliance: its tick box, the service's picture, the short description and the warranty label. */
export function DevicesListItem({ device, serviceImage, onPress }: Props) {
  const rtl = useIsRTL();
  const description = shortDescription(device, rtl);
  // Without a label the row has neither the second text nor an accessibility hint. With one, its
  // colour depends on inWarrantyOrEsp: only an exact true gives the completed colour, and a
  // missing value shows red like false.
  const label = device.warrantyLabel ?? '';
  // A device that has never been ticked may have no isSelected at all; the comparison turns that
  // into a plain false.
  const isSelected = device.isSelected === true;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={description}
      accessibilityHint={label || undefined}
      aria-checked={isSelected}
      onPress={onPress}
      {...checkboxKeys(onPress)}
      style={({ pressed }) => [styles.row, { height: h(DEVICE_ITEM_HEIGHT) }, pressed && styles.pressed]}
    >
      <Image source={FlowImages.deviceItemBackground(rtl)} style={StyleSheet.absoluteFill} contentFit="fill" accessible={false} accessibilityLabel="" />
      <Image
        source={isSelected ? FlowImages.checkboxTicked : FlowImages.checkbox}
        style={styles.tick}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <RemoteImage file={serviceImage} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[getMediumStyle(ColorManager.black, 14, FontConstants.fontFamily), readingText(rtl)]}>
          {description}
        </Text>
        {label !== '' ? (
          <Text
            numberOfLines={1}
            style={[
              getRegularStyle(device.inWarrantyOrEsp === true ? ColorManager.completedText : ColorManager.red, 12, FontConstants.fontFamily),
              readingText(rtl),
            ]}
          >
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * flex with minWidth 0 lets the texts shrink to the space left by the tick box and picture, so a
 * long description wraps or is cut off instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingHorizontal: w(14), overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  tick: { width: r(24), height: r(24) },
  picture: { width: w(26), height: w(24) },
  texts: { flex: 1, minWidth: 0, gap: h(2) },
});

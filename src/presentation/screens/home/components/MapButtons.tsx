/*
 * Draws two stacked picture buttons and keeps no state. The parent says through `isSatellite`
 * which map style is on show and gets each press through a callback. A press changes no picture by
 * itself: the first button swaps its image only when the parent renders it again with the new
 * value.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { r } from '../../../resources/scale';
import { ColorManager } from '../../../resources/ColorManager';

const mapIcon = require('../../../../../assets/images/map.png');
/**
 * The bundler resolves this literal path, so its spelling has to match the asset's file name.
 */
const satelliteIcon = require('../../../../../assets/images/satalite.png');
const locationIcon = require('../../../../../assets/images/location.png');

type Props = { isSatellite: boolean; onChangeMapType: () => void; onMyLocation: () => void };

/** The map-type switch above the location button, at the lower end corner of the map. */
export function MapButtons({ isSatellite, onChangeMapType, onMyLocation }: Props) {
  const { t } = useTranslation();
  // `box-none` lets a touch in the gap between the buttons through to what lies beneath.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('change_map_type')}
        onPress={onChangeMapType}
        style={styles.button}
      >
        {/* The picture shows the style the tap switches to. */}
        <Image source={isSatellite ? mapIcon : satelliteIcon} style={styles.icon} contentFit="cover" accessible={false} accessibilityLabel="" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('my_location')} onPress={onMyLocation} style={styles.button}>
        <Image source={locationIcon} style={styles.icon} contentFit="cover" accessible={false} accessibilityLabel="" />
      </Pressable>
    </View>
  );
}

/**
 * The picture fills the button, and `overflow: 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: r(12), alignItems: 'center' },
  button: {
    width: r(48),
    height: r(48),
    borderRadius: r(12),
    overflow: 'hidden',
    backgroundColor: ColorManager.white,
    elevation: 4,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: '100%', height: '100%' },
});

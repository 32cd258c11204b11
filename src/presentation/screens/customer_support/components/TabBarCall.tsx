/*
 * Draws the support number with a dial button beneath it. The number comes from the build settings
 * unless the caller passes another, and the same value is shown, spoken in the button's label and
 * dialled. Pressing the button looks up a link opener and hands it the number; the component keeps
 * no state of its own.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { buildSettings } from '../../../../core/buildSettings';
import { getItInstance } from '../../../../core/di';
import { h, r, w } from '../../../resources/scale';
import { linkOpener as platformLinkOpener, LinkOpenerToken } from '../../../../platform/linking';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getBoldStyle, getRegularStyle } from '../../../resources/StylesManager';

/**
 * Both pictures are decorative and hidden from screen readers, because the texts and the button's
 * label already say what they show.
 */
const complainImage = require('../../../../../assets/images/complain.png');
const callImage = require('../../../../../assets/images/call.png');

/** The call tab: the support number and a button that dials it. */
export function TabBarCall({ supportTelephone = buildSettings.supportTelephone }: { supportTelephone?: string }) {
  const { t } = useTranslation();
  const dial = () => {
    // The opener is looked up at each press, not at render: one registered under the token wins,
    // and the platform's own serves when there is none, so the tab also works without any
    // registration.
    const opener = getItInstance.isRegistered(LinkOpenerToken) ? getItInstance.get(LinkOpenerToken) : platformLinkOpener;
    // A phone without a dialler simply does nothing.
    void opener.dial(supportTelephone);
  };
  return (
    <View style={styles.page}>
      <Image source={complainImage} style={styles.picture} contentFit="contain" accessible={false} accessibilityLabel="" />
      <Text style={[getRegularStyle(ColorManager.darkGrey, 16, FontConstants.fontFamily), styles.centred]}>
        {t('to_get_support_please_call')}
      </Text>
      <Text style={[getBoldStyle(ColorManager.primary, 22, FontConstants.fontFamily), styles.number]}>{supportTelephone}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('call')} ${supportTelephone}`}
        onPress={dial}
        style={({ pressed }) => [styles.callButton, pressed && styles.pressed]}
      >
        <Image source={callImage} style={styles.callImage} contentFit="contain" accessible={false} accessibilityLabel="" />
        <Text style={getRegularStyle(ColorManager.darkGrey, 15, FontConstants.fontFamily)}>{t('call')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Pictures take both sides from r, which keeps them square. In a 320 × 690 window r(150) is 133.3
 * for both, while w(150) would give 133.3 and h(150) 150.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: w(24), paddingTop: h(32), gap: h(14) },
  picture: { width: r(150), height: r(150) },
  centred: { textAlign: 'center' },
  // The number reads left to right in Arabic too.
  number: { writingDirection: 'ltr' },
  callButton: { alignItems: 'center', gap: h(6), padding: r(8), borderRadius: r(12) },
  pressed: { opacity: 0.6 },
  callImage: { width: r(64), height: r(64) },
});

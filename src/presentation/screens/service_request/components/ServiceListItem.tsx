/*
 * Draws one catalogue row in layers: a background picture, the icon with its texts, and a veil on
 * top when the entry is unavailable. Name and description are picked by reading direction and
 * passed through translation before they are shown. The row decides nothing about a tap; it calls
 * onPress whether available or not, and the caller judges.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h, r, w } from '../../../../presentation/resources/scale';
import type { DetailedCodeData } from '../../../../domain/entities/DetailedCodeData';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { FlowImages } from './flowImages';
import { readingText } from './readingText';
import { RemoteImage } from './RemoteImage';

/**
 * Unscaled; the row applies h() to it. The height is fixed, which is why the title is held to one
 * line and the description to two.
 */
export const SERVICE_ITEM_HEIGHT = 72;

type Props = { data: DetailedCodeData; onPress: () => void };

/** One catalogue entry. An entry not offered at the address is greyed out but still takes the tap. */
export function ServiceListItem({ data, onPress }: Props) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  // A name that is no key is shown as it is; its full stops and colons are text, not key separators.
  const shown = (text: string) =>
    text === '' ? '' : t(text as never, { defaultValue: text, keySeparator: false, nsSeparator: false });
  // An empty name in the display language stays empty: there is no fallback to the other language.
  // A name such as "warranty" that exists as a key comes out translated.
  const title = shown(rtl ? data.nameAr : data.nameEn);
  // An empty description drops out twice: its text line is not drawn, and the filter removes it
  // from the hint. An available row without a description therefore has no hint at all, since the
  // empty join becomes undefined.
  const description = shown(rtl ? data.descriptionAr : data.descriptionEn);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      // Greyed rows still take the tap (and refuse it); the hint says why they are grey.
      accessibilityHint={[description, data.isAvailable ? '' : t('service_not_available_or_location')].filter(Boolean).join('. ') || undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { height: h(SERVICE_ITEM_HEIGHT) }, pressed && styles.pressed]}
    >
      <Image
        source={FlowImages.serviceItemBackground(rtl)}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={[styles.content, !data.isAvailable && styles.tinted]}>
        <RemoteImage file={data.icon} style={styles.icon} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[getMediumStyle(ColorManager.black, 15, FontConstants.fontFamily), readingText(rtl)]}>
            {title}
          </Text>
          {description !== '' ? (
            <Text numberOfLines={2} style={[getRegularStyle(ColorManager.darkGrey, 12, FontConstants.fontFamily), readingText(rtl)]}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      {!data.isAvailable ? <View style={styles.veil} testID="unavailable-veil" /> : null}
    </Pressable>
  );
}

/**
 * The veil comes last in the row and fills it, so it covers icon and texts alike. It has no touch
 * handler of its own, and the press still reaches the surrounding Pressable.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: w(14), paddingHorizontal: w(18), height: '100%' },
  tinted: { backgroundColor: ColorManager.overlay.lighten },
  icon: { width: r(24), height: r(24) },
  texts: { flex: 1, minWidth: 0, gap: h(2) },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: ColorManager.overlay.veil },
});

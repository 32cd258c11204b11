/*
 * Draws one row of the request list: a status bar, the appliance picture, the sub-area with the
 * highlighted number, and the status with its age. All of it comes from the props, the language
 * hooks and the date helper; the row keeps no state and hands its request back through `onPress`.
 * The picture and the status line are exported separately, so each can be drawn without the row.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getDateDifference } from '../../../../core/dateUtils';
import type { TranslationKey } from '../../../../core/i18n';
import { h, r, w } from '../../../../presentation/resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { getRegularStyle } from '../../../resources/StylesManager';
import { getRequestStateColor, type UserRequest } from '../UserRequestsViewModel';
import { HighlightedMatchesText } from './HighlightedMatchesText';

const clock = require('../../../../../assets/images/time.png');
const ribbon = require('../../../../../assets/images/mark_en.png');

/**
 * The row is memoised and these props are compared by reference. Pass a stable `onPress`, or every
 * row redraws with its parent; a changed request must arrive as a new object, or the row keeps
 * showing the old values.
 */
type Props = { request: UserRequest; searchText: string; onPress: (request: UserRequest) => void };

/** The picture of the appliance from the network, or an empty space of the same size. */
export function DevicePicture({ url, width, height }: { url: string | undefined; width: number; height: number }) {
  // Covers both undefined and the empty string. The empty box keeps the text columns aligned
  // between rows with and without a picture.
  if (!url) return <View style={{ width, height }} />;
  return (
    <Image source={{ uri: url }} style={{ width, height }} contentFit="contain" cachePolicy="memory-disk" accessible={false} accessibilityLabel="" />
  );
}

/** The status word and the age of the request, behind the clock. */
export function StatusAndAge({ request }: { request: UserRequest }) {
  const { t } = useTranslation();
  // A missing status becomes an empty text and is never looked up as a translation key.
  const status = request.sr_stat_id ?? '';
  return (
    <View style={styles.statusLine}>
      <Text style={getRegularStyle(ColorManager.completedText, 12, FontConstants.fontFamily)}>
        {status === '' ? '' : t(status as TranslationKey)}
      </Text>
      {/* The clock stays with its age when the line breaks. */}
      <View style={styles.age}>
        <Image source={clock} style={styles.clock} contentFit="contain" accessible={false} accessibilityLabel="" />
        <Text style={getRegularStyle(ColorManager.placeholder, 12, FontConstants.fontFamily)}>
          {getDateDifference(request.created ?? '')}
        </Text>
      </View>
    </View>
  );
}

/** One request of the follow-up list. */
export const UserRequestsListItem = memo(function UserRequestsListItem({ request, searchText, onPress }: Props) {
  const rtl = useIsRTL();
  const { t } = useTranslation();
  // There is no fall-back to the other language: a request lacking the text for the current
  // direction shows an empty line.
  const subArea = (rtl ? request.sr_sub_area_ar : request.sr_sub_area) ?? '';
  const number = request.sr_num ?? '';
  const status = request.sr_stat_id ?? '';
  // Undefined for a missing or unlisted status; the bar then takes the divider grey, so it is
  // still visible.
  const color = getRequestStateColor(request.sr_stat_id);
  // The spoken label skips empty parts, so a request without a number reads as sub-area and status
  // with a single comma between them. The images are hidden from screen readers because they would
  // add nothing to it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[subArea, number, status === '' ? '' : t(status as TranslationKey)].filter(Boolean).join(', ')}
      onPress={() => onPress(request)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.bar, { backgroundColor: color ?? ColorManager.drawerDividerGrey }]} />
      <View style={styles.picture}>
        <DevicePicture url={request.deviceImageUrl} width={w(50)} height={h(40)} />
      </View>
      <View style={styles.column}>
        <Text numberOfLines={1} style={getRegularStyle(ColorManager.lightPrimary, 16, FontConstants.fontFamily)}>
          {subArea}
        </Text>
        <HighlightedMatchesText searchText={searchText} text={number} />
        <StatusAndAge request={request} />
      </View>
      <Image source={ribbon} style={[styles.ribbon, rtl && styles.mirrored]} contentFit="fill" accessible={false} accessibilityLabel="" />
    </Pressable>
  );
});

/**
 * Unscaled, and a minimum: the style passes it through `h`. With the margin of `h(4)` above and
 * below, a row takes up at least the scaled 90 + 4 + 4, and more when its status line wraps, so it
 * cannot serve as an exact offset.
 */
export const ROW_HEIGHT = 90;

/**
 * The ribbon is positioned outside the row's flow and reaches from 10 to 60 units off the end
 * edge; the column's end padding of 58 is what keeps text from running under it. Change these
 * together. `end` follows the writing direction, but the image itself does not, hence the separate
 * mirroring.
 */
const styles = StyleSheet.create({
  // Text stops shrinking at the readable floor, so on a narrow window the status line may take two lines: the
  // row grows rather than cut it.
  row: {
    minHeight: h(ROW_HEIGHT),
    marginHorizontal: w(12),
    marginVertical: h(4),
    backgroundColor: ColorManager.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  bar: { width: w(6), alignSelf: 'stretch' },
  picture: { marginHorizontal: w(10) },
  column: { flex: 1, minWidth: 0, gap: h(3), paddingEnd: w(58), paddingVertical: h(3) },
  statusLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: w(8), rowGap: h(2) },
  age: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  clock: { width: r(14), height: r(14) },
  ribbon: { position: 'absolute', top: 0, bottom: 0, end: w(10), width: w(50) },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/*
 * Draws a read-only block for one request. The request's fields are first turned into a fixed list
 * of rows, each with a title key, an icon and a finished text, and one loop then draws them all
 * alike. Missing fields become empty strings, so a row stays in place with its title even when it
 * has no value.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatDate } from '../../../../../core/dateUtils';
import type { TranslationKey } from '../../../../../core/i18n';
import type { RequestData } from '../../../../../model/requests/RequestData';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants } from '../../../../resources/FontManager';
import { h, r, w } from '../../../../resources/scale';
import { getMediumStyle, getRegularStyle } from '../../../../resources/StylesManager';
import { useIsRTL } from '../../../../resources/languageManager';
import { RemoteImage } from '../../components/RemoteImage';
import { readingDirection } from '../../../../resources/readingDirection';

const icons = {
  device: require('../../../../../../assets/images/ic_add_device.png'),
  warranty: require('../../../../../../assets/images/ic_tick.png'),
  number: require('../../../../../../assets/images/notification_ic.png'),
  type: require('../../../../../../assets/images/ic_menu.png'),
  comments: require('../../../../../../assets/images/ic_username.png'),
  date: require('../../../../../../assets/images/ic_calendar.png'),
  time: require('../../../../../../assets/images/time.png'),
};

/**
 * The icon is the number that require gives for a bundled image. With isLtr the value is wrapped
 * in Unicode left-to-right isolates, so a request number keeps its character order inside Arabic
 * text.
 */
type Row = { titleKey: TranslationKey; icon: number; value: string; isLtr?: boolean };

/** One created request as the summary shows it: its picture at the line-end corner, then titled lines. */
export function RequestDetailsListItem({ request }: { request: RequestData }) {
  const { t, i18n } = useTranslation();
  const rtl = useIsRTL();
  // Any language other than ar-SA formats the visit date as en-US.
  const locale = i18n.language === 'ar-SA' ? 'ar-SA' : 'en-US';
  // The order here is the order on screen, and the first two rows are the ones narrowed beside the
  // picture, so moving rows changes which texts give way. titleKey is also the React key and must
  // stay unique. With both names missing the first value is just " - ".
  const rows: Row[] = [
    { titleKey: 'item_type', icon: icons.device, value: `${request.itemTypeDisplayName ?? ''} - ${request.brandName ?? ''}` },
    { titleKey: 'item_warranty_status', icon: icons.warranty, value: request.warrantyLabel ?? '' },
    { titleKey: 'service_request', icon: icons.number, value: request.requestNumber ?? '', isLtr: true },
    { titleKey: 'service_type', icon: icons.type, value: request.serviceTypeDisplayName ?? '' },
    { titleKey: 'customer_comments', icon: icons.comments, value: request.CustomerRequest ?? '' },
    { titleKey: 'visit_date', icon: icons.date, value: formatDate(request.visitDate ?? '', locale) },
    { titleKey: 'visit_time', icon: icons.time, value: request.visitTime ?? '' },
  ];
  // An empty name means no picture is drawn, and then no row is narrowed either.
  const image = request.serviceImage ?? '';
  return (
    <View style={styles.block} accessibilityRole="summary" accessibilityLabel={`${t('service_request')} ${request.requestNumber ?? ''}`}>
      {image !== '' ? <RemoteImage file={image} style={styles.image} /> : null}
      {rows.map((row, index) => (
        <View key={row.titleKey} style={[styles.pair, image !== '' && index < 2 && styles.clearOfImage]}>
          <View style={styles.titleLine}>
            <Image source={row.icon} style={styles.icon} tintColor={ColorManager.primary} contentFit="contain" accessible={false} accessibilityLabel="" />
            <Text style={getMediumStyle(ColorManager.primary, 13, FontConstants.fontFamily)}>{t(row.titleKey)}</Text>
          </View>
          <Text style={[getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.value, readingDirection(rtl)]}>
            {row.isLtr ? `\u2066${row.value}\u2069` : row.value}
          </Text>
        </View>
      ))}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The sizes depend on each other. The picture is 70 wide and sits 14 from the end, the same as the
 * block's padding, so the 80 margin of clearOfImage leaves a gap of 10 beside it. The value's
 * start margin of 22 is the icon's 16 plus the title line's gap of 6, which puts the value under
 * its title. Change them together.
 */
const styles = StyleSheet.create({
  block: { paddingTop: h(10), paddingHorizontal: w(14) },
  // The end corner: top-left when the lines run right to left.
  image: { position: 'absolute', top: h(10), end: w(14), width: w(70), height: w(46) },
  pair: { marginBottom: h(8) },
  // The first lines keep clear of the picture beside them.
  clearOfImage: { marginEnd: w(80) },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  icon: { width: r(16), height: r(16) },
  value: { marginStart: r(22), marginTop: h(2), textAlign: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorManager.drawerDividerGrey, marginTop: h(4) },
});

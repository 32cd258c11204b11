/*
 * Draws one amount due as a row that works as a checkbox. It holds no state: the tick comes from
 * the payment passed in, and a press only calls back, so the tick moves once the owner passes a
 * changed payment. The name, number and amount are worked out once per render and feed both the
 * visible text and the label read by screen readers.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { riyalsText, toHalalas } from '../../../../core/money';
import { h, r, w } from '../../../resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import type { SelectablePendingPayment } from '../PendingPaymentsViewModel';
import { checkboxKeys } from '../../../common/checkboxKeys';

const checkbox = require('../../../../../assets/images/checkbox.png');
const checkboxSelected = require('../../../../../assets/images/checkbox_sc.png');
const ribbon = require('../../../../../assets/images/mark_en.png');

export type PendingPaymentListItemProps = {
  payment: SelectablePendingPayment;
  /**
   * Serves touches as well as the handlers that checkboxKeys builds, so both ways of choosing the
   * row run the same code.
   */
  onPress: () => void;
};

/** One amount due: tap anywhere to choose it for paying. */
export function PendingPaymentListItem({ payment, onPress }: PendingPaymentListItemProps) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  // Anything but true, an absent flag included, counts as unticked, so aria-checked gets a real
  // boolean and agrees with the image.
  const isSelected = payment.isSelected === true;
  // The layout direction picks the language. A missing name becomes empty text; the name in the
  // other language is not tried.
  const serviceName = (rtl ? payment.ItemTypeAr : payment.ItemTypeEn) ?? '';
  const amount = `${t('cost')} ${riyalsText(toHalalas(payment.TotalDueAmmount))} ${t('sar')}`;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      accessibilityLabel={`${serviceName} - ${payment.SRNumber ?? ''}, ${amount}`}
      onPress={onPress}
      {...checkboxKeys(onPress)}
      style={styles.card}
    >
      <View style={styles.bar} />
      <Image source={isSelected ? checkboxSelected : checkbox} style={styles.checkbox} contentFit="contain" accessible={false} accessibilityLabel="" />
      <View style={styles.texts}>
        <Text style={[getMediumStyle(ColorManager.primary, 15, FontConstants.fontFamily), styles.start]}>
          {serviceName}
          {/* Digits keep their left-to-right order in either direction; the number never starts a line alone. */}
          <Text style={getRegularStyle(ColorManager.placeholder, 14, FontConstants.fontFamily)}>{`\u00A0-\u2060\u00A0${payment.SRNumber ?? ''}`}</Text>
        </Text>
        <Text style={[getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.start]}>{amount}</Text>
      </View>
      <Image source={ribbon} style={[styles.ribbon, rtl && styles.mirrored]} contentFit="contain" accessible={false} accessibilityLabel="" />
    </Pressable>
  );
}

/**
 * The ribbon is positioned absolutely and takes no room in the row, so the texts keep w(40) of end
 * padding to stay clear of its w(10) offset and r(20) width. "end" switches sides with the
 * direction but does not flip the bitmap, hence the separate mirrored style.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorManager.white,
    marginHorizontal: w(12),
    marginTop: h(10),
    minHeight: h(76),
    borderRadius: r(6),
    overflow: 'hidden',
    elevation: 2,
    shadowColor: ColorManager.grey,
    shadowOpacity: 0.4,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  bar: { width: w(5), alignSelf: 'stretch', backgroundColor: ColorManager.primary },
  checkbox: { width: r(24), height: r(24), marginHorizontal: w(12) },
  texts: { flex: 1, paddingVertical: h(10), paddingEnd: w(40), gap: h(4) },
  start: { textAlign: 'auto' },
  ribbon: { position: 'absolute', top: 0, end: w(10), width: r(20), height: r(36) },
  mirrored: { transform: [{ scaleX: -1 }] },
});

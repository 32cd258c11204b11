import { useRef } from 'react';
import { Image } from 'expo-image';
import { useModalFocus } from '../../../common/useModalFocus';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { h, r, w } from '../../../resources/scale';
import type { CardPaymentOption } from '../../../../platform/card_payment/types';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { cardChoices } from '../PendingPaymentsViewModel';

const cardImages: Record<CardPaymentOption, number> = {
  VISA: require('../../../../../assets/images/ic_visa.png'),
  MASTERCARD: require('../../../../../assets/images/ic_master_card.png'),
  MADA: require('../../../../../assets/images/ic_mada.png'),
};

export type CardSheetProps = {
  isOpen: boolean;
  onChoose: (option: CardPaymentOption) => void;
  onCancel: () => void;
};

/** The card choices, as an iOS-style action sheet on every platform. */
export function CardSheet({ isOpen, onChoose, onCancel }: CardSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const sheet = useRef<View>(null);
  useModalFocus(sheet, isOpen, onCancel);
  if (!isOpen) return null;
  return (
    <View style={styles.cover}>
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onCancel} accessible={false} />
      <View
        ref={sheet}
        style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, h(10)) }]}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={t('card_payment_options')}
      >
        {cardChoices.map(({ option, labelKey }) => {
          const label = `${t('credit_card')} / ${t(labelKey)}`;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onChoose(option)}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <Text style={[getMediumStyle(ColorManager.white, 16, FontConstants.fontFamily), styles.label]}>{label}</Text>
              <Image source={cardImages[option]} style={styles.image} contentFit="contain" accessible={false} accessibilityLabel="" />
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={onCancel}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        >
          <Text style={getRegularStyle(ColorManager.primary, 17, FontConstants.fontFamily)}>{t('cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 50, elevation: 50, justifyContent: 'flex-end' },
  dim: { backgroundColor: ColorManager.scrim.medium },
  sheet: { paddingHorizontal: w(10), gap: h(8) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorManager.primary,
    borderRadius: 13,
    minHeight: 57,
    paddingHorizontal: w(16),
    paddingVertical: h(8),
  },
  label: { flex: 1, textAlign: 'auto' },
  image: { width: r(56), height: r(35), marginStart: w(12) },
  cancel: {
    backgroundColor: ColorManager.yellow,
    borderRadius: 13,
    minHeight: 57,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: h(2),
  },
  pressed: { opacity: 0.7 },
});

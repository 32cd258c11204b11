/*
 * Draws the card choices as a bottom sheet and reports what the customer does, without keeping any
 * open or chosen state itself. The parent passes isOpen, and a tap comes back through onChoose or
 * onCancel; the sheet stays up until the parent renders it with isOpen false. The rows come from
 * cardChoices in the view model, so their order and label keys are set there, while the pictures
 * are matched to them here.
 */
import { useColumnGutter } from '../../../common/ScreenColumn';
import { sheetWidth } from '../../../resources/layout';
import { useRef } from 'react';
import { Image } from 'expo-image';
import { useModalFocus } from '../../../common/useModalFocus';
import { useBackdropGuard } from '../../../common/useBackdropGuard';
import { radii, spacing, touchTarget } from '../../../../core/designTokens';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { h, r, w } from '../../../resources/scale';
import type { CardPaymentOption } from '../../../../platform/card_payment/types';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { cardChoices } from '../PendingPaymentsViewModel';

/**
 * Keyed by the full CardPaymentOption union, so an option added there fails to compile until it
 * has a picture. Each require yields the bundler's numeric asset id.
 */
const cardImages: Record<CardPaymentOption, number> = {
  VISA: require('../../../../../assets/images/ic_visa.png'),
  MASTERCARD: require('../../../../../assets/images/ic_master_card.png'),
  MADA: require('../../../../../assets/images/ic_mada.png'),
};

export type CardSheetProps = {
  isOpen: boolean;
  onChoose: (option: CardPaymentOption) => void;
  /**
   * Reached from the cancel button, the guarded backdrop and the modal focus hook, so it should
   * tolerate being called when the sheet is already closing.
   */
  onCancel: () => void;
};

/** The card choices on a sheet over the dimmed page; "cancel" is the quiet way out. */
export function CardSheet({ isOpen, onChoose, onCancel }: CardSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // In a page's column on a computer's window, the dimmed ground still covers the whole window.
  const gutter = useColumnGutter();
  const sheet = useRef<View>(null);
  useModalFocus(sheet, isOpen, onCancel);
  // Dismissal by the backdrop goes through the guard because the second tap of a double tap that
  // opened the sheet would land on it and close it at once. The cancel button calls onCancel
  // directly and answers immediately.
  const onBackdrop = useBackdropGuard(isOpen, onCancel);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, open or closed.
  if (!isOpen) return null;
  // The negative left and right stretch the cover past the page's column: a gutter of 200 moves
  // each edge out by 200, and at 0 the plain fill stays. The bottom padding takes the larger of
  // the safe area inset and h(10), so the two are not added together. The backdrop comes before
  // the sheet so that the sheet lies on top and takes its own taps.
  return (
    <View style={[styles.cover, gutter > 0 && { left: -gutter, right: -gutter }]}>
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onBackdrop} accessible={false} testID="card-sheet-backdrop" />
      <View
        ref={sheet}
        style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, h(10)) }]}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={t('card_payment_options')}
      >
        <View style={styles.handle} />
        <Text style={[getMediumStyle(ColorManager.primary, 17, FontConstants.fontFamily), styles.title]} aria-hidden selectable={false}>
          {t('card_payment_options')}
        </Text>
        {cardChoices.map(({ option, labelKey }) => {
          // One string serves as both the visible text and the accessible name, so the two cannot
          // drift apart.
          const label = `${t('credit_card')} / ${t(labelKey)}`;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onChoose(option)}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <Text style={[getMediumStyle(ColorManager.primary, 16, FontConstants.fontFamily), styles.label]}>{label}</Text>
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
          <Text style={getRegularStyle(ColorManager.darkGrey, 16, FontConstants.fontFamily)}>{t('cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cover's flex-end is what puts the sheet at the bottom edge. Start and end properties, such
 * as the image's marginStart, follow the reading direction, so the row mirrors in Arabic without
 * further code.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 50, elevation: 50, justifyContent: 'flex-end' },
  dim: { backgroundColor: ColorManager.scrim.strong },
  sheet: {
    ...sheetWidth,
    backgroundColor: ColorManager.white,
    borderTopStartRadius: radii.xl,
    borderTopEndRadius: radii.xl,
    paddingHorizontal: w(16),
    paddingTop: spacing.sm,
    gap: h(10),
    elevation: 16,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: ColorManager.drawerGrey },
  title: { textAlign: 'center', paddingVertical: spacing.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorManager.white,
    borderWidth: 1,
    borderColor: ColorManager.grey,
    borderRadius: radii.l,
    minHeight: 56,
    paddingHorizontal: w(16),
    paddingVertical: h(8),
  },
  label: { flex: 1, textAlign: 'auto' },
  image: { width: r(56), height: r(35), marginStart: w(12) },
  cancel: { minHeight: touchTarget, alignItems: 'center', justifyContent: 'center', borderRadius: radii.l },
  pressed: { backgroundColor: ColorManager.primaryHover },
});

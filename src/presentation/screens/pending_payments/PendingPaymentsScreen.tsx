/*
 * Lays out the unpaid amounts, a panel with the chosen one's total and the pay button, and mounts
 * the card sheet and the payment host beside them. Decisions stay in the view model: the screen
 * forwards taps and redraws when notified. A row tap selects by index, the pay button asks the
 * view model to go on, its isCardSheetOpen flag opens the sheet, and the chosen card goes back to
 * it. The title bar and the leave guard both leave through the view model's goBack.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { riyalsText, toHalalas } from '../../../core/money';
import { getItInstance } from '../../../core/di';
import { h, r, w } from '../../resources/scale';
import { CardPaymentToken } from '../../../platform/card_payment/types';
import { useNotifier } from '../../../core/ChangeNotifier';
import { CustomButton } from '../../common/CustomButton';
import { LoadStates } from '../../common/PageUnavailable';
import { MyAppBar } from '../../common/MyAppBar';
import { useLeaveGuard } from '../../common/useLeaveGuard';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getMediumStyle } from '../../resources/StylesManager';
import { CardSheet } from './components/CardSheet';
import { PendingPaymentListItem } from './components/PendingPaymentListItem';
import { PendingPaymentsViewModel } from './PendingPaymentsViewModel';

/**
 * A literal path in require is what lets the bundler find the image and pack it with the app.
 */
const totalIcon = require('../../../../assets/images/ic_total.png');

export type PendingPaymentsScreenProps = {
  /** True when the summary opened it right after a submission: leaving then returns to the home screen. */
  openedAfterSubmission: boolean;
};

/** The amounts the customer still owes; one is chosen, confirmed and paid by card. */
export function PendingPaymentsScreen({ openedAfterSubmission }: PendingPaymentsScreenProps) {
  // Held in state so that the selection and a running payment survive every redraw.
  const [viewModel] = useState(() => getItInstance.get(PendingPaymentsViewModel));
  // Host is a component supplied by the payment adapter. Keeping it in state gives React the same
  // component type on each render; a changed type would unmount the host and mount a new one.
  const [{ Host: CardPaymentHost }] = useState(() => getItInstance.get(CardPaymentToken));
  useNotifier(viewModel);
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  // Runs after mounting, and again should openedAfterSubmission change while the screen is open.
  useEffect(() => {
    viewModel.start(openedAfterSubmission);
  }, [viewModel, openedAfterSubmission]);

  // Kept apart from the start effect: a changed openedAfterSubmission runs that effect's cleanup,
  // and disposing there would end a view model that is still in use.
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  // After a submission every back (the title bar's, the system's, the browser's) returns to the first page:
  // the finished request flow is never entered again.
  useLeaveGuard(
    () => openedAfterSubmission && !viewModel.isLeaving,
    () => viewModel.goBack(),
  );

  // Read afresh on each render. selectedPayment is undefined until a row is chosen, and the total
  // band is drawn even then, so its amount is read with optional chaining.
  const { pendingPayments, selectedPayment } = viewModel;

  // The card sheet and the payment host stand outside LoadStates, so a switch between loader,
  // failure and list cannot unmount them during a payment. Rows are selected by index, which holds
  // because the list draws pendingPayments in the view model's own order. The index also ends each
  // key, since Id and SRNumber may be missing or repeated. The panel's bottom padding is the
  // larger of the safe area and h(12), not their sum.
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="pending_payment" onBack={() => viewModel.goBack()} bottom={<View style={styles.strip} />} />
      <LoadStates load={viewModel.load} onRetry={() => viewModel.retry()} isEmpty={pendingPayments.length === 0}>
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={pendingPayments}
              keyExtractor={(payment, index) => `${payment.Id ?? ''}-${payment.SRNumber ?? ''}-${index}`}
              renderItem={({ item, index }) => (
                <PendingPaymentListItem payment={item} onPress={() => viewModel.selectPendingPayment(index)} />
              )}
            />
            <View style={[styles.panel, { paddingBottom: Math.max(insets.bottom, h(12)) }]}>
              <View style={styles.totalBand} accessible accessibilityLabel={`${t('total')} ${riyalsText(toHalalas(selectedPayment?.TotalDueAmmount))} ${t('sar')}`}>
                <View style={styles.totalStart}>
                  <Image source={totalIcon} style={styles.totalIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
                  <Text style={getMediumStyle(ColorManager.primary, 16, FontConstants.fontFamily)}>{t('total')}</Text>
                </View>
                <Text style={getMediumStyle(ColorManager.primary, 16, FontConstants.fontFamily)} testID="pending-total">
                  {riyalsText(toHalalas(selectedPayment?.TotalDueAmmount))} {t('sar')}
                </Text>
              </View>
              <View style={styles.button}>
                <CustomButton
                  variant="primary"
                  title={t('pay_now')}
                  height={h(46)}
                  onPress={() => viewModel.onPayClicked()}
                />
              </View>
            </View>
      </LoadStates>
      <CardSheet
        isOpen={viewModel.isCardSheetOpen}
        onChoose={(option) => viewModel.onCardChosen(option)}
        onCancel={() => viewModel.closeCardSheet()}
      />
      <CardPaymentHost />
    </View>
  );
}

/**
 * The panel lies below the list, so its shadow is cast upwards by a negative offset; elevation is
 * the Android counterpart of the shadow properties. Corners named by start and end follow the
 * layout direction.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.screenBGColor },
  strip: { height: 4, backgroundColor: ColorManager.yellow },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: h(12) },
  panel: {
    backgroundColor: ColorManager.white,
    borderTopStartRadius: r(16),
    borderTopEndRadius: r(16),
    paddingHorizontal: w(16),
    paddingTop: h(14),
    gap: h(12),
    elevation: 8,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  totalBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorManager.yellow,
    borderRadius: r(6),
    paddingHorizontal: w(14),
    paddingVertical: h(10),
  },
  totalStart: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  totalIcon: { width: r(22), height: r(22) },
  button: { width: '100%' },
});

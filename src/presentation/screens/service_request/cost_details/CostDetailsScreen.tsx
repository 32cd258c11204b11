/*
 * Shows the fourth step of the flow: one line per request with its amount, the total, and a button
 * to accept. The view model supplies the rows and the total and handles both ways on, accepting
 * and going back. The screen creates that view model when it mounts and disposes of it when it
 * goes. The back arrow and the leave guard end in the same handler, so leaving is decided in one
 * place.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getItInstance } from '../../../../core/di';
import { h, r, w } from '../../../resources/scale';
import { useBaseViewModel } from '../../../base/BaseViewModel';
import { useNotifier } from '../../../../core/ChangeNotifier';
import { CustomButton } from '../../../common/CustomButton';
import { MyAppBar } from '../../../common/MyAppBar';
import { useLeaveGuard } from '../../../common/useLeaveGuard';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { StepStrip } from '../common/StepStrip';
import { CostDetailsViewModel } from './CostDetailsViewModel';

/** The expected payment of each created request and their total; accept, or leave by cancelling them. */
export function CostDetailsScreen() {
  // The initializer runs once per mount, so each later render works with the same view model; the
  // effect below relies on that, as a new instance would make it dispose of the old one.
  const [vm] = useState(() => getItInstance.get(CostDetailsViewModel));
  useNotifier(vm);
  useBaseViewModel();
  const { t } = useTranslation();

  // The effect does nothing on mount and returns the disposal as its cleanup, which runs when the
  // screen unmounts.
  useEffect(() => () => vm.dispose(), [vm]);
  // Passed as a function, so the guard can read the current value when someone tries to leave, not
  // the one from the last render.
  useLeaveGuard(() => vm.mustCancelToLeave, () => void vm.onBackClicked());

  const heading = getMediumStyle(ColorManager.primary, 14, FontConstants.fontFamily);
  const body = getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily);
  // Rows and total are read from the view model during render, so a change in them shows only once
  // the screen renders again.
  const rows = vm.rows;

  // The total sits outside the element marked as a list, so it is not counted among the requests.
  // The currency is added to the total here; row amounts are shown just as the view model gives
  // them.
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="cost_details" onBack={() => void vm.onBackClicked()} />
      <StepStrip step={4} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={[heading, styles.start]}>{t('service_name')}</Text>
            <Text style={heading}>{t('sub_total')}</Text>
          </View>
          <View style={styles.divider} />
          <View accessibilityRole="list" accessibilityLabel={t('cost_details')}>
            {rows.map((row) => (
              <View key={row.key} style={styles.row} role="listitem">
                <Text style={[body, styles.start]}>{row.title}</Text>
                <Text style={[body, styles.amount]}>{row.amount}</Text>
              </View>
            ))}
          </View>
          <View style={styles.gap} />
          <View style={[styles.row, styles.totalRow]} testID="cost-total">
            <Text style={[getMediumStyle(ColorManager.black, 15, FontConstants.fontFamily), styles.start]}>{t('total')}</Text>
            <Text style={[getMediumStyle(ColorManager.black, 15, FontConstants.fontFamily), styles.amount]}>
              {`${vm.total} ${t('sar')}`}
            </Text>
          </View>
        </View>
        <CustomButton
          variant="primary"
          title={t('accept')}
          onPress={() => void vm.onAcceptClicked()}
          height={h(46)}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * A long service name wraps inside the flexible start column, while the amount refuses to shrink
 * and stays whole. The card clips its content because the yellow total row is its last child and
 * would otherwise square off the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.screenBGColor },
  content: { padding: w(16), gap: h(20) },
  card: {
    backgroundColor: ColorManager.white,
    borderRadius: r(8),
    overflow: 'hidden',
    elevation: 4,
    shadowColor: ColorManager.grey,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(14), paddingVertical: h(10), gap: w(10) },
  start: { flex: 1, minWidth: 0, textAlign: 'auto' },
  amount: { flexShrink: 0 },
  divider: { height: h(2), backgroundColor: ColorManager.yellow, marginHorizontal: w(14) },
  gap: { height: h(16) },
  totalRow: { backgroundColor: ColorManager.yellow },
  button: { marginTop: h(4) },
});

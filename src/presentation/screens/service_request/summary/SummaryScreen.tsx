/*
 * Shows the pending request data for a last look and offers two actions on it. Contact details,
 * requests and total are read from the view model at render time, and there is no load to start
 * here, only a `dispose` on leaving. Both buttons hand over to the view model, which takes care of
 * submitting or cancelling; this screen just draws the result.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../../../core/ChangeNotifier';
import { getItInstance } from '../../../../core/di';
import { useBaseViewModel } from '../../../base/BaseViewModel';
import { CustomButton } from '../../../common/CustomButton';
import { MyAppBar } from '../../../common/MyAppBar';
import { ColorManager } from '../../../resources/ColorManager';
import { useIsRTL } from '../../../resources/languageManager';
import { FontConstants } from '../../../resources/FontManager';
import { h, r, w } from '../../../resources/scale';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { AppNavigator } from '../../../service/AppNavigator';
import { readingDirection } from '../../../resources/readingDirection';
import { StepStrip } from '../common/StepStrip';
import { RequestDetailsListItem } from './components/RequestDetailsListItem';
import { SummaryViewModel } from './SummaryViewModel';

/**
 * The bundler resolves `require` for images at build time, so these paths have to stay literal
 * strings.
 */
const mobileIcon = require('../../../../../assets/images/ic_mobile.png');
const addressIcon = require('../../../../../assets/images/ic_address.png');
const totalIcon = require('../../../../../assets/images/ic_total.png');

/** What is about to be submitted: who and where, each request, the total; then submit or cancel them all. */
export function SummaryScreen() {
  // Held in state so that the requests and the total come from one view model for as long as the
  // screen is mounted.
  const [vm] = useState(() => getItInstance.get(SummaryViewModel));
  useNotifier(vm);
  // The returned model is not used; the hook is called so that changes in the shared request data
  // redraw the summary.
  useBaseViewModel();
  const { t } = useTranslation();
  const rtl = useIsRTL();
  // The double arrow makes this a cleanup only: the effect itself does nothing, and the inner
  // function disposes the view model on unmount. With a single arrow `dispose` would run right
  // after mounting.
  useEffect(() => () => vm.dispose(), [vm]);

  const title = getMediumStyle(ColorManager.primary, 13, FontConstants.fontFamily);
  // Later entries of a style array win, so `readingDirection` can override the alignment set in
  // `styles.value`.
  const value = [getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.value, readingDirection(rtl)];

  // U+2066 opens a left-to-right isolate around the phone number and U+2069 closes it, so the two
  // have to stay a pair. The list key joins the request number with the index because the number
  // can be missing: two such requests get "-0" and "-1" and remain distinct. The buttons discard
  // the promises of their actions, so nothing on this screen waits for the outcome.
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="summary" onBack={() => getItInstance.get(AppNavigator).pop()} />
      <StepStrip step={6} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.titleLine}>
              <Image source={mobileIcon} style={styles.icon} tintColor={ColorManager.primary} accessible={false} accessibilityLabel="" />
              <Text style={title}>{t('mobile_number')}</Text>
            </View>
            {/* A phone number reads left to right inside Arabic text too. */}
            <Text style={value}>{`\u2066${vm.mobileNumber}\u2069`}</Text>
            <View style={styles.titleLine}>
              <Image source={addressIcon} style={styles.icon} tintColor={ColorManager.primary} accessible={false} accessibilityLabel="" />
              <Text style={title}>{t('address')}</Text>
            </View>
            <Text style={value}>{vm.address}</Text>
          </View>
          <View style={styles.divider} />
          {vm.requests.map((request, index) => (
            <RequestDetailsListItem key={`${request.requestNumber ?? ''}-${index}`} request={request} />
          ))}
          <View style={styles.totalBar}>
            <Image source={totalIcon} style={styles.icon} accessible={false} accessibilityLabel="" />
            <Text style={[getMediumStyle(ColorManager.black, 15, FontConstants.fontFamily), styles.totalLabel]}>
              {t('total_payment')}
            </Text>
            <Text style={getMediumStyle(ColorManager.black, 15, FontConstants.fontFamily)}>{`${vm.total} ${t('sar')}`}</Text>
          </View>
        </View>
        <CustomButton
          variant="primary"
          title={t('submit')}
          onPress={() => void vm.submitRequest()}
          height={h(46)}
        />
        <CustomButton
          variant="secondary"
          title={t('cancel')}
          onPress={() => void vm.cancelRequest()}
          height={h(46)}
          style={styles.cancel}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The value's start margin of 22 is the icon's 16 plus the gap of 6, which puts the text under its
 * title; change them together. `marginStart` switches sides with the layout direction. `overflow`
 * clips the yellow total bar to the card's rounded corners, and `flex: 1` on the total's label
 * pushes the amount to the far end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.screenBGColor },
  content: { padding: w(16), gap: h(14) },
  card: {
    backgroundColor: ColorManager.white,
    borderRadius: r(12),
    overflow: 'hidden',
    elevation: 4,
    shadowColor: ColorManager.grey,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { padding: w(14), gap: h(4) },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  icon: { width: r(16), height: r(16) },
  value: { marginStart: r(22), marginBottom: h(6), textAlign: 'auto' },
  divider: { height: h(2), backgroundColor: ColorManager.yellow },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    backgroundColor: ColorManager.yellow,
    paddingHorizontal: w(14),
    paddingVertical: h(12),
  },
  totalLabel: { flex: 1, textAlign: 'auto' },
  cancel: { borderWidth: 1, borderColor: ColorManager.primary },
});

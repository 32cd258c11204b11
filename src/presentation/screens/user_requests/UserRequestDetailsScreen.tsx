/*
 * Shows a single service request as three stacked cards: contact and status, the appliance and its
 * defect, and the amounts. The screen takes its view model from the registry, subscribes to it and
 * starts it with the request number. The view model reads the record through the shared records
 * store and notifies, and the resulting render hands that record to a component that only formats
 * it. Leaving the page disposes the view model, so a late answer is dropped. Text comes from the
 * Arabic or English field according to the layout direction.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../presentation/service/AppNavigator';
import { formatDate } from '../../../core/dateUtils';
import { getItInstance } from '../../../core/di';
import { h, r, w } from '../../../presentation/resources/scale';
import { decimalText } from '../../../domain/mapper/decimalText';
import { useNotifier } from '../../../core/ChangeNotifier';
import { FlowStates } from '../../base/FlowStates';
import { FullScreenLoader } from '../../common/FullScreenLoader';
import { MyAppBar } from '../../common/MyAppBar';
import { RequestActions } from '../../common/RequestActions';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { useIsRTL } from '../../resources/languageManager';
import { readingDirection } from '../../resources/readingDirection';
import { getBoldStyle, getRegularStyle } from '../../resources/StylesManager';
import { DevicePicture, StatusAndAge } from './components/UserRequestsListItem';
import { UserRequestDetailsViewModel } from './UserRequestDetailsViewModel';
import { getRequestStateColor, requestImages, type UserRequest } from './UserRequestsViewModel';

const phone = require('../../../../assets/images/ic_mobile_gray.png');

/**
 * Compared for exact equality with a request's sr_num; an empty number matches nothing.
 */
type Props = { requestNumber: string };

/**
 * Kept outside the component so that each render passes the same array; "as const" keeps the
 * entries as literal names instead of plain strings.
 */
const ALL_ACTIONS = ['calendar', 'share', 'copy'] as const;

/** An amount as the service counts it, with at least one digit after the point; nothing when it is absent. */
const amount = (value: number | undefined) => (value === undefined ? '' : decimalText(value));

/**
 * The bar is the first child of a row, so it stretches to the height of the content beside it, and
 * the card's hidden overflow clips it to the rounded corners. Without a colour the strip is left
 * out and the body takes the full width.
 */
function Card({ children, bar }: { children: ReactNode; bar?: string }) {
  return (
    <View style={styles.card}>
      {bar !== undefined ? <View style={[styles.bar, { backgroundColor: bar }]} /> : null}
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/** One request, by its number: who and how it is going, what it is about, what it costs. */
export function UserRequestDetailsScreen({ requestNumber }: Props) {
  // The initializer runs on mount only, so later renders keep the same view model. Asking the
  // registry on every render could yield another object, and the effect below, keyed on vm, would
  // then dispose the old one and load again.
  const [vm] = useState(() => getItInstance.get(UserRequestDetailsViewModel));
  // The request and flowState are plain fields that React does not watch; this subscription is
  // what turns notifyListeners into a new render.
  useNotifier(vm);
  useEffect(() => {
    // Not awaited, because an effect must return its cleanup function rather than a promise.
    void vm.start(requestNumber);
    // Disposing clears the view model's isShown flag, which start checks after its read, so an
    // answer arriving after the page is closed sets no request and opens no dialog.
    return () => vm.dispose();
    // The request is read once, by the number the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // The first render has no request and a loading state, so only the app bar and the loader
  // appear. A successful read sets the request and the content state before its single
  // notification, so the loader gives way to the cards in one render.
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="request_details" onBack={() => getItInstance.get(AppNavigator).pop()} />
      {vm.request ? <RequestDetails request={vm.request} /> : null}
      {vm.flowState === FlowStates.fullScreenLoadingState ? <FullScreenLoader /> : null}
    </View>
  );
}

/**
 * Mounted only once a request exists, so the record itself needs no check here. Its fields may
 * still be missing: absent texts and amounts become empty strings, so a label such as the total
 * paid stays with nothing after it.
 */
function RequestDetails({ request }: { request: UserRequest }) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const text = (size = 14, color: string = ColorManager.darkGrey) => getRegularStyle(color, size, FontConstants.fontFamily);
  const green = text(12, ColorManager.completedText);
  // The layout direction picks the language, with no fallback to the other one: in a right-to-left
  // layout a request that has only sr_current_status_en shows an empty status. The next two fields
  // follow the same rule, though their English names carry no language suffix.
  const currentStatus = (rtl ? request.sr_current_status_ar : request.sr_current_status_en) ?? '';
  const subArea = (rtl ? request.sr_sub_area_ar : request.sr_sub_area) ?? '';
  const symptom = (rtl ? request.symptom_descAr : request.symptom_desc) ?? '';
  // An empty list removes the whole picture block. Keys join the address with the index, so the
  // same picture listed twice still gets two distinct keys, and the spoken labels count from 1.
  const pictures = requestImages(request);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Card bar={getRequestStateColor(request.sr_stat_id) ?? ColorManager.drawerDividerGrey}>
        <View style={styles.line}>
          <Image source={phone} style={styles.icon} contentFit="contain" accessible={false} accessibilityLabel="" />
          <Text style={[text(14), styles.ltr]}>{request.mobile ?? ''}</Text>
        </View>
        <Text style={text(13)}>{t('service_rate')}</Text>
        <Text style={text(13)}>{t('technician_rate')}</Text>
        <StatusAndAge request={request} />
        <View style={styles.line}>
          <Text style={green}>.</Text>
          <Text style={[green, styles.fill]}>{currentStatus}</Text>
        </View>
      </Card>

      <Card>
        <View style={styles.line}>
          <DevicePicture url={request.deviceImageUrl} width={w(60)} height={h(40)} />
          <Text style={[text(16, ColorManager.lightPrimary), styles.fill]}>{subArea}</Text>
        </View>
        <Text style={[text(14), readingDirection(rtl)]}>{request.product_description ?? ''}</Text>
        <Text style={text(14)}>
          {`${t('service_number')} `}
          <Text style={styles.ltr}>{request.sr_num ?? ''}</Text>
        </Text>
        <Text style={text(14)}>{`${t('appointment')} ${formatDate(request.appt_start_dt ?? '')}`}</Text>
        <RequestActions
          request={{ service: subArea, requestNumber: request.sr_num ?? '', visitStart: request.appt_start_dt }}
          actions={ALL_ACTIONS}
        />
        <Text style={text(14)}>{`${t('defect')}: ${symptom}`}</Text>
        {pictures.length > 0 ? (
          <View style={styles.pictures}>
            {pictures.map((uri, index) => (
              <View key={`${uri}-${index}`} accessibilityRole="image" accessibilityLabel={`${t('defect_photo')} ${index + 1}`}>
                <Image source={{ uri }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" accessible={false} accessibilityLabel="" />
              </View>
            ))}
          </View>
        ) : null}
      </Card>

      <Card>
        <Text style={text(14)}>{`${t('total_paid')} ${amount(request.total_payment)}`}</Text>
        <Text style={text(14)}>{`${t('total_due')} ${amount(request.remaining_dues)}`}</Text>
        <View style={styles.total}>
          <Text style={getBoldStyle(ColorManager.darkGrey, 16, FontConstants.fontFamily)}>{t('total')}</Text>
          <Text style={styles.ltr}>
            <Text style={getBoldStyle(ColorManager.primary, 22, FontConstants.fontFamily)}>{amount(request.total_dues)}</Text>
            <Text style={text(12, ColorManager.primary)}>{` ${t('sar')}`}</Text>
          </Text>
        </View>
      </Card>
    </ScrollView>
  );
}

/**
 * The negative margins of "total" cancel the w(12) padding of "cardBody", so the yellow band
 * reaches the card's side and bottom edges, while its own w(12) horizontal padding lines its text
 * up with the rows above. The two values must change together. "ltr" keeps numbers in
 * left-to-right order inside Arabic text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.screenBGColor },
  content: { padding: w(10), gap: h(6) },
  card: { backgroundColor: ColorManager.white, flexDirection: 'row', borderRadius: r(4), overflow: 'hidden' },
  bar: { width: w(6) },
  cardBody: { flex: 1, padding: w(12), gap: h(6) },
  line: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  fill: { flex: 1 },
  icon: { width: r(18), height: r(18) },
  ltr: { writingDirection: 'ltr' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: w(6), marginTop: h(4) },
  picture: { width: r(40), height: r(40), borderRadius: r(3), backgroundColor: ColorManager.lightGrey },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorManager.yellow,
    marginHorizontal: -w(12),
    marginBottom: -w(12),
    marginTop: h(4),
    paddingHorizontal: w(12),
    paddingVertical: h(10),
  },
});

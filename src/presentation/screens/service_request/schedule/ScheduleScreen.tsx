/*
 * Renders the visit-scheduling step on top of ScheduleViewModel, which holds the state; the
 * components here keep none of their own. Render reads the chosen day, that day's slots, the
 * request next in line and the booked requests straight from the view model. Taps go back as calls
 * to its methods, and useNotifier ties its notifications to a new render. A view model change that
 * is not followed by notifyListeners therefore stays unseen until something else renders the
 * screen.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../../../core/ChangeNotifier';
import { getItInstance } from '../../../../core/di';
import { formatDate, formatWithPattern, getDateLocale } from '../../../../core/dateUtils';
import { FlowStates } from '../../../base/FlowStates';
import { CustomButton } from '../../../common/CustomButton';
import { FullScreenLoader } from '../../../common/FullScreenLoader';
import { MyAppBar } from '../../../common/MyAppBar';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { h, MAX_APP_WIDTH, r, w } from '../../../resources/scale';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { AppNavigator } from '../../../service/AppNavigator';
import { RequestActions } from '../../../common/RequestActions';
import { bookedLine, brandAndDefect, sharedRequestOf } from '../common/createdRequests';
import { readingDirection } from '../../../resources/readingDirection';
import { StepStrip } from '../common/StepStrip';
import { CalendarAction } from './components/CalendarAction';
import { isTaken, slotLabel, ScheduleViewModel, type Appointment } from './ScheduleViewModel';
import { ListItem } from '../../../common/ListItemCell';

/**
 * The day bar is pinned left to right, so the "start" picture belongs on the left in Arabic too
 * and is not swapped by language.
 */
const arrowLeft = require('../../../../../assets/images/ic_arrow_start.png');
const arrowRight = require('../../../../../assets/images/ic_arrow_end.png');

/**
 * Split in halves: each cell pads 5 on both sides, so two columns stand 5 + 5 = 10 apart, and the
 * row's -5 margins cancel the outer padding so the cells line up with the rest of the body.
 */
const GRID_SPACING = 10;
/**
 * Kept outside the component so each booked line gets the same array on every render; `as const`
 * keeps the literal type instead of widening it to string.
 */
const CALENDAR_ONLY = ['calendar'] as const;

/** One visit slot for each created request, booked one after the other; then the summary. */
export function ScheduleScreen() {
  // The lazy initializer matters: constructing the view model already starts the first load of
  // slots, so resolving it in the render body could start another load on each render.
  const [vm] = useState(() => getItInstance.get(ScheduleViewModel));
  useNotifier(vm);
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const { width, height } = useWindowDimensions();
  // Only the cleanup does anything: the view model is disposed when the screen unmounts.
  useEffect(() => () => vm.dispose(), [vm]);

  const locale = getDateLocale(rtl ? 'ar-SA' : 'en-US');
  const date = vm.selectedDate;
  // Past the cap a wider window no longer flattens the cells. With a width of 390 under the cap
  // and a height of 844, the ratio is 390 / (844 / 6), about 2.77, so a cell 180 wide becomes
  // about 65 high.
  const appWidth = Math.min(width, MAX_APP_WIDTH);
  // Each cell is as much wider than high as the screen is wide against a sixth of its height.
  const cellRatio = appWidth / (height / 6);
  // Undefined once every request holds a visit date; the heading then disappears while the slots
  // stay on show.
  const request = vm.requestToBeBooked;
  // Worked out from the clock on each render. The calendar gets the same limits that selectDate
  // checks again when a day comes back.
  const { first, last } = vm.calendarRange;

  // The grid has three cases: slots, the empty-day message, or nothing. The message waits for
  // contentState so that the first load is not mistaken for a day without slots. Later reloads use
  // a pop-up and leave contentState alone, so the old slots stay visible behind it. Slot keys
  // carry the index because two slots may share a start. The loader comes last in the body so that
  // it is drawn after the other content.
  return (
    <View style={styles.root}>
      <MyAppBar
        titleKey="select_schedule"
        onBack={() => getItInstance.get(AppNavigator).pop()}
        actions={<CalendarAction value={date} first={first} last={last} onChange={(day) => vm.selectDate(day)} />}
      />
      <StepStrip step={5} />
      <View style={styles.body}>
        {/* The days run left to right in both languages. */}
        <View style={styles.dateBar} {...ltr}>
          <DayArrow image={arrowLeft} label={t('previous_day')} isEnabled={vm.canGoToPreviousDay} onPress={() => vm.previousDay()} />
          <View style={styles.dateTexts} accessibilityRole="header" accessibilityLiveRegion="polite">
            <Text style={getMediumStyle(ColorManager.primary, 30, FontConstants.fontFamily)}>
              {formatWithPattern(date, 'd', locale)}
            </Text>
            <View style={styles.dateWords}>
              <Text style={getMediumStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily)}>
                {formatWithPattern(date, 'EEEE', locale)}
              </Text>
              <Text style={getRegularStyle(ColorManager.darkGrey, 13, FontConstants.fontFamily)}>
                {formatWithPattern(date, 'MMMM yyyy', locale)}
              </Text>
            </View>
          </View>
          <DayArrow image={arrowRight} label={t('next_day')} isEnabled={vm.canGoToNextDay} onPress={() => vm.nextDay()} />
        </View>
        {/* Short windows scroll the slots and the booked card together, so no row of slots is cut off. */}
        <ScrollView style={styles.scroller} contentContainerStyle={styles.scrolled}>
          {request ? (
            <Text style={[getMediumStyle(ColorManager.primary, 15, FontConstants.fontFamily), styles.heading]}>
              {`${t('select_slot')}${brandAndDefect(request, '-')}`}
            </Text>
          ) : null}
          <View style={styles.grid}>
            {vm.dayAppointments.length > 0 ? (
              <View style={styles.gridCells} role="list" aria-label={t('available_slots')}>
                {vm.dayAppointments.map((slot, index) => (
                  <ListItem key={`${slot.appointment_start ?? ''}-${index}`} style={styles.gridCell}>
                    <SlotCell slot={slot} ratio={cellRatio} onPress={() => void vm.onSlotTapped(slot)} />
                  </ListItem>
                ))}
              </View>
            ) : vm.flowState === FlowStates.contentState ? (
              // An empty day holds no list, only its message.
              <Text style={[getRegularStyle(ColorManager.placeholder, 14, FontConstants.fontFamily), styles.empty]}>
                {t('no_slots_for_day')}
              </Text>
            ) : null}
          </View>
          <View style={styles.bookedCard} accessibilityRole="list" accessibilityLabel={t('booked_requests')}>
            <ScrollView nestedScrollEnabled>
              {vm.bookedRequests.map((item, index) => (
                <ListItem key={`${item.requestNumber ?? ''}-${index}`} style={styles.bookedLine}>
                  <Text style={[getRegularStyle(ColorManager.darkGrey, 13, FontConstants.fontFamily), styles.bookedText, readingDirection(rtl)]}>
                    {bookedLine(item, formatDate(item.visitDate ?? ''), rtl)}
                  </Text>
                  <RequestActions request={sharedRequestOf(item)} actions={CALENDAR_ONLY} />
                </ListItem>
              ))}
            </ScrollView>
          </View>
        </ScrollView>
        <CustomButton
          variant="primary"
          title={vm.offersFastVisit ? t('fast_visit_button_txt') : t('save')}
          onPress={() => void (vm.offersFastVisit ? vm.bookFastVisit() : vm.save())}
          height={h(46)}
        />
        {vm.flowState === FlowStates.fullScreenLoadingState ? <FullScreenLoader /> : null}
      </View>
    </View>
  );
}

// react-native-web reads start and end from the nearest `dir`, so the bar carries its own.
const ltr = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as object;

/**
 * A disabled arrow is only dimmed and announced as disabled; its handler stays attached. The limit
 * itself is enforced by previousDay and nextDay, which check the same getters before moving.
 */
function DayArrow({ image, label, isEnabled, onPress }: { image: number; label: string; isEnabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!isEnabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.arrow, !isEnabled && styles.arrowDisabled]}
    >
      <Image source={image} style={styles.arrowIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
    </Pressable>
  );
}

/**
 * A taken cell still passes its tap on. onSlotTapped ignores it while a request is waiting, but
 * once all are booked it explains that for any slot, taken or free, which a disabled Pressable
 * would prevent.
 */
function SlotCell({ slot, ratio, onPress }: { slot: Appointment; ratio: number; onPress: () => void }) {
  const { t } = useTranslation();
  // Only "y" in either case means taken; a slot without the flag is offered as free.
  const taken = isTaken(slot);
  // The same text is stored as the request's visitTime when this slot is booked.
  const label = slotLabel(slot);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={taken ? `${label}, ${t('slot_taken')}` : label}
      aria-disabled={taken}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        { aspectRatio: ratio, backgroundColor: taken ? ColorManager.grey : ColorManager.primary },
        pressed && !taken && styles.cellPressed,
      ]}
    >
      {/* White on the taken grey would read at 2:1. */}
      <Text
        style={getMediumStyle(taken ? ColorManager.black : ColorManager.white, 14, FontConstants.fontFamily)}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * These scaled sizes are worked out once, when the module loads. The cell ratio follows the
 * window, so SlotCell adds it inline. The booked card has a fixed height, which is why its list
 * has a scroller of its own inside the outer one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  body: { flex: 1, paddingHorizontal: w(12), paddingBottom: h(12), gap: h(8) },
  dateBar: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between', paddingVertical: h(6) },
  dateTexts: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  dateWords: { alignItems: 'flex-start' },
  arrow: { padding: r(8) },
  arrowDisabled: { opacity: 0.3 },
  arrowIcon: { width: r(26), height: r(26) },
  heading: { textAlign: 'center' },
  scroller: { flex: 1 },
  // On a tall window the booked card still sits above the button, as the slots leave it room.
  scrolled: { flexGrow: 1, gap: h(8) },
  grid: { flexGrow: 1 },
  gridCells: { flexDirection: 'row', flexWrap: 'wrap', rowGap: GRID_SPACING, marginHorizontal: -GRID_SPACING / 2, paddingVertical: GRID_SPACING / 2 },
  gridCell: { width: '50%', paddingHorizontal: GRID_SPACING / 2 },
  cell: { borderRadius: r(8), alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(6) },
  cellPressed: { opacity: 0.8 },
  empty: { textAlign: 'center', marginTop: h(24) },
  bookedCard: {
    height: h(120),
    backgroundColor: ColorManager.white,
    borderRadius: r(8),
    paddingHorizontal: w(12),
    paddingVertical: h(6),
    elevation: 2,
    shadowColor: ColorManager.grey,
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  bookedLine: { paddingVertical: h(4), gap: h(4) },
  bookedText: { textAlign: 'auto' },
});

/*
 * Draws a search field with two lists under it, and lets touch, typing and the keyboard work on
 * the same choice. Text, focus, suggestions and loading flags live in `vm.search`; the component
 * keeps only the active row, the Escape state and the blur timer. Typing goes to the view model,
 * whose new state decides which list shows, and a chosen row goes back to it. Focus runs both
 * ways: the field reports gaining it at once and losing it after a delay, and an effect blurs the
 * field when the view model drops it.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h, r, w } from '../../../resources/scale';
import type { CustomerAddress } from '../../../../domain/entities/CustomerAddress';
import { useNotifier } from '../../../../core/ChangeNotifier';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import type { HomeViewModel } from '../HomeViewModel';
import { ProgressLine } from '../../../common/ProgressLine';
import { useIsRTL } from '../../../resources/languageManager';
import { readingDirection } from '../../../resources/readingDirection';
import { touchTargetStyles } from '../../../common/touchTarget';
// The card shows the focus; the field inside draws no ring of its own.
import { focusRing, noInnerOutline } from '../../../common/focusRing';

const searchIcon = require('../../../../../assets/images/ic_search.png');
const closeIcon = require('../../../../../assets/images/ic_close.png');
const pinDropIcon = require('../../../../../assets/images/ic_pin_drop.png');

// A tap on a row first takes the focus from the field; the panels wait that long before they go,
// so the tap still lands on its row.
const BLUR_GRACE_MS = 250;

type Props = { vm: HomeViewModel; addresses: readonly CustomerAddress[] };

/** The place search over the map: the field, the saved addresses while it has focus, and the suggestions above them. */
export function SearchBox({ vm, addresses }: Props) {
  // The render below reads `vm.search` directly, so it depends on this subscription to draw the
  // view model's changes.
  useNotifier(vm);
  const { t } = useTranslation();
  const rtl = useIsRTL();
  // The screen is laid out left to right in both languages; its texts still start on the reading side.
  const textSide = [readingDirection(rtl), { textAlign: rtl ? 'right' : 'left' } as const];
  // Kept in a ref, so that starting or clearing the timer causes no render.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<TextInput>(null);

  // Stops a pending blur from reaching the view model after the component has gone.
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  // Choosing a suggestion or an address takes the focus away in the view model; the field follows.
  useEffect(() => {
    // This blur also fires `onBlur`, whose timer then reports a loss of focus the view model
    // already knows.
    if (!vm.search.isSearchFocused) input.current?.blur();
  }, [vm.search.isSearchFocused]);

  const onFocus = () => {
    // Focus that returns within the grace time cancels the pending report; otherwise the view
    // model would be told the focus is lost while the user is typing.
    clearTimeout(blurTimer.current);
    if (!vm.search.isSearchFocused) vm.search.changeSearchTextFieldFocus(true);
  };
  const onBlur = () => {
    // Clearing first keeps at most one timer waiting, counted from the latest blur.
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => vm.search.changeSearchTextFieldFocus(false), BLUR_GRACE_MS);
  };

  // The field is a combobox: the arrows move through the list on show, Enter chooses, Escape closes the list
  // and keeps the focus; screen readers hear the active row through the field.
  const [cursor, setCursor] = useState({ list: '', index: -1 });
  // Set by Escape, which hides the lists without touching the view model's focus flag. Typing or
  // an arrow key shows them again.
  const [isClosed, setClosed] = useState(false);
  const predictions = vm.search.predictions;
  const showPredictions = !isClosed && vm.search.isShowingPredictions;
  // Saved addresses need the focus and at least one entry, while the suggestions follow the view
  // model's own flag.
  const showAddresses = !isClosed && vm.search.isSearchFocused && addresses.length > 0;
  // Both lists can be drawn at once. The suggestions then lie on top, so they alone answer the
  // keys and `count` is their length.
  const shown: 'predictions' | 'addresses' | undefined = showPredictions ? 'predictions' : showAddresses ? 'addresses' : undefined;
  const count = shown === 'predictions' ? predictions.length : shown === 'addresses' ? addresses.length : 0;
  // A new list starts with no active row.
  const list = `${shown}-${count}-${shown === 'predictions' ? (predictions[0]?.placeId ?? '') : ''}`;
  // The cursor counts only for the list it was set in. With row 2 active among three addresses the
  // key is `addresses-3-`; when five suggestions arrive the key differs and `active` is -1 in that
  // same render, with no effect needed to reset it. A list with the same kind, length and first
  // place id keeps its active row.
  const active = cursor.list === list ? cursor.index : -1;
  const setActive = (next: (current: number) => number) => setCursor({ list, index: next(active) });

  // The checks on the element make an index beyond the list do nothing.
  const choose = (index: number) => {
    if (shown === 'predictions' && predictions[index]) void vm.search.selectPrediction(predictions[index]);
    else if (shown === 'addresses' && addresses[index]) vm.search.selectSavedAddress(addresses[index]);
  };
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    // The event's type has no `preventDefault`, and where the method is absent the optional call
    // does nothing.
    const prevent = () => (event as unknown as { preventDefault?: () => void }).preventDefault?.();
    // After Escape no list is shown and `count` is 0, so `isClosed` has to let the arrows in on
    // its own.
    if ((key === 'ArrowDown' || key === 'ArrowUp') && (count > 0 || isClosed)) {
      prevent();
      // The first arrow after Escape only opens the list again; the next one moves.
      if (isClosed) return setClosed(false);
      // Wraps at both ends. With three rows, down goes from -1 to 0, 1, 2 and back to 0, and up
      // from -1 or 0 goes to 2. `count` is above 0 here, because the closed case has returned
      // already.
      setActive((current) => (key === 'ArrowDown' ? (current + 1) % count : current <= 0 ? count - 1 : current - 1));
    } else if (key === 'Enter' && active >= 0 && active < count) {
      prevent();
      choose(active);
    } else if (key === 'Escape' && shown) {
      // Escape is taken over only while a list is showing; otherwise the key keeps its usual
      // effect.
      prevent();
      setClosed(true);
      // Opening the same list again gives the same key, so without this reset the old row would be
      // active at once.
      setCursor({ list: '', index: -1 });
    }
  };
  // The rows take these ids and `aria-activedescendant` names one of them, for example
  // `place-search-predictions-2`. Both have to come from here, and the list's own id in `listbox`
  // must match `aria-controls` in the same way.
  const optionId = (index: number) => `place-search-${shown}-${index}`;
  const comboboxProps = {
    role: 'combobox',
    'aria-autocomplete': 'list',
    'aria-expanded': shown !== undefined,
    'aria-controls': shown ? `place-search-${shown}` : undefined,
    'aria-activedescendant': shown && active >= 0 ? optionId(active) : undefined,
  } as object;

  // Rows are not focusable, so the keyboard focus stays in the field while the active row moves.
  // `keyboardShouldPersistTaps` lets a tap reach its row while the on-screen keyboard is up. When
  // the suggestions cover the addresses, the address rows drop their ids and active mark, leaving
  // one list for the field to point at.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={[styles.field, focusRing(vm.search.isSearchFocused)]}>
        <Image source={searchIcon} style={styles.searchIcon} tintColor={ColorManager.darkGrey} contentFit="contain" accessible={false} accessibilityLabel="" />
        <TextInput
          ref={input}
          value={vm.search.searchText}
          onChangeText={(text) => {
            // Typing after Escape has to bring the list back, or the new suggestions would stay
            // hidden.
            setClosed(false);
            vm.search.onSearchTextChanged(text);
          }}
          onKeyPress={onKeyPress}
          {...comboboxProps}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel={t('search_for_a_place')}
          keyboardType="default"
          autoCorrect={false}
          returnKeyType="search"
          style={[getRegularStyle(ColorManager.black, 15, FontConstants.fontFamily), styles.input, noInnerOutline]}
        />
        {vm.search.searchText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('clear_search')}
            onPress={() => vm.search.onSearchTextChanged('')}
            style={touchTargetStyles.icon}
          >
            <Image source={closeIcon} style={styles.clearIcon} tintColor={ColorManager.darkGrey} contentFit="contain" accessible={false} accessibilityLabel="" />
          </Pressable>
        ) : null}
      </View>
      {/* The chosen place is on its way: the pin moves when it comes. */}
      {vm.search.isFetchingPlace ? (
        <View style={styles.placeLoading}>
          <ProgressLine />
        </View>
      ) : null}
      <View style={styles.panels} pointerEvents="box-none">
        {showAddresses ? (
          <View style={styles.panel} aria-label={t('saved_addresses')} {...listbox("addresses")}>
            <FlatList
              data={addresses}
              keyExtractor={(item, index) => `${item.id ?? 'new'}-${index}`}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Separator}
              renderItem={({ item, index }) => (
                <Pressable
                  role="option"
                  nativeID={shown === 'addresses' ? optionId(index) : undefined}
                  aria-selected={shown === 'addresses' && index === active}
                  focusable={false}
                  onPress={() => vm.search.selectSavedAddress(item)}
                  style={({ pressed }) => [styles.row, (pressed || (shown === 'addresses' && index === active)) && styles.pressed]}
                >
                  <Text style={[getMediumStyle(ColorManager.primary, 14, FontConstants.fontFamily), ...textSide]} numberOfLines={1}>
                    {`${item.cityName ?? ''}${rtl ? '، ' : ', '}${item.countryName ?? ''}`}
                  </Text>
                  <Text style={[getRegularStyle(ColorManager.darkGrey, 12, FontConstants.fontFamily), ...textSide]} numberOfLines={2}>
                    {item.addressLine1 ?? ''}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        ) : null}
        {showPredictions ? (
          <View style={[styles.panel, styles.results]} aria-label={t('search_results')} {...listbox("predictions")}>
            {vm.search.isFetchingPredictions ? <ProgressLine /> : null}
            <FlatList
              data={predictions}
              keyExtractor={(item) => item.placeId}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Separator}
              renderItem={({ item, index }) => (
                <Pressable
                  role="option"
                  nativeID={optionId(index)}
                  aria-selected={index === active}
                  focusable={false}
                  onPress={() => void vm.search.selectPrediction(item)}
                  style={({ pressed }) => [styles.row, styles.predictionRow, (pressed || index === active) && styles.pressed]}
                >
                  <Image source={pinDropIcon} style={styles.pinDrop} tintColor={ColorManager.primary} contentFit="contain" accessible={false} accessibilityLabel="" />
                  <Text
                    style={[getRegularStyle(ColorManager.black, 14, FontConstants.fontFamily), styles.predictionText, ...textSide]}
                    numberOfLines={2}
                  >
                    {item.fullText}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

// React Native's role type lacks the listbox, which react-native-web draws as it is.
const listbox = (kind: 'predictions' | 'addresses') => ({ role: 'listbox', nativeID: `place-search-${kind}` }) as object;

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `results` is positioned absolutely, so the suggestions cover the addresses instead of pushing
 * them down. `panel` caps the height of both lists, and a longer one scrolls inside it.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: w(12), marginTop: h(12) },
  field: {
    borderWidth: 1.5,
    borderColor: ColorManager.white,
    flexDirection: 'row',
    alignItems: 'center',
    height: h(46),
    paddingHorizontal: w(12),
    borderRadius: r(10),
    backgroundColor: ColorManager.white,
    elevation: 4,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  searchIcon: { width: r(20), height: r(20) },
  clearIcon: { width: r(18), height: r(18) },
  // A text input keeps its own width in a row unless it may shrink.
  input: { flex: 1, minWidth: 0, height: '100%', paddingHorizontal: w(8), writingDirection: 'auto' },
  placeLoading: { marginTop: h(4), marginHorizontal: w(6), borderRadius: r(2), overflow: 'hidden' },
  panels: { marginTop: h(6) },
  panel: {
    maxHeight: h(260),
    borderRadius: r(10),
    backgroundColor: ColorManager.white,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The suggestions lie over the saved addresses.
  results: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 2 },
  row: { paddingHorizontal: w(14), paddingVertical: h(10), gap: h(2) },
  predictionRow: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  predictionText: { flex: 1 },
  pinDrop: { width: r(22), height: r(22) },
  pressed: { backgroundColor: ColorManager.lightGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorManager.drawerDividerGrey, marginHorizontal: w(10) },
});

/*
 * Lets the customer narrow down a city's areas and pick one, while the view model does the
 * loading, filtering and navigation. The record in data feeds three places: the first load, the
 * city field's initial text and the address built when an area is tapped. Both text fields work on
 * the same view model instance, and the list draws whatever it currently holds in shownAreas.
 * Loading shows in two ways: a thin line while areas are fetched and a full-screen loader until
 * the city request has been answered.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { h, r, w } from '../../resources/scale';
import { useNotifier } from '../../../core/ChangeNotifier';
import { FlowStates } from '../../base/FlowStates';
import { FullScreenLoader } from '../../common/FullScreenLoader';
import { MyAppBar } from '../../common/MyAppBar';
import { ListItemCell } from '../../common/ListItemCell';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { useIsRTL } from '../../resources/languageManager';
import { fieldDirection } from '../../resources/readingDirection';
import { getMediumStyle, getRegularStyle } from '../../resources/StylesManager';
import { ProgressLine } from '../../common/ProgressLine';
import { AppAutoCompleteTextField } from './components/AppAutoCompleteTextField';
import { displayName, SelectAreaViewModel, type MappingData } from './SelectAreaViewModel';

type Props = { data: MappingData };

/** The area chosen by hand: the country, a city from the city table and an area of that city. */
export function SelectAreaScreen({ data }: Props) {
  // The initializer function makes the container lookup run at mount instead of on each render, so
  // the screen keeps one instance with its loaded tables.
  const [vm] = useState(() => getItInstance.get(SelectAreaViewModel));
  // The lists and loading flags below are read straight from the instance and are not React state;
  // this subscription is what redraws the screen when they change.
  useNotifier(vm);
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const [areaText, setAreaText] = useState('');

  // Loading waits for the effect because start() notifies listeners before its first answer
  // arrives, which must not happen during render.
  useEffect(() => {
    vm.start(data);
    return () => vm.dispose();
    // The first load runs once, with the record the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Taken from the opening record, not from vm.selectedCity, so it does not follow a later choice.
  // Without a city, or without a name in the display language, the field starts empty.
  const cityName = (rtl ? data.City?.DetailNameAR : data.City?.DetailName) ?? '';
  const label = getMediumStyle(ColorManager.white, 14, FontConstants.fontFamily);

  return (
    <View style={styles.root}>
      <MyAppBar titleKey="select_area" onBack={() => getItInstance.get(AppNavigator).pop()} />
      <View style={styles.header}>
        <Text style={[getRegularStyle(ColorManager.white, 14, FontConstants.fontFamily), styles.intro]}>
          {t('please_select_the_nearest_area')}
        </Text>
        <View style={styles.row}>
          <Text style={[label, styles.label]}>{t('country')}</Text>
          <View style={[styles.box, styles.fixedBox]}>
            <Text style={getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily)}>{t('saudi_arabia')}</Text>
          </View>
        </View>
        <View style={[styles.row, styles.cityRow]}>
          <Text style={[label, styles.label]}>{t('city')}</Text>
          <AppAutoCompleteTextField
            label={t('city')}
            hint={t('city')}
            vm={vm}
            initialText={cityName}
            rtl={rtl}
            suggestionsLabel={t('city_suggestions')}
          />
        </View>
        <View style={styles.row}>
          <Text style={[label, styles.label]}>{t('area')}</Text>
          <TextInput
            value={areaText}
            onChangeText={(text) => {
              setAreaText(text);
              // Filtering works on the rows already shown, so every change has to be passed on,
              // the empty string included: that is the value that restores the full list.
              vm.filterAreasList(text, rtl);
            }}
            placeholder={t('area')}
            placeholderTextColor={ColorManager.placeholder}
            accessibilityLabel={t('area')}
            keyboardType="default"
            autoCorrect={false}
            style={[getRegularStyle(ColorManager.black, 14, FontConstants.fontFamily), styles.box, styles.input, fieldDirection(rtl)]}
          />
        </View>
      </View>
      {vm.isFetchingAreas ? <ProgressLine /> : null}
      <FlatList
        style={styles.list}
        data={vm.shownAreas}
        keyExtractor={(item, index) => `${item.Id ?? ''}-${index}`}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="list"
        accessibilityLabel={t('areas_list')}
        CellRendererComponent={ListItemCell}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => vm.chooseArea(item, data)}
            style={({ pressed }) => [styles.areaRow, pressed && styles.pressed]}
          >
            <Text style={getRegularStyle(ColorManager.black, 15, FontConstants.fontFamily)}>{displayName(item, rtl)}</Text>
          </Pressable>
        )}
      />
      {vm.flowState === FlowStates.fullScreenLoadingState ? <FullScreenLoader /> : null}
    </View>
  );
}

/**
 * Declared outside the screen so that its identity is stable; an inline component would be a new
 * type on each render and remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Later entries in a style array win, so fixedBox greys the white box of the country row. The
 * raised zIndex of header and cityRow keeps anything the city field draws beyond its own row above
 * the area row and the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  header: { backgroundColor: ColorManager.primary, paddingHorizontal: w(16), paddingBottom: h(16), gap: h(10), zIndex: 4 },
  intro: { textAlign: 'center', marginVertical: h(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  cityRow: { zIndex: 6 },
  label: { width: w(70) },
  box: { flex: 1, minWidth: 0, height: h(40), borderRadius: r(6), backgroundColor: ColorManager.white },
  fixedBox: { justifyContent: 'center', paddingHorizontal: w(10), backgroundColor: ColorManager.lightGrey },
  input: { paddingHorizontal: w(10) },
  list: { flex: 1, backgroundColor: ColorManager.white },
  areaRow: { paddingHorizontal: w(18), paddingVertical: h(14) },
  pressed: { backgroundColor: ColorManager.lightGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorManager.drawerDividerGrey, marginHorizontal: w(12) },
});

/*
 * Shows the support page as two tabs under the app bar, with the chosen tab's index as the only
 * state. A press stores the index, and the next render uses it both to highlight the tab and to
 * choose the page below.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import type { TranslationKey } from '../../../core/i18n';
import { h, w } from '../../resources/scale';
import { MyAppBar } from '../../common/MyAppBar';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getMediumStyle } from '../../resources/StylesManager';
import { TabBarCall } from './components/TabBarCall';

/**
 * The order matters: index 0 shows TabBarCall and any other index the empty page, so moving a key
 * puts its label over the other page.
 */
const TABS: readonly TranslationKey[] = ['call', 'inquiry'];

/** Customer support: calling the support line, and an inquiry page still to come. */
export function CustomerSupportScreen() {
  const { t, i18n } = useTranslation();
  // Only the selected page is mounted, so leaving the call tab unmounts TabBarCall.
  const [selected, setSelected] = useState(0);
  const tabs = (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((key, index) => {
        const isSelected = index === selected;
        // The language is passed because casing rules differ between languages; Arabic letters
        // have no case and come back unchanged.
        const label = t(key).toLocaleUpperCase(i18n.language);
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => setSelected(index)}
            style={styles.tab}
          >
            <Text
              style={getMediumStyle(isSelected ? ColorManager.yellow : ColorManager.white, 14, FontConstants.fontFamily)}
            >
              {label}
            </Text>
            <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="customer_support" onBack={() => getItInstance.get(AppNavigator).pop()} bottom={tabs} />
      <View style={styles.band} />
      {selected === 0 ? <TabBarCall /> : <View style={styles.empty} accessibilityLabel={t('inquiry')} />}
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. Each tab keeps its indicator, transparent while
 * unselected, so the row's height stays the same as the selection moves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: h(10) },
  indicator: { marginTop: h(10), height: 3, alignSelf: 'stretch', marginHorizontal: w(12), backgroundColor: ColorManager.transparent },
  indicatorSelected: { backgroundColor: ColorManager.yellow },
  band: { height: h(4), backgroundColor: ColorManager.yellow, opacity: 0.85 },
  empty: { flex: 1 },
});

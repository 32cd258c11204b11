/*
 * Draws a comparison table of cleaning packages from two constant lists: each service is a row,
 * each package a column, and a tick appears where the package's includes function accepts the row.
 * The single action in the app bar goes to the view model, which either closes the screen or
 * carries the request on, depending on isViewOnly. The view model ignores presses once it is
 * leaving, so the screen calls resume on focus to make the action work again after a return.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getItInstance } from '../../../../core/di';
import { MyAppBar } from '../../../common/MyAppBar';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { h, r, sp, w } from '../../../resources/scale';
import { getBoldStyle, getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { AppNavigator } from '../../../service/AppNavigator';
import { FlowImages } from '../components/flowImages';
import { readingText } from '../components/readingText';
import { useResumeOnFocus } from '../components/useResumeOnFocus';
import { FEATURE_COLUMN_FLEX, PACKAGE_COLUMN_FLEX, proCleanPackages, proCleanServices } from './proCleanServices';
import { ProCleanServiceViewModel } from './ProCleanServiceViewModel';

type Props = {
  /** Opened from the follow-up only to be read: its action closes it. */
  isViewOnly: boolean;
};

/** The three AC-cleaning packages side by side, feature by feature. */
export function ProCleanServiceScreen({ isViewOnly }: Props) {
  // The initialiser runs once per mount, so the same view model survives re-renders. Resolving it
  // on each render could lose the flag that blocks a second press.
  const [vm] = useState(() => getItInstance.get(ProCleanServiceViewModel));
  const { t } = useTranslation();
  const rtl = useIsRTL();
  // Continuing sets isLeaving, and it stays set while the next screen is open. Without this reset
  // a customer who comes back would find the button dead. The callback is memoised so that the
  // hook gets the same function on each render.
  useResumeOnFocus(useCallback(() => vm.resume(), [vm]));

  // The label and the handler both depend on isViewOnly and must agree: "close" pops the screen,
  // while "continue" marks the request as a package and moves on.
  const action = (
    <Pressable
      accessibilityRole="button"
      onPress={() => vm.onAction(isViewOnly)}
      hitSlop={8}
      style={styles.action}
    >
      <Text style={getMediumStyle(ColorManager.white, 14, FontConstants.fontFamily)}>
        {t(isViewOnly ? 'close' : 'continue')}
      </Text>
    </Pressable>
  );

  // The bar's back goes straight to the navigator and bypasses onAction, so leaving this way does
  // not mark the request as a package.
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="clean_ac_packages" titleStyle={styles.title} onBack={() => getItInstance.get(AppNavigator).pop()} actions={action} />
      {/* Nothing in the table takes focus, so the table itself does: the keyboard scrolls it. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} tabIndex={0}>
        <View style={[styles.line, styles.header]} accessibilityRole="header">
          <View style={[styles.feature, { flex: FEATURE_COLUMN_FLEX }]}>
            <Text style={[getBoldStyle(ColorManager.white, 15, FontConstants.fontFamily), readingText(rtl)]}>{t('feature')}</Text>
            <Text style={[getRegularStyle(ColorManager.drawerGrey, 11, FontConstants.fontFamily), readingText(rtl)]}>
              {t('feature_desc')}
            </Text>
          </View>
          {proCleanPackages.map((pkg) => (
            <View key={pkg.name} style={[styles.cell, { flex: PACKAGE_COLUMN_FLEX }]}>
              <Text style={[getBoldStyle(ColorManager.white, 11, FontConstants.fontFamily), styles.centred]}>
                {t(pkg.name)}
              </Text>
              <Text style={[getRegularStyle(ColorManager.yellow, 10, FontConstants.fontFamily), styles.centred]}>
                {t(pkg.cost)}
              </Text>
            </View>
          ))}
        </View>
        {proCleanServices.map((row, index) => {
          // The ticks are hidden from screen readers, so the names of the including packages are
          // collected for the row's spoken label. The freon_recharge row, for example, gives
          // favorite and premium but not essential.
          const included = proCleanPackages.filter((pkg) => pkg.includes(row)).map((pkg) => t(pkg.name));
          // Six rows have an empty title; filtering it out keeps their label from starting with a
          // stray ". ".
          const texts = [row.title ? t(row.title) : '', t(row.description)].filter(Boolean).join('. ');
          // The first row belongs to no package, so its label is the text alone, without an
          // "included in" part that would list nothing.
          const label = included.length > 0 ? `${texts}. ${t('included_in')}: ${included.join(', ')}` : texts;
          // The row is a single accessible element, read out as one label instead of cell by cell.
          // Its key is the description, since the empty titles repeat and could not tell rows
          // apart.
          return (
            <View
              key={row.description}
              accessible
              accessibilityLabel={label}
              testID="pro-clean-row"
              style={[
                styles.line,
                { backgroundColor: index % 2 === 0 ? ColorManager.proCleanFirstRowColor : ColorManager.proCleanSecondRowColor },
              ]}
            >
              <View style={[styles.feature, { flex: FEATURE_COLUMN_FLEX }]}>
                {row.title ? (
                  <Text style={[getBoldStyle(ColorManager.black, 14, FontConstants.fontFamily), readingText(rtl)]}>{t(row.title)}</Text>
                ) : null}
                <Text style={[getRegularStyle(ColorManager.darkGrey, 13, FontConstants.fontFamily), readingText(rtl)]}>
                  {t(row.description)}
                </Text>
              </View>
              {proCleanPackages.map((pkg) => (
                <View key={pkg.name} style={[styles.cell, { flex: PACKAGE_COLUMN_FLEX }]}>
                  {pkg.includes(row) ? (
                    <Image source={FlowImages.tick} style={styles.tick} contentFit="contain" accessible={false} accessibilityLabel="" testID="pro-clean-tick" />
                  ) : null}
                </View>
              ))}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Header and rows share the line, feature and cell styles and the same flex values, 10 for the
 * feature column and 3 for each of the three packages, which keeps the columns aligned. A change
 * to the padding or flex of one has to be made to the other. The line has a minimum height only,
 * so longer translations can make a row grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  // Beside the text action the bar's title needs a smaller size to stay whole.
  title: { fontSize: sp(16) },
  body: { flex: 1 },
  content: { paddingBottom: h(16) },
  action: { paddingHorizontal: w(8), height: '100%', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: h(52) },
  header: { backgroundColor: ColorManager.proCleanHeaderColor, paddingVertical: h(8) },
  feature: { paddingHorizontal: w(12), paddingVertical: h(8), gap: h(2) },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(1), alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  tick: { width: r(22), height: r(22) },
});

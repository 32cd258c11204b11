/*
 * Shows the current language with a chooser to change it, and a button for deleting the account
 * when the view model allows it. The screen keeps only whether the chooser is open; language
 * changes and the deletion go to SettingViewModel, and the texts are drawn again through the
 * translation and notifier hooks.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { h, r, w } from '../../resources/scale';
import { useNotifier } from '../../../core/ChangeNotifier';
import { CustomButton } from '../../common/CustomButton';
import { MyAppBar } from '../../common/MyAppBar';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { useIsRTL } from '../../resources/languageManager';
import { getMediumStyle, getRegularStyle } from '../../resources/StylesManager';
import { ChoiceSheet } from '../../common/ChoiceSheet';
import { arabicChoice, englishChoice, SettingViewModel, type AppLanguageChoice } from './SettingViewModel';

/**
 * Both names are written in their own language and are not translated, so a customer can recognise
 * theirs whatever language is on display.
 */
const ENGLISH = 'English';
const ARABIC = 'العربية';

/** The language of the app, and the deletion of the account where the service offers it. */
export function SettingScreen() {
  // The initialiser function runs on the first render only, so one view model serves the screen
  // for as long as it is mounted.
  const [viewModel] = useState(() => getItInstance.get(SettingViewModel));
  useNotifier(viewModel);
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const [isChooserOpen, setChooserOpen] = useState(false);
  // The name shown follows the text direction: right to left means Arabic, anything else English.
  // Another language would need a different test here.
  const shown = rtl ? ARABIC : ENGLISH;

  // iOS keeps its action sheet open after a choice (the interface changes behind it); the bottom sheet closes.
  const choose = (choice: AppLanguageChoice, closes: boolean) => {
    // The sheet is closed before the change starts, and the change is not awaited, so closing does
    // not depend on how long storing the choice takes.
    if (closes) setChooserOpen(false);
    void viewModel.changeLanguage(choice);
  };
  // On iOS this is false, so choosing leaves isChooserOpen true until onDismiss clears it; on
  // other platforms the choice itself clears it.
  const closesOnChoice = Platform.OS !== 'ios';

  return (
    <View style={styles.root}>
      <MyAppBar titleKey="settings" onBack={() => getItInstance.get(AppNavigator).pop()} />
      <View style={styles.content}>
        <View style={styles.row}>
          <Text style={getMediumStyle(ColorManager.darkGrey, 16, FontConstants.fontFamily)}>{t('language')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('language')}: ${shown}`}
            onPress={() => setChooserOpen(true)}
            style={({ pressed }) => [styles.box, pressed && styles.pressed]}
          >
            <Text style={getRegularStyle(ColorManager.primary, 15, FontConstants.fontFamily)}>{shown}</Text>
          </Pressable>
        </View>
        <Text style={[getRegularStyle(ColorManager.darkGrey, 13, FontConstants.fontFamily), styles.description]}>
          {t('change_language_description')}
        </Text>
        <View style={styles.divider} />
        <View style={styles.spacer} />
        {viewModel.isAccountDeletable && (
          <CustomButton
            variant="danger"
            title={t('delete_my_account')}
            height={h(48)}
            onPress={() => void viewModel.handleDeleteAccountClick()}
          />
        )}
      </View>
      <ChoiceSheet
        isOpen={isChooserOpen}
        title={t('language')}
        cancelLabel={t('cancel')}
        onDismiss={() => setChooserOpen(false)}
        choices={[
          { label: ENGLISH, onPress: () => choose(englishChoice, closesOnChoice) },
          { label: ARABIC, onPress: () => choose(arabicChoice, closesOnChoice) },
        ]}
      />
    </View>
  );
}

/**
 * These sizes are scaled once, when the module loads, whereas the button height and text styles
 * are computed on each render. The spacer takes the free height and so pushes the delete button to
 * the bottom of the content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  content: { flex: 1, paddingHorizontal: w(20), paddingTop: h(24), paddingBottom: h(32) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    borderWidth: 1,
    borderColor: ColorManager.primary,
    borderRadius: r(8),
    paddingHorizontal: w(18),
    paddingVertical: h(8),
    minWidth: w(110),
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  description: { marginTop: h(14), lineHeight: h(20) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorManager.grey, marginTop: h(16) },
  spacer: { flex: 1 },
});

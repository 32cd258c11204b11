/*
 * Offers Arabic and English as two buttons and turns the choice into three steps in a fixed order:
 * store it, switch the running app to it, then put the login screen in this one's place. The
 * preferences can be passed in; otherwise they come from the container. The navigator is looked up
 * only at the moment of a press.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppPreferences } from '../../../domain/preferences/AppPreferences';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { setLocale, type Locale } from '../../../core/i18n';
import { h, w } from '../../resources/scale';
import { useScreenTitle } from '../../common/useScreenTitle';
import { CustomButton } from '../../common/CustomButton';
import { ColorManager } from '../../resources/ColorManager';
import { isRTL } from '../../resources/languageManager';
import { Routes } from '../../resources/routeNames';

const background = require('../../../../assets/images/language_screen.png');
const logoAr = require('../../../../assets/images/login_logo_white_ar.png');
const logoEn = require('../../../../assets/images/login_logo_white_en.png');

/** First launch: the customer picks the language, then goes on to sign in. */
export function LanguageScreen({ preferences }: { preferences?: AppPreferences }) {
  // The initialiser runs once per mount, so the container is asked a single time and later renders
  // keep the same object, even if the prop changes.
  const [prefs] = useState(() => preferences ?? getItInstance.get(AppPreferences));
  const { t } = useTranslation();
  // Read on each render, so the logo matches the direction in force at that moment and not the
  // language about to be chosen.
  const rtl = isRTL();
  useScreenTitle(t('language'));

  // The same choice is needed in two forms: the short code goes to the preferences and the
  // regional one to the translations. Both buttons pass them as a pair, such as "ar" with "ar-SA",
  // and nothing checks that they agree.
  const setAppLanguage = async (code: 'ar' | 'en', locale: Locale) => {
    // Each step waits for the one before. If storing the choice fails, the rejection ends the
    // function here: the locale stays as it was and the screen does not change.
    await prefs.changeAppLanguage(code);
    await setLocale(locale);
    // Comes last so that the login screen is first drawn after the locale switch has finished.
    getItInstance.get(AppNavigator).pushReplacementNamed(Routes.loginRoute);
  };

  return (
    <View style={styles.root}>
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} accessibilityLabel="" />
      <View style={styles.logoBox}>
        <Image
          source={rtl ? logoAr : logoEn}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={t('zemvo_services')}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton
            variant="secondary"
            title={t('arabic_text')}
            onPress={() => setAppLanguage('ar', 'ar-SA')}
            height={h(48)}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <CustomButton
            variant="secondary"
            title={t('english_text')}
            onPress={() => setAppLanguage('en', 'en-US')}
            height={h(48)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally on either side of the fixed gap,
 * whatever the length of their titles.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.primary },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(220), height: h(120) },
  buttons: { flexDirection: 'row', paddingHorizontal: w(24), paddingBottom: h(60) },
  button: { flex: 1 },
  gap: { width: w(16) },
});

import { CONTENT_COLUMN_WIDTH, useIsDesktop } from '../resources/layout';
import { Image } from 'expo-image';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useScreenTitle } from './useScreenTitle';
import { h, r, w } from '../resources/scale';
import { ColorManager } from '../resources/ColorManager';
import { useIsRTL } from '../resources/languageManager';
import { touchTargetStyles } from './touchTarget';

const backArrow = require('../../../assets/images/ic_back.png');
const logoAr = require('../../../assets/images/login_logo_white_ar.png');
const logoEn = require('../../../assets/images/login_logo_white_en.png');

type Props = {
  /** The page's name for the browser's tab and the screen reader; the sheet shows no title bar. */
  title: string;
  onBack: () => void;
  /** The form, at the top of the white sheet. */
  children: ReactNode;
  /** The main action, at the bottom of the sheet. */
  footer: ReactNode;
};

/** The frame of the sign-in screens: back arrow and white logo on the primary colour, the form on a sheet. */
export function SignInLayout({ title, onBack, children, footer }: Props) {
  const { t } = useTranslation();
  useScreenTitle(title);
  const rtl = useIsRTL();
  const insets = useContext(SafeAreaInsetsContext);
  // On a computer's window the blue fills it and the form is a sheet of the page column's width.
  const isDesktop = useIsDesktop();
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets?.bottom ?? 0 }]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={[styles.top, { paddingTop: insets?.top ?? 0 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={onBack}
            hitSlop={8}
            style={[touchTargetStyles.icon, styles.back]}
          >
            <Image
              source={backArrow}
              style={[styles.backIcon, rtl && styles.mirrored]}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
            />
          </Pressable>
          <Image
            source={rtl ? logoAr : logoEn}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={t('zemvo_services')}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={[styles.sheet, isDesktop && styles.desktopSheet]}>
          <View>{children}</View>
          <View style={styles.footer}>{footer}</View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.primary },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  top: { alignItems: 'center', paddingBottom: h(28) },
  back: {
    alignSelf: 'flex-start',
    width: r(48),
    height: r(48),
    marginStart: w(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: r(24), height: r(24) },
  mirrored: { transform: [{ scaleX: -1 }] },
  logo: { width: w(210), height: w(75), marginTop: h(8) },
  desktopSheet: { width: '100%', maxWidth: CONTENT_COLUMN_WIDTH, alignSelf: 'center' },
  sheet: {
    flexGrow: 1,
    backgroundColor: ColorManager.scaffoldBackground,
    borderTopStartRadius: r(28),
    borderTopEndRadius: r(28),
    paddingHorizontal: w(24),
    paddingTop: h(32),
    paddingBottom: h(28),
    justifyContent: 'space-between',
  },
  footer: { marginTop: h(32) },
});

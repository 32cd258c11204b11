import { useScreenTitle } from './useScreenTitle';
import { useColumnGutter } from './ScreenColumn';
import { Image } from 'expo-image';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../../core/i18n';
import { r, w } from '../resources/scale';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants } from '../resources/FontManager';
import { useIsRTL } from '../resources/languageManager';
import { getRegularStyle } from '../resources/StylesManager';

const backArrow = require('../../../assets/images/ic_back.png');

export type MyAppBarProps = {
  /** The title as a localisation key; translated in the current language. */
  titleKey?: TranslationKey;
  /** A title that is already text (a service name, for instance); used when no key is given. */
  title?: string;
  /** Controls at the end of the bar (a bell, an add button, a text action). */
  actions?: ReactNode;
  /** A back arrow at the leading side that runs this; omitted when not given. */
  onBack?: () => void;
  /** Replaces the back arrow with a control of the screen's own (a menu button). */
  leading?: ReactNode;
  /** Drawn under the bar, inside its colour (a coloured strip, tabs). */
  bottom?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
};

const BAR_HEIGHT = 56;

/** The bar's height under the safe area: what lies over the page keeps clear of its controls. */
export const titleBarHeight = (): number => Math.max(BAR_HEIGHT, r(BAR_HEIGHT));

/** The title bar of every screen: primary colour, centred white title, back arrow on the reading side. */
export function MyAppBar({ titleKey, title, actions, onBack, leading, bottom, titleStyle }: MyAppBarProps) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const insets = useContext(SafeAreaInsetsContext);
  // On a computer's window the bar runs across the window, its controls at the edges of the page's column.
  const gutter = useColumnGutter();
  const [sideWidth, setSideWidth] = useState({ leading: 0, actions: 0 });
  const text = titleKey ? t(titleKey) : (title ?? '');
  useScreenTitle(text);
  const height = titleBarHeight();
  // The title stays centred on the whole bar, clear of whichever side is wider.
  const inset = Math.max(sideWidth.leading, sideWidth.actions, w(8));

  const measure = (side: 'leading' | 'actions') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSideWidth((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };

  const leadingControl =
    leading ??
    (onBack ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={onBack}
        hitSlop={8}
        style={[styles.back, { width: height, height }]}
      >
        <Image
          source={backArrow}
          style={[{ width: r(24), height: r(24) }, rtl && styles.mirrored]}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
        />
      </Pressable>
    ) : null);

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }, gutter > 0 && { marginHorizontal: -gutter, paddingHorizontal: gutter }]}>
      <View style={[styles.row, { height }]}>
        <View style={styles.title} pointerEvents="none">
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              getRegularStyle(ColorManager.white, 20, FontConstants.fontFamily),
              styles.titleText,
              { marginHorizontal: inset },
              titleStyle,
            ]}
          >
            {text}
          </Text>
        </View>
        <View onLayout={measure('leading')} style={styles.side}>
          {leadingControl}
        </View>
        <View style={styles.spacer} />
        <View onLayout={measure('actions')} style={[styles.side, styles.actions]}>
          {actions}
        </View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: ColorManager.primary,
    elevation: 4,
    shadowColor: ColorManager.lightPrimary,
    shadowOpacity: 0.6,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  actions: { paddingHorizontal: w(4) },
  spacer: { flex: 1 },
  back: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

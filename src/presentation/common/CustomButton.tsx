import { Platform, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { h } from '../resources/scale';
import { typeScale } from '../../core/designTokens';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants } from '../resources/FontManager';
import { getRegularStyle } from '../resources/StylesManager';

/** What the button is for; each variant has its fill and text colours (contrast-checked with the tokens). */
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'subtle';

const variantColors: Record<ButtonVariant, { fill: string; text: string }> = {
  primary: { fill: ColorManager.primary, text: ColorManager.white },
  // On the blue pages: white with the primary's text.
  secondary: { fill: ColorManager.white, text: ColorManager.primary },
  danger: { fill: ColorManager.red, text: ColorManager.white },
  // The quieter of two buttons on a blue page.
  subtle: { fill: ColorManager.primaryShade, text: ColorManager.white },
};

export type CustomButtonProps = {
  variant: ButtonVariant;
  title: string;
  onPress: () => void;
  /** The frame height; on iOS the button never shrinks below the 44-unit touch size. */
  height: number;
  disabled?: boolean;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const iosMinimumButtonHeight = (): number => Math.max(44, h(44));

/** A full-width button: an iOS filled button on iOS, a raised stadium button elsewhere. */
export function CustomButton({
  variant,
  title,
  onPress,
  height,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: CustomButtonProps) {
  const isIOS = Platform.OS === 'ios';
  const { fill: backgroundColor, text: textColor } = variantColors[variant];
  const titleStyle = getRegularStyle(textColor, typeScale.button, FontConstants.fontFamily);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      android_ripple={isIOS ? undefined : { color: ColorManager.lightPrimary }}
      // react-native-web reports focus too: the ring stands off the button, so it shows on dark blue.
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.base,
        { height },
        isIOS
          ? [
              styles.ios,
              { minHeight: iosMinimumButtonHeight(), backgroundColor: disabled ? ColorManager.ios.disabledFill : backgroundColor },
              pressed && styles.iosPressed,
            ]
          : [
              styles.raised,
              { borderRadius: height / 2, backgroundColor: disabled ? ColorManager.grey : backgroundColor },
              pressed && Platform.OS === 'web' && styles.webPressed,
            ],
        style,
        focused && Platform.OS === 'web' && styles.webFocused,
      ]}
    >
      <Text style={[titleStyle, disabled && isIOS && styles.iosDisabledText]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  webFocused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: ColorManager.primary, outlineOffset: 3 },
  base: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ios: { borderRadius: 8, padding: 0 },
  iosPressed: { opacity: 0.4 },
  iosDisabledText: { color: ColorManager.ios.disabledText },
  raised: {
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  webPressed: { opacity: 0.85 },
});

import { StyleSheet, Text } from 'react-native';
import { sp } from '../resources/scale';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants, fontFamilyFor } from '../resources/FontManager';

type Props = {
  text: string;
  /** A field that holds text no longer shows its hint; the caption names it instead. */
  isShown: boolean;
  /** The ground it is drawn on: the white page or the primary colour of the profile. */
  variant?: 'onLight' | 'onPrimary';
  rtl: boolean;
};

/**
 * The small name above a filled field. Its line is kept while the field is empty, so nothing moves when
 * the first letter is typed; screen readers skip it (the field carries the same name).
 */
export function FieldCaption({ text, isShown, variant = 'onLight', rtl }: Props) {
  return (
    <Text
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      numberOfLines={1}
      style={[
        styles.caption,
        { textAlign: rtl ? 'right' : 'left' },
        !isShown ? styles.hidden : variant === 'onPrimary' ? styles.onPrimary : styles.onLight,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: sp(12), fontFamily: fontFamilyFor(FontConstants.fontFamily, 500) },
  onLight: { color: ColorManager.placeholder },
  onPrimary: { color: ColorManager.white },
  hidden: { color: ColorManager.transparent },
});

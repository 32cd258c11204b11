import { StyleSheet, Text } from 'react-native';
import { h } from '../resources/scale';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants } from '../resources/FontManager';
import { getRegularStyle } from '../resources/StylesManager';

type Props = { message: string; isCentred?: boolean };

/** The red line under a sign-in field that says what is wrong with it; read out as soon as it shows. */
export function FieldError({ message, isCentred = false }: Props) {
  return (
    <Text
      accessibilityRole="alert"
      style={[getRegularStyle(ColorManager.red, 13, FontConstants.fontFamily), styles.error, isCentred && styles.centred]}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: h(8) },
  centred: { textAlign: 'center' },
});

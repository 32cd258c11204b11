import { StyleSheet, Text, View } from 'react-native';
import { FontConstants } from '../../../../resources/FontManager';
import { ColorManager } from '../../../../resources/ColorManager';
import { h } from '../../../../resources/scale';
import { getRegularStyle } from '../../../../resources/StylesManager';

export type ClosingLines = { greeting: string[]; question: string };

/** The closing dialog's lines, centred, with a gap before the question. */
export function ClosingMessage({ greeting, question }: ClosingLines) {
  const style = [getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.line];
  return (
    <View>
      {greeting.map((line, index) => (
        <Text key={index} style={style}>
          {line}
        </Text>
      ))}
      <View style={styles.gap} />
      <Text style={style}>{question}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  gap: { height: h(8) },
});

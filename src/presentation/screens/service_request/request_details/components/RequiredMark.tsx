import { StyleSheet, Text, View } from 'react-native';
import { w } from '../../../../resources/scale';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants } from '../../../../resources/FontManager';
import { getBoldStyle } from '../../../../resources/StylesManager';

/** The red "*" beside a required field; an unmarked field keeps a gap of the same width, so fields align. */
export function RequiredMark({ isRequired }: { isRequired: boolean }) {
  return (
    <View style={styles.mark} accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      {isRequired ? <Text style={getBoldStyle(ColorManager.red, 16, FontConstants.fontFamily)}>*</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: w(14), alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
});

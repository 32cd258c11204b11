/*
 * Keeps the typed text in local state for display and hands each change to the holder. The copying
 * runs one way: from the holder at mount, then from the input to the holder.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h, sp, w } from '../../../resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';

type Holder = { newMobileController: string; setNewMobile(text: string): void };

/** The bordered field of the change-of-mobile dialog: an ordinary keyboard and no hint. */
export function NewMobileField({ viewModel }: { viewModel: Holder }) {
  const { t } = useTranslation();
  // useState reads newMobileController at mount alone, so a later change to it does not alter the
  // visible text.
  const [text, setText] = useState(viewModel.newMobileController);
  return (
    <TextInput
      accessibilityLabel={t('mobile_number')}
      value={text}
      onChangeText={(value) => {
        // The input is controlled, so this state has to change for a typed letter to stay visible.
        setText(value);
        viewModel.setNewMobile(value);
      }}
      autoFocus
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: ColorManager.grey,
    borderRadius: 6,
    paddingHorizontal: w(8),
    height: h(40),
    fontSize: sp(16),
    fontFamily: FontConstants.fontFamily,
    color: ColorManager.black,
    // Numbers read left to right even in Arabic.
    writingDirection: 'ltr',
    textAlign: 'left',
  },
});

import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { h, sp } from '../../../../resources/scale';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants, fontFamilyFor } from '../../../../resources/FontManager';
import { useIsRTL } from '../../../../resources/languageManager';
import { RequiredMark } from './RequiredMark';
import { FieldCaption } from '../../../../common/FieldCaption';

export type DetailsTextFieldProps = {
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  isRequired: boolean;
  /** A locked field ignores touches (the data of a purchased device). */
  isEditable?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** Keeps only the characters that match (applied before onChangeText). */
  accept?: RegExp;
  isLeftToRight?: boolean;
};

/** A field of the details pages: underlined, hint in small grey type, the required mark beside it. */
export function DetailsTextField({
  hint,
  value,
  onChangeText,
  isRequired,
  isEditable = true,
  maxLength,
  keyboardType = 'default',
  multiline = true,
  accept,
  isLeftToRight = false,
}: DetailsTextFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const rtl = useIsRTL();
  const onChange = (text: string) => {
    const kept = accept ? [...text].filter((char) => accept.test(char)).join('') : text;
    onChangeText?.(maxLength === undefined ? kept : kept.slice(0, maxLength));
  };
  return (
    <View style={styles.wrap}>
      <FieldCaption text={hint} isShown={value !== ''} rtl={rtl} />
      <View style={styles.row} pointerEvents={isEditable ? 'auto' : 'none'}>
        <TextInput
          accessibilityLabel={hint}
          aria-required={isRequired}
          aria-disabled={!isEditable}
          placeholder={hint}
          placeholderTextColor={ColorManager.placeholder}
          value={value}
          onChangeText={onChange}
          editable={isEditable}
          maxLength={maxLength}
          keyboardType={keyboardType}
          // The text keyboard of these pages has a return key that starts a new line.
          multiline={multiline}
          numberOfLines={multiline ? 2 : 1}
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            underlinedField.field,
            styles.bottomAligned,
            // A browser field picks its direction from its text; the field keeps to the reading side instead.
            { textAlign: rtl ? 'right' : 'left' },
            isLeftToRight && value !== '' && styles.leftToRight,
            isFocused ? underlinedField.focused : underlinedField.idle,
            !isEditable && underlinedField.locked,
          ]}
        />
        <RequiredMark isRequired={isRequired} />
      </View>
    </View>
  );
}

/** The underlined field of the details pages, also used by the brand field with its suggestions. */
export const underlinedField = StyleSheet.create({
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: h(36),
    padding: 0,
    paddingVertical: h(4),
    fontSize: sp(14),
    fontFamily: fontFamilyFor(FontConstants.fontFamily, 400),
    color: ColorManager.black,
  },
  // The underline shows the focus; the browser's own outline would box the field in (Chromium draws its
  // "auto" focus ring whatever the width, so the outline is a solid one of no width).
  idle: { borderBottomWidth: 1, borderBottomColor: ColorManager.grey, outlineWidth: 0, outlineStyle: 'solid' },
  // The field being typed in is tinted as well as underlined, so the focus shows at a glance.
  focused: {
    borderBottomWidth: 2,
    borderBottomColor: ColorManager.primary,
    marginBottom: -1,
    backgroundColor: ColorManager.primaryWash,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  locked: { color: ColorManager.darkGrey },
});

const styles = StyleSheet.create({
  wrap: { marginTop: h(8) },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  bottomAligned: { textAlignVertical: 'bottom' },
  leftToRight: { writingDirection: 'ltr' },
});

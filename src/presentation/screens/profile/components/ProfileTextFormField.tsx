import { Image } from 'expo-image';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h, r, sp, w } from '../../../resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { touchTargetStyles } from '../../../common/touchTarget';
import { FieldCaption } from '../../../common/FieldCaption';

const editImage = require('../../../../../assets/images/editmobile.png');

export type ProfileTextFormFieldProps = {
  /** Shown upper-cased as the hint; also the field's accessible name. */
  label: string;
  icon: number;
  value: string;
  onChangeText?: (text: string) => void;
  showEditButton?: boolean;
  /** A disabled field ignores touches. */
  isEnabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  onEditTap?: () => void;
  /** -1: no limit. */
  maxLength?: number;
  /** Numbers and e-mail addresses read left to right in Arabic too. */
  isLeftToRight?: boolean;
  autoComplete?: 'name' | 'family-name' | 'email' | 'tel' | 'off';
};

/** One labelled row of the profile: its icon, the field and, where offered, the edit button. */
export function ProfileTextFormField({
  label,
  icon,
  value,
  onChangeText,
  showEditButton = false,
  isEnabled = true,
  keyboardType = 'default',
  multiline = false,
  onEditTap,
  maxLength = -1,
  isLeftToRight = false,
  autoComplete = 'off',
}: ProfileTextFormFieldProps) {
  const { t, i18n } = useTranslation();
  // A browser field decides its own direction from what it holds, so "start" would follow the text;
  // the field keeps to the reading side of the layout instead.
  const rtl = useIsRTL();
  const textAlign = rtl ? 'right' : 'left';
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} contentFit="contain" accessible={false} accessibilityLabel="" />
      <View style={styles.column}>
        <FieldCaption text={label} isShown={value !== ''} variant="onPrimary" rtl={rtl} />
        <TextInput
          accessibilityLabel={label}
          placeholder={label.toLocaleUpperCase(i18n.language)}
          placeholderTextColor={ColorManager.placeholder}
          value={value}
          onChangeText={onChangeText}
          editable={isEnabled}
          aria-disabled={!isEnabled}
          keyboardType={keyboardType}
          multiline={multiline}
          maxLength={maxLength < 0 ? undefined : maxLength}
          autoComplete={autoComplete}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'words'}
          style={[
            styles.field,
            { textAlign },
            multiline && styles.multiline,
            isLeftToRight && value !== '' && styles.leftToRight,
          ]}
        />
      </View>
      {showEditButton && (
        <Pressable accessibilityRole="button" accessibilityLabel={t('change_mobile_number')} onPress={onEditTap} style={touchTargetStyles.icon}>
          <Image source={editImage} style={styles.edit} contentFit="contain" accessible={false} accessibilityLabel="" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(6), gap: w(12) },
  icon: { height: r(18), width: r(18) },
  column: { flex: 1, minWidth: 0 },
  field: {
    // A field is as wide as its row leaves it, not as wide as its default size.
    minWidth: 0,
    minHeight: h(40),
    paddingVertical: h(6),
    fontSize: sp(15),
    fontFamily: FontConstants.fontFamily,
    color: ColorManager.white,
  },
  multiline: { textAlignVertical: 'top' },
  leftToRight: { writingDirection: 'ltr' },
  edit: { width: r(26), height: r(26) },
});

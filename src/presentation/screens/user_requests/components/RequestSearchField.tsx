/*
 * Draws the search text in one of two looks and reports edits to its caller, holding no text of
 * its own. Typing goes out through `onChangeText` in both looks, and the new value must come back
 * through `text` to stay in the field. Only the look with a separate close button uses `onClear`.
 */
import { Image } from 'expo-image';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h, r, w } from '../../../../presentation/resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getRegularStyle } from '../../../resources/StylesManager';
import { focusRing, noInnerOutline, useFieldFocus } from '../../../common/focusRing';
import { touchTargetStyles } from '../../../common/touchTarget';

/**
 * The path must stay a literal string: the bundler resolves image `require` calls at build time.
 */
const searchIcon = require('../../../../../assets/images/ic_search.png');
const closeIcon = require('../../../../../assets/images/ic_close.png');

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  /** The close icon of the standard look; the iOS field clears itself. */
  onClear: () => void;
  /**
   * Overrides the platform's choice; left out, the look follows the device.
   */
  look?: 'ios' | 'material';
};

/** The search by request number: the platform's search field on iOS, a row with search and close icons elsewhere. */
export function RequestSearchField({ text, onChangeText, onClear, look }: Props) {
  const { t } = useTranslation();
  const hint = t('search_with_request_number');
  const ios = (look ?? (Platform.OS === 'ios' ? 'ios' : 'material')) === 'ios';
  // Called before the branch although only the second look uses it, because React hooks must run
  // in the same order on each render.
  const focus = useFieldFocus();
  // The built-in clear button empties the field as an ordinary edit, so the caller gets an empty
  // string through `onChangeText`. `clearButtonMode` works on iOS only; forcing this look on
  // another platform leaves the field without a clear button.
  if (ios) {
    return (
      <View style={styles.band}>
        <View style={styles.iosField}>
          <Image source={searchIcon} style={styles.iosIcon} contentFit="contain" tintColor={ColorManager.ios.gray} accessible={false} accessibilityLabel="" />
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={ColorManager.ios.gray}
            accessibilityLabel={hint}
            clearButtonMode="while-editing"
            returnKeyType="search"
            autoCorrect={false}
            style={[getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.iosInput]}
          />
        </View>
      </View>
    );
  }
  // The close button changes nothing here: the field empties only when the caller answers
  // `onClear` with an empty `text`. The focus ring is drawn on the wrapper, fed by the input's
  // focus and blur events, and `noInnerOutline` stands last so that no earlier style overrides it.
  return (
    <View style={[styles.band, styles.row]}>
      <Image source={searchIcon} style={styles.icon} contentFit="contain" accessible={false} accessibilityLabel="" />
      <View style={[styles.underlined, focusRing(focus.isFocused)]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          placeholder={hint}
          placeholderTextColor={ColorManager.placeholder}
          accessibilityLabel={hint}
          returnKeyType="search"
          autoCorrect={false}
          style={[getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.input, noInnerOutline]}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('clear_search')} onPress={onClear} style={touchTargetStyles.icon}>
        <Image source={closeIcon} style={styles.icon} contentFit="contain" accessible={false} accessibilityLabel="" />
      </Pressable>
    </View>
  );
}

/**
 * The iOS field keeps fixed sizes, while the surrounding band and the other look scale with the
 * screen. `flex: 1` gives either input the width that its icons leave over.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: ColorManager.white, paddingHorizontal: w(12), paddingVertical: h(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  icon: { width: r(22), height: r(22) },
  underlined: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorManager.grey },
  input: { textAlign: 'center', paddingVertical: h(6), paddingHorizontal: w(6) },
  iosField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorManager.ios.searchFill,
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 36,
  },
  iosIcon: { width: 16, height: 16, marginEnd: 6 },
  iosInput: { flex: 1, paddingVertical: 0, textAlign: 'auto' },
});

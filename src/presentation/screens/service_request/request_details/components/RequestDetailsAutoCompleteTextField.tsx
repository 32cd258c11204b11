/*
 * Combines a text field with a panel of matching brands and keeps what is typed apart from what
 * the request holds. Typing changes only the local text, which the catalogue turns into
 * suggestions; choosing one passes the brand to the view model, and emptying the field clears it
 * there. In the other direction, a change of the request's brand, the language or the length of
 * the brand list replaces the local text during render. A short timer delays the closing of the
 * panel after the field loses focus, so that a tap on a suggestion can still land.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { hideKeyboard } from '../../../../common/keyboard';
import { h, r, sp, w } from '../../../../resources/scale';
import type { DetailedCode } from '../../../../../model/responses/DetailedCode';
import type { ServiceRequest } from '../../../../../domain/entities/ServiceRequest';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants, fontFamilyFor } from '../../../../resources/FontManager';
import { useIsRTL } from '../../../../resources/languageManager';
import { codeName } from '../detailCodes';
import type { ServiceRequestDataViewModel } from '../ServiceRequestDataViewModel';
import { RequiredMark } from './RequiredMark';
import { underlinedField } from './DetailsTextField';
import { ListItem } from '../../../../common/ListItemCell';
import { FieldCaption } from '../../../../common/FieldCaption';

type Props = {
  label: string;
  brands: readonly DetailedCode[];
  request: ServiceRequest;
  vm: ServiceRequestDataViewModel;
  /**
   * When false, the field takes no input and no suggestions are looked up, even if the panel was
   * left open.
   */
  isEditable: boolean;
  /** Runs after a choice; the pages pass one that does nothing. */
  onChosen?: () => void;
};

// A tap on a suggestion first takes the focus from the field; the list waits that long before it goes.
const BLUR_GRACE_MS = 250;

/** The name the field shows for a brand name: the listed brand's name in the display language, or "". */
function shownName(brands: readonly DetailedCode[], value: string, rtl: boolean): string {
  // Compares without regard to case and against both languages, so a brand stored as "acme" is
  // found under the English name "Acme" and can then be shown by its Arabic name. A brand that is
  // not in the list shows nothing.
  const wanted = value.toLowerCase();
  const brand = brands.find((b) => (b.NameEn ?? '').toLowerCase() === wanted || (b.NameAr ?? '').toLowerCase() === wanted);
  return brand ? codeName(brand, rtl) : '';
}

/**
 * The brand field: free typing with suggestions from the brand list. Only a choice from the list (or the
 * brand resolution of a purchased device) sets the request's brand.
 */
export function RequestDetailsAutoCompleteTextField({ label, brands, request, vm, isEditable, onChosen }: Props) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const initial = request.brandName ?? '';
  const [text, setText] = useState(() => shownName(brands, initial, rtl));
  const [isOpen, setOpen] = useState(false);
  const [isFocused, setFocused] = useState(false);
  // Holds the pending closing of the panel, so that a new focus or the unmount can cancel it.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A brand set from outside (resolution, a choice, another language) shows its listed name.
  const source = `${brands.length}|${rtl}|${initial}`;
  // Remembers which source the text was last taken from. Typing does not alter the source, so the
  // user's text is left alone until something outside changes.
  const [shownFor, setShownFor] = useState(source);
  // Setting state during render makes React render again at once, before the old name reaches the
  // screen. Recording the new source is what ends the repetition. If the list grows from 0 to 12
  // brands, the source goes from "0|false|Acme" to "12|false|Acme" and the name can now be found.
  if (shownFor !== source) {
    setShownFor(source);
    setText(shownName(brands, initial, rtl));
  }
  // Drops a pending close when the field goes away.
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const suggestions = isOpen && isEditable ? vm.catalogue.brandSuggestions(text, rtl) : [];

  // A partly edited name leaves the request's brand as it was; only an empty field clears it.
  const onChangeText = (next: string) => {
    setText(next);
    setOpen(true);
    if (next === '') vm.clearBrand(request);
  };

  // The text is set here as well as through the source check: after choosing "Acme", typing "Ac"
  // and choosing "Acme" again, the source is unchanged and the check alone would leave "Ac" in the
  // field.
  const choose = (brand: DetailedCode) => {
    hideKeyboard();
    setOpen(false);
    vm.chooseBrand(request, brand);
    setText(codeName(brand, rtl));
    onChosen?.();
  };

  return (
    <View style={styles.wrap}>
      <FieldCaption text={label} isShown={text !== ''} rtl={rtl} />
      {/* The suggestions hang from the field itself, below its caption. */}
      <View style={styles.anchor}>
        <View style={styles.row} pointerEvents={isEditable ? 'auto' : 'none'}>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            onFocus={() => {
              // Coming back within 250 ms must cancel the earlier close, or the panel opened here
              // would shut again.
              clearTimeout(blurTimer.current);
              setFocused(true);
              setOpen(true);
            }}
            onBlur={() => {
              // The focus tint goes at once, while the panel stays for the grace period; closing
              // it here would remove the suggestion before its press is complete.
              setFocused(false);
              blurTimer.current = setTimeout(() => setOpen(false), BLUR_GRACE_MS);
            }}
            editable={isEditable}
            aria-disabled={!isEditable}
            aria-required
            placeholder={label}
            placeholderTextColor={ColorManager.placeholder}
            accessibilityLabel={label}
            autoCorrect={false}
            autoCapitalize="none"
            style={[
              underlinedField.field,
              { textAlign: rtl ? 'right' : 'left' },
              isFocused ? underlinedField.focused : underlinedField.idle,
              !isEditable && underlinedField.locked,
            ]}
          />
          <RequiredMark isRequired />
        </View>
        {suggestions.length > 0 ? (
          <View style={styles.panel} accessibilityRole="list" accessibilityLabel={t('brand_suggestions')}>
            <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
              {suggestions.map((brand, index) => (
                <ListItem key={`${brand.Id ?? ''}-${index}`}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={codeName(brand, rtl)}
                  onPress={() => choose(brand)}
                  style={({ pressed }) => [styles.option, index > 0 && styles.divided, pressed && styles.pressed]}
                >
                  <Text style={styles.optionText}>{codeName(brand, rtl)}</Text>
                </Pressable>
                </ListItem>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The raised zIndex on both wrappers lets the panel cover the fields that follow. The panel is
 * positioned absolutely, so opening it does not push them down, and its top of h(40) clears the
 * field's minimum height of h(36).
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 20, marginTop: h(8) },
  anchor: { zIndex: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  panel: {
    position: 'absolute',
    top: h(40),
    start: 0,
    width: '100%',
    maxWidth: w(300),
    maxHeight: h(200),
    borderRadius: r(6),
    backgroundColor: ColorManager.white,
    elevation: 4,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  option: { paddingHorizontal: w(12), paddingVertical: h(9) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorManager.grey },
  pressed: { backgroundColor: ColorManager.lightGrey },
  optionText: { fontSize: sp(14), fontFamily: fontFamilyFor(FontConstants.fontFamily, 400), color: ColorManager.black },
});

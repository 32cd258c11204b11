/*
 * A text field whose text, cursor and open state live here, while the suggestions and areas come
 * from the view model passed in. Typing stores the text, opens the list and resets the areas; the
 * next render then asks the view model for matches. Choosing a row fills in the name, closes the
 * list and hands the city to the view model, which is the one place here where a city is chosen: a
 * full name typed by hand selects nothing. Focus opens the list, and blur closes it after a short
 * delay.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { hideKeyboard } from '../../../common/keyboard';
import { h, r, w } from '../../../resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getRegularStyle } from '../../../resources/StylesManager';
import { displayName, type DetailedCode, type SelectAreaViewModel } from '../SelectAreaViewModel';
import { ListItemCell } from '../../../common/ListItemCell';
import { fieldDirection } from '../../../resources/readingDirection';

type Props = {
  label: string;
  hint: string;
  vm: SelectAreaViewModel;
  /**
   * Read on the first render only, as the starting state; a later change of this prop does not
   * reach the field unless it is mounted anew.
   */
  initialText: string;
  rtl: boolean;
  /** What the raised list is called for assistive technology. */
  suggestionsLabel: string;
};

// A tap on a suggestion first takes the focus from the field; the list waits that long before it goes.
const BLUR_GRACE_MS = 250;

/** The city field: suggestions from the city table as the customer types; choosing one loads its areas. */
export function AppAutoCompleteTextField({ label, hint, vm, initialText, rtl, suggestionsLabel }: Props) {
  const [text, setText] = useState(initialText);
  // The cursor is controlled along with the text: equal start and end mean a bare cursor, so
  // "Jeddah" starts with both at 6, after the last letter.
  const [selection, setSelection] = useState({ start: initialText.length, end: initialText.length });
  const [isOpen, setOpen] = useState(false);
  const [blurTimer, setBlurTimer] = useState<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A closed list never asks the view model. An open one with no match gives an empty array too,
  // and then the whole box is left out, not drawn empty.
  const suggestions = isOpen ? vm.citySuggestions(text, rtl) : [];

  const onChangeText = (next: string) => {
    setText(next);
    // The cursor stays at the end of the text.
    setSelection({ start: next.length, end: next.length });
    setOpen(true);
    vm.resetAreasList();
  };

  const choose = (city: DetailedCode) => {
    hideKeyboard();
    // The same function labels the rows, so the field shows exactly what was tapped. The state is
    // set directly because onChangeText would open the list again and reset the areas.
    const name = displayName(city, rtl);
    setText(name);
    setSelection({ start: name.length, end: name.length });
    setOpen(false);
    void vm.chooseCity(city);
  };

  return (
    <View style={styles.wrap}>
      <TextInput
        value={text}
        selection={selection}
        onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
        onChangeText={onChangeText}
        onFocus={() => {
          // Coming back within the delay cancels the pending close: with a blur at 0 ms and a
          // focus at 100 ms, the list would otherwise vanish at 250 ms under a focused field. On
          // the first focus the timer is undefined, which clearTimeout ignores.
          clearTimeout(blurTimer);
          setOpen(true);
        }}
        onBlur={() => setBlurTimer(setTimeout(() => setOpen(false), BLUR_GRACE_MS))}
        placeholder={hint}
        placeholderTextColor={ColorManager.placeholder}
        accessibilityLabel={label}
        autoCorrect={false}
        style={[getRegularStyle(ColorManager.black, 14, FontConstants.fontFamily), styles.input, fieldDirection(rtl)]}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} accessibilityRole="list" accessibilityLabel={suggestionsLabel}>
          <FlatList
            data={suggestions}
            CellRendererComponent={ListItemCell}
            keyExtractor={(item, index) => `${item.Id ?? ''}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={getRegularStyle(ColorManager.black, 14, FontConstants.fontFamily)}>
                  {displayName(item, rtl)}
                </Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely below the field, so it pushes nothing down, and the zIndex on
 * wrap lifts it over neighbouring views. Its top of 42 follows from the input height of 40 plus a
 * gap of 2; change them together.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, minWidth: 0, zIndex: 5 },
  input: {
    height: h(40),
    paddingHorizontal: w(10),
    borderRadius: r(6),
    backgroundColor: ColorManager.white,
  },
  list: {
    position: 'absolute',
    top: h(42),
    // Hangs from the field at its width, so it never runs past the window's edge.
    start: 0,
    end: 0,
    maxHeight: h(200),
    borderRadius: r(6),
    backgroundColor: ColorManager.white,
    elevation: 6,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    overflow: 'hidden',
  },
  option: { paddingHorizontal: w(12), paddingVertical: h(9) },
  pressed: { backgroundColor: ColorManager.lightGrey },
});

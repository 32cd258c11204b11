/*
 * Shows a column of names in which the scroll offset decides the choice: offset divided by row
 * height, rounded, is the chosen row. Taps and keys never set a row themselves; they scroll, and
 * the scroll handler then updates the row and tells the parent. That leaves one place where a
 * change is reported.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeSyntheticEvent, type NativeScrollEvent } from 'react-native';
import { sp } from '../../../../resources/scale';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants, fontFamilyFor } from '../../../../resources/FontManager';
import { WHEEL_ROW_HEIGHT, type ChoiceWheelProps } from './choiceWheelProps';


/**
 * Net growth of the centre name is smaller, since its style also multiplies by 0.9: at a scale of
 * 1, 16 × 1.22 × 0.9 is about 17.6 against 16.
 */
const MAGNIFICATION = 1.22;

type KeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };

/**
 * A wheel of names drawn with a snapping scroll view: the row at the centre is the choice. A tap on a row
 * or the arrow keys turn the wheel to it.
 */
export function ChoiceWheel({ names, initialRow, onRowChange, label, height }: ChoiceWheelProps) {
  const scroller = useRef<ScrollView>(null);
  // The ref gives the handlers the latest row even when several scroll events arrive before a
  // redraw; the centre state exists to redraw the highlight.
  const row = useRef(initialRow);
  const [centre, setCentre] = useState(initialRow);
  // Padding above and below lets the first and last rows reach the middle. In a wheel five rows
  // high it is two rows, so an offset of n rows centres row n.
  const inset = Math.max(0, (height - WHEEL_ROW_HEIGHT) / 2);
  // Stays 0 for an empty list, so the clamps below never produce -1.
  const last = Math.max(0, names.length - 1);
  // Keeps row ids distinct when several wheels are mounted; colons from useId are removed.
  const rowId = `wheel-${useId().replace(/:/g, '')}-`;

  // The row ref already holds initialRow, so the scroll event this causes reports no change to the
  // parent.
  useEffect(() => {
    scroller.current?.scrollTo({ y: initialRow * WHEEL_ROW_HEIGHT, animated: false });
    // Positioned once, when the wheel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row, so 2.6 rows counts as row 3; the clamp covers offsets past either
    // end.
    const next = Math.min(last, Math.max(0, Math.round(event.nativeEvent.contentOffset.y / WHEEL_ROW_HEIGHT)));
    // Many events fall within one row, and only a change is passed on. Rows crossed during a spin
    // are reported too, not just the final one.
    if (next === row.current) return;
    row.current = next;
    setCentre(next);
    onRowChange(next);
  };

  const turnTo = (target: number) => {
    const bounded = Math.min(last, Math.max(0, target));
    scroller.current?.scrollTo({ y: bounded * WHEEL_ROW_HEIGHT, animated: true });
  };

  // Steps count from the row reached so far, even in mid-animation. From row 7 of 0 to 9, PageDown
  // asks for 12 and turnTo stops at 9.
  const onKeyDown = (event: KeyEvent) => {
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    const key = event.nativeEvent.key;
    if (key in moves) turnTo(row.current + moves[key]);
    else if (key === 'Home') turnTo(0);
    else if (key === 'End') turnTo(last);
    else return;
    // Reached for handled keys only, so Tab and the rest keep their usual effect while the arrows
    // do not also scroll the page.
    event.preventDefault?.();
  };

  // Rows have tabIndex -1, making the wheel a single tab stop; aria-activedescendant points to the
  // centre row by its id. The cast passes onKeyDown past the View's prop types.
  return (
    // The wheel itself takes the keyboard; the row at its centre is read as the current one.
    <View
      style={{ height }}
      role="radiogroup"
      aria-label={label}
      tabIndex={0}
      aria-activedescendant={`${rowId}${centre}`}
      {...({ onKeyDown } as object)}
    >
      <View style={[styles.band, { top: inset }]} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        style={[{ height }, styles.snapping]}
        contentContainerStyle={{ paddingVertical: inset }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
      >
        {names.map((name, index) => {
          const isCentre = index === centre;
          return (
            <Pressable
              key={`${index}-${name}`}
              id={`${rowId}${index}`}
              role="radio"
              aria-checked={isCentre}
              tabIndex={-1}
              aria-label={name}
              onPress={() => turnTo(index)}
              style={[styles.row, styles.snapRow]}
            >
              <Text
                numberOfLines={1}
                style={[styles.text, isCentre && styles.centreText]}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The snap styles are cast because they are web CSS outside React Native's style types. Centre
 * snapping agrees with the inset: each resting offset is a whole number of rows.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    start: 8,
    end: 8,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: ColorManager.ios.searchFill,
  },
  // The browser snaps the wheel to whole rows itself.
  snapping: { scrollSnapType: 'y mandatory' } as object,
  snapRow: { scrollSnapAlign: 'center' } as object,
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: sp(16), fontFamily: fontFamilyFor(FontConstants.fontFamily, 400), color: ColorManager.darkGrey },
  centreText: { fontSize: sp(16 * MAGNIFICATION) * 0.9, color: ColorManager.black },
});

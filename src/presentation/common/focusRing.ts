import { useMemo, useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { focusRingSize } from '../../core/designTokens';
import { ColorManager } from '../resources/ColorManager';

const isWeb = Platform.OS === 'web';

// Given to text fields and to the boxes around them alike.
type FieldStyle = ViewStyle & TextStyle;

/** The browser's own square outline inside a rounded field; the field's box draws the ring instead. */
// react-native-web passes `none` through to the browser, which the phone styles' type does not know.
export const noInnerOutline = (isWeb ? { outlineStyle: 'none' } : {}) as FieldStyle;

/** A ring around the rounded box that holds a focused field, drawn outside so nothing moves. */
export function focusRing(isFocused: boolean): FieldStyle {
  return isWeb && isFocused
    ? { outlineStyle: 'solid', outlineWidth: focusRingSize.width, outlineColor: ColorManager.primary, outlineOffset: focusRingSize.offset }
    : {};
}

/** Whether a field has focus, for the ring of the box around it. */
export function useFieldFocus() {
  const [isFocused, setFocused] = useState(false);
  const handlers = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { isFocused, ...handlers };
}

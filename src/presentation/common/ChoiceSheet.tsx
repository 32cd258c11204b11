/*
 * Draws a modal list of actions at the bottom of its parent, in one of two looks that share the
 * same props, dismiss path and screen-reader attributes. The caller owns the open state: nothing
 * here hides the sheet, so `onDismiss` and any choice that should close it must lead the caller to
 * pass `isOpen` as false. A tap on the dimmed ground and the cancel button both run `onDismiss`,
 * while a choice runs only its own `onPress`. The hooks run on every render, open or not, and only
 * then does a closed sheet return nothing.
 */
import { useColumnGutter } from './ScreenColumn';
import { sheetWidth } from '../resources/layout';
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useModalFocus } from './useModalFocus';
import { h, w } from '../resources/scale';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants, fontFamilyFor } from '../resources/FontManager';

/**
 * The label is the visible text, the name read by screen readers and the React key, so two choices
 * in one sheet need different labels.
 */
export type SheetChoice = { label: string; onPress: () => void };

export type ChoiceSheetProps = {
  /**
   * Fully controlled: the component keeps no copy of this flag.
   */
  isOpen: boolean;
  /**
   * Drawn from top to bottom in this order, with a separator before each choice but the first; in
   * the iOS look a title puts one before the first as well.
   */
  choices: readonly SheetChoice[];
  /** Closes the sheet: a tap beside it, or its cancel button. */
  onDismiss: () => void;
  /** The sheet's heading. */
  title?: string;
  /** What the sheet is about, for screen readers; the title when not given. */
  label?: string;
  /** The sheet's cancel button, the last and quietest. */
  cancelLabel: string;
  /** iOS action sheet or the standard bottom sheet; defaults to the platform's. */
  look?: 'ios' | 'material';
};


/**
 * A choice among a few actions: an action sheet on iOS, a bottom sheet elsewhere. It is drawn over the
 * screen that holds it (inside the app's reading direction); choosing runs the choice's action, which
 * decides whether the sheet closes.
 */
export function ChoiceSheet({ isOpen, choices, onDismiss, title, label, cancelLabel, look }: ChoiceSheetProps) {
  // Keeps the last button clear of the home indicator or navigation bar. In the iOS look the
  // padding is at least 8, so an inset of 34 gives 34 and an inset of 0 gives 8; the other look
  // uses the inset as it is.
  const insets = useSafeAreaInsets();
  // In a page's column on a computer's window, the dimmed ground still covers the whole window.
  const gutter = useColumnGutter();
  // One ref serves both looks because only one of them is mounted at a time; it is null while the
  // sheet is closed.
  const sheet = useRef<View>(null);
  // Called on closed renders too, with `isOpen` telling the hook whether the sheet is up, because
  // a hook may not be called conditionally.
  useModalFocus(sheet, isOpen, onDismiss);
  // Has to stay below the hooks: returning before them would change the number of hooks between a
  // closed and an open render, which React rejects.
  if (!isOpen) return null;
  // Spread onto the root of whichever look is drawn, so both carry the same ref, role and name.
  // With neither `label` nor `title` the dialog has no name.
  const dialog = { ref: sheet, accessibilityViewIsModal: true, 'aria-modal': true, role: 'dialog', 'aria-label': label ?? title } as const;
  // An explicit `look` wins over the platform: 'material' on an iPhone gives false here, and with
  // no `look` Android and the web both fall to 'material'.
  const ios = (look ?? (Platform.OS === 'ios' ? 'ios' : 'material')) === 'ios';
  // Regular weight for all the texts except the iOS cancel label, which asks for 700 itself.
  const family = fontFamilyFor(FontConstants.fontFamily, 400);
  // The negative offsets undo the column's side gutters: a gutter of 200 moves each edge out by
  // 200, so the cover is 400 wider than the column. The dimmed pressable comes before the sheet,
  // which is therefore drawn above it and keeps its own taps.
  return (
    <View style={[styles.cover, gutter > 0 && { left: -gutter, right: -gutter }]}>
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onDismiss} accessible={false} />
      {ios ? (
        <View style={[styles.iosSheet, { paddingBottom: Math.max(insets.bottom, 8) }]} {...dialog}>
          <View style={styles.iosGroup}>
            {title ? <Text style={[styles.iosTitle, { fontFamily: family }]}>{title}</Text> : null}
            {choices.map((choice, index) => (
              <Pressable
                key={choice.label}
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                onPress={choice.onPress}
                style={({ pressed }) => [
                  styles.iosButton,
                  (index > 0 || title) && styles.iosSeparated,
                  pressed && styles.iosPressed,
                ]}
              >
                <Text style={[styles.iosLabel, { fontFamily: family }]}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={onDismiss}
            style={({ pressed }) => [styles.iosGroup, styles.iosButton, styles.iosCancel, pressed && styles.iosPressed]}
          >
            <Text style={[styles.iosLabel, { fontFamily: fontFamilyFor(FontConstants.fontFamily, 700) }]}>
              {cancelLabel}
            </Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} {...dialog}>
          {title ? <Text style={[styles.sheetTitle, { fontFamily: family }]}>{title}</Text> : null}
          {choices.map((choice, index) => (
            <View key={choice.label}>
              {index > 0 && <View style={styles.line} />}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                onPress={choice.onPress}
                style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
              >
                <Text style={[styles.textButtonLabel, { fontFamily: family }]}>{choice.label}</Text>
              </Pressable>
            </View>
          ))}
          <View style={styles.line} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={onDismiss}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={[styles.cancelLabel, { fontFamily: family }]}>{cancelLabel}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `flex-end` on the cover is what puts the sheet at the bottom. `overflow: 'hidden'` on the iOS
 * group clips the pressed fill to the rounded corners. The cancel button combines the group,
 * button and cancel styles in that order, so its white replaces the group's colour and the pressed
 * colour, applied last, replaces the white.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 50, elevation: 50, justifyContent: 'flex-end' },
  dim: { backgroundColor: ColorManager.scrim.medium },
  iosSheet: {
    ...sheetWidth, paddingHorizontal: 8, gap: 8 },
  iosGroup: { backgroundColor: ColorManager.ios.sheetGroup, borderRadius: 13, overflow: 'hidden' },
  iosTitle: { fontSize: 13, color: ColorManager.ios.sheetTitle, textAlign: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  iosButton: { minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  iosSeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorManager.ios.separator },
  iosPressed: { backgroundColor: ColorManager.ios.pressed },
  iosLabel: { fontSize: 20, color: ColorManager.ios.blue },
  iosCancel: { backgroundColor: ColorManager.white },
  sheet: {
    ...sheetWidth,
    backgroundColor: ColorManager.white,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    paddingVertical: h(8),
    elevation: 16,
  },
  textButton: { alignItems: 'center', justifyContent: 'center', paddingVertical: h(16), paddingHorizontal: w(16) },
  pressed: { backgroundColor: ColorManager.primaryHover },
  textButtonLabel: { fontSize: 17, color: ColorManager.primary },
  sheetTitle: { fontSize: 14, color: ColorManager.darkGrey, textAlign: 'center', paddingTop: h(8), paddingBottom: h(4), paddingHorizontal: w(16) },
  cancelLabel: { fontSize: 16, color: ColorManager.darkGrey },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ColorManager.grey, marginHorizontal: w(16) },
});

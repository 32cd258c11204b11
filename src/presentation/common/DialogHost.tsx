/*
 * Turns the entries held by `Dialogs` into stacked pop-ups and sends the user's answers back to
 * it. The host subscribes to that object, so a change it announces re-renders the stack, and each
 * entry becomes either a loading pop-up or an alert. Taps, Escape and the system back button only
 * call `close`, `press` or `dismissDialog`; a pop-up leaves the screen when its entry is gone from
 * the list, not through state kept here. An alert marked `mustAnswer` ignores back and Escape and
 * can be left only through its buttons.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useModalFocus } from './useModalFocus';
import { getItInstance } from '../../core/di';
import { Dialogs, type AlertEntry, type DialogEntry, type LoadingEntry } from '../service/Dialogs';
import { h, MAX_APP_WIDTH, r, w } from '../resources/scale';
import { useNotifier } from '../../core/ChangeNotifier';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants, fontFamilyFor } from '../resources/FontManager';
import { useIsRTL } from '../resources/languageManager';
import { getRegularStyle } from '../resources/StylesManager';

/**
 * Worked out once in the host and handed down, so all the pop-ups showing together share one look;
 * the web gets 'material'.
 */
type Look = 'ios' | 'material';

/**
 * Draws the pop-ups of `Dialogs` over the whole app. Mounted once by the root, after the navigator and inside
 * the view that carries the reading direction, so that rows and texts follow it.
 */
export function DialogHost({ dialogs: given }: { dialogs?: Dialogs }) {
  // Resolved on the first render and then kept: passing another `dialogs` later has no effect on a
  // mounted host.
  const [dialogs] = useState(() => given ?? getItInstance.get(Dialogs));
  useNotifier(dialogs);
  const rtl = useIsRTL();
  const look: Look = Platform.OS === 'ios' ? 'ios' : 'material';
  const entries = dialogs.entries;

  // The system back button closes the topmost pop-up instead of the page under it.
  useEffect(() => {
    // With nothing showing no handler is registered, so the back button keeps its normal effect on
    // the page.
    if (entries.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The last entry is the topmost, as later siblings are drawn over earlier ones.
      const top = entries[entries.length - 1];
      if (!(top?.kind === 'alert' && top.mustAnswer)) dialogs.dismissDialog();
      // True marks the press as handled even when the alert must be answered and nothing was
      // closed; otherwise it would go on to the page underneath.
      return true;
    });
    // Runs before the effect subscribes again and on unmount, so at most one handler of this host
    // is registered and it sees the current entries.
    return () => subscription.remove();
  }, [dialogs, entries]);

  // Placed after all the hooks, which must run in the same number on each render.
  if (entries.length === 0) return null;
  // `box-none` lets the host itself take no touches; the full-size cover of each pop-up catches
  // them instead. Keys are the entry ids, so closing one pop-up does not remount the others.
  return (
    <View style={styles.host} pointerEvents="box-none">
      {entries.map((entry: DialogEntry) =>
        entry.kind === 'loading' ? (
          <LoadingPopup key={entry.id} entry={entry} dialogs={dialogs} look={look} />
        ) : (
          <AlertDialog key={entry.id} entry={entry} dialogs={dialogs} look={look} rtl={rtl} />
        ),
      )}
    </View>
  );
}

/**
 * The cover fills the screen and catches touches even when it has no `onPress`, so the page cannot
 * be used while loading. It closes by its own id rather than dismissing the topmost, so the tap
 * removes exactly this pop-up.
 */
function LoadingPopup({ entry, dialogs, look }: { entry: LoadingEntry; dialogs: Dialogs; look: Look }) {
  // Only Android lets a tap on the dimmed area close the loading pop-up.
  const closesOnTap = Platform.OS === 'android';
  // The box is a child of the pressable, so on Android a tap on the box closes the pop-up as well.
  // Its height is fixed while the width is only a minimum, which lets a longer message widen it.
  return (
    <Pressable
      style={[styles.cover, styles.loadingDim]}
      onPress={closesOnTap ? () => dialogs.close(entry.id) : undefined}
      accessible={false}
      testID="dialog-dim"
    >
      <View
        style={[styles.loadingBox, { height: h(100), minWidth: h(100), borderRadius: r(14), paddingHorizontal: w(20) }]}
        accessibilityRole="progressbar"
        accessibilityLabel={entry.message}
        aria-busy
      >
        {look === 'ios' ? (
          <ActivityIndicator size="large" color={ColorManager.white} />
        ) : (
          <ActivityIndicator size={r(30)} color={ColorManager.primary} style={{ width: r(30), height: r(30) }} />
        )}
        <View style={{ height: h(10) }} />
        <Text style={getRegularStyle(ColorManager.white, 14, FontConstants.fontFamily)}>{entry.message}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Draws one alert: title, message and optional custom content in a scrolling body, with the
 * buttons outside it so that they stay in view when the text is long. Unlike the loading pop-up
 * its dimmed ground is a plain view, so a tap beside the box does nothing.
 */
function AlertDialog({ entry, dialogs, look, rtl }: { entry: AlertEntry; dialogs: Dialogs; look: Look; rtl: boolean }) {
  // Taken from a hook so that the size limits follow a rotation or a resized window.
  const { width, height } = useWindowDimensions();
  const ios = look === 'ios';
  // Uses `||` so that empty strings are passed over too: with title '' and no label, a message
  // 'Booked' becomes the name.
  const name = entry.title || entry.label || entry.message;
  const box = useRef<View>(null);
  // Escape does what the back button does: it closes the dialog on top, unless it must be answered.
  useModalFocus(box, true, () => {
    // Closes by id, so it is this alert that goes, whatever else is in the list.
    if (!entry.mustAnswer) dialogs.close(entry.id);
  });
  // The iOS look centres its text in both directions; the other look aligns it to the side where
  // reading starts.
  const textAlign = ios ? 'center' : rtl ? 'right' : 'left';
  const writingDirection = rtl ? 'rtl' : 'ltr';
  // Each weight is asked for as its own font family instead of through `fontWeight`.
  const family = (weight: 400 | 700) => fontFamilyFor(FontConstants.fontFamily, weight);
  // iOS lays two buttons side by side and more than two one under another.
  const stacked = ios && entry.actions.length > 2;

  // In a window 800 high the box stops at 640 and its body scrolls. The iOS width is a fixed 270;
  // the other look leaves 48 in total at the sides, so a 360-wide window gives 312, and it never
  // exceeds 560. Button keys include the index, so two actions may share a label. Presses go
  // through `dialogs.press` with the entry's id, leaving it to `Dialogs` to close the alert and
  // run the action. On iOS the cancel action is the bold one.
  return (
    <View style={[styles.cover, ios ? styles.iosDim : styles.materialDim]}>
      <View
        ref={box}
        accessibilityRole="alert"
        role={Platform.OS === 'web' ? 'alertdialog' : undefined}
        aria-modal
        aria-label={name}
        accessibilityViewIsModal
        style={[
          ios ? styles.iosBox : styles.materialBox,
          { maxHeight: height * 0.8 },
          ios ? { width: 270 } : { width: Math.min(Math.min(width, MAX_APP_WIDTH) - 48, 560) },
        ]}
      >
        <ScrollView
          style={styles.body}
          contentContainerStyle={ios ? styles.iosBody : styles.materialBody}
          bounces={false}
        >
          {entry.title !== '' && (
            <Text
              accessibilityRole="header"
              style={[
                ios ? styles.iosTitle : styles.materialTitle,
                { textAlign, writingDirection, fontFamily: family(ios ? 700 : 400) },
              ]}
            >
              {entry.title}
            </Text>
          )}
          {entry.message !== '' && (
            <Text
              style={[
                ios ? styles.iosMessage : styles.materialMessage,
                { textAlign, writingDirection, fontFamily: family(400) },
              ]}
            >
              {entry.message}
            </Text>
          )}
          {entry.content?.()}
        </ScrollView>
        <View style={ios ? [styles.iosActions, stacked && styles.iosActionsStacked] : styles.materialActions}>
          {entry.actions.map((action, index) => (
            <Pressable
              key={`${index}-${action.label}`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => dialogs.press(entry.id, action)}
              style={({ pressed }) => [
                ios ? styles.iosButton : styles.materialButton,
                ios && index > 0 && (stacked ? styles.iosButtonBelow : styles.iosButtonBeside),
                pressed && (ios ? styles.iosPressed : styles.materialPressed),
              ]}
            >
              <Text
                numberOfLines={stacked || !ios ? undefined : 1}
                style={[
                  ios ? styles.iosButtonText : styles.materialButtonText,
                  { fontFamily: family(ios && action.isCancel ? 700 : 400) },
                ]}
              >
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The host's `zIndex` and `elevation` of 1000 are well above the 50 used by the choice sheet.
 * `flexGrow: 0` on the body keeps a short alert only as tall as its text. The start border between
 * side-by-side iOS buttons follows the reading direction, and stacked buttons use a top border
 * instead.
 */
const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingDim: { backgroundColor: ColorManager.scrim.faint },
  iosDim: { backgroundColor: ColorManager.scrim.faint },
  materialDim: { backgroundColor: ColorManager.scrim.material },
  loadingBox: {
    backgroundColor: ColorManager.scrim.loader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexGrow: 0 },
  iosBox: { backgroundColor: ColorManager.ios.alertBox, borderRadius: 14, overflow: 'hidden' },
  iosBody: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 17, gap: 4 },
  iosTitle: { fontSize: 17, color: ColorManager.black },
  iosMessage: { fontSize: 13, color: ColorManager.black, lineHeight: 18 },
  iosActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorManager.ios.separator },
  iosActionsStacked: { flexDirection: 'column' },
  iosButton: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  iosButtonBeside: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: ColorManager.ios.separator },
  iosButtonBelow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorManager.ios.separator },
  iosPressed: { backgroundColor: ColorManager.ios.pressed },
  iosButtonText: { fontSize: 17, color: ColorManager.ios.blue },
  materialBox: {
    backgroundColor: ColorManager.white,
    borderRadius: 8,
    elevation: 24,
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  materialBody: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8, gap: 16 },
  materialTitle: { fontSize: 20, color: ColorManager.material.title },
  materialMessage: { fontSize: 16, color: ColorManager.material.message, lineHeight: 24 },
  materialActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 8,
  },
  materialButton: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  materialPressed: { backgroundColor: ColorManager.primaryPressed },
  materialButtonText: { fontSize: 14, color: ColorManager.primary, letterSpacing: 0.5 },
});

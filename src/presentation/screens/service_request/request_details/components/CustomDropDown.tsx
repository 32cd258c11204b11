/*
 * Lets the user pick one code from a list and hands it to the view model's applyCode together with
 * the page and type it belongs to. On Android the native list reports an id, which is turned into
 * a row and applied at once. Elsewhere a button puts a wheel into the screen overlay; each row it
 * reports restarts a one-second timer, and the row that outlasts it is applied. The pop-up's
 * handlers belong to the render that opened it, so what must stay current between renders is kept
 * in refs: the timer, the last row and the latest props.
 */
import { sheetWidth } from '../../../../resources/layout';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { hideKeyboard } from '../../../../common/keyboard';
import { useModalFocus } from '../../../../common/useModalFocus';
import { h, sp, w } from '../../../../resources/scale';
import type { DetailedCode } from '../../../../../model/responses/DetailedCode';
import type { RequestPageViewObject } from '../../../../../domain/entities/RequestPageViewObject';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants, fontFamilyFor } from '../../../../resources/FontManager';
import { useIsRTL } from '../../../../resources/languageManager';
import { codeName, type DetailCodeType } from '../detailCodes';
import type { ServiceRequestDataViewModel } from '../ServiceRequestDataViewModel';
import { ChoiceWheel } from './ChoiceWheel';
import { RequiredMark } from './RequiredMark';
import { useScreenOverlay } from './ScreenOverlay';
import { touchTargetStyles } from '../../../../common/touchTarget';
import { FieldCaption } from '../../../../common/FieldCaption';

type Props = {
  /**
   * The order matters: a wheel row is an index into this list.
   */
  codes: readonly DetailedCode[];
  type: DetailCodeType;
  page: RequestPageViewObject;
  /** Already translated. */
  label: string;
  selected: DetailedCode | undefined;
  vm: ServiceRequestDataViewModel;
};

/**
 * Covers the bar and the wheel, which gets 220 - 44 = 176; the bottom inset is added on top of it
 * when the pop-up opens.
 */
const POPUP_HEIGHT = 220;
const BAR_HEIGHT = 44;
// The wheel applies the row it stopped on once it has rested this long.
const SETTLE_MS = 1000;

/**
 * A code picker: a drop-down list on Android; elsewhere a button that opens a wheel in a bottom pop-up.
 * Its choice always goes to its own page, and a pending choice dies with the picker.
 */
export function CustomDropDown({ codes, type, page, label, selected, vm }: Props) {
  const rtl = useIsRTL();
  const { t } = useTranslation();
  const overlay = useScreenOverlay();
  const insets = useSafeAreaInsets();
  // Undefined means that no wheel choice is waiting. The "done" handler relies on this, so the
  // timer is reset when it fires and not only when it is cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The row the wheel was last reported on, or the one it opened at. Nothing on screen depends on
  // it, so a ref avoids a render for each turn.
  const lastRow = useRef(0);
  // The latest props, for a timer started before a rebuild.
  const latest = useRef({ codes, page, type, vm });
  // Has no dependency list on purpose: it runs after every render, so a timer set in an earlier
  // render still applies to the current page and codes.
  useEffect(() => {
    latest.current = { codes, page, type, vm };
  });

  // Without this cleanup a timer would outlive the picker and apply its row after the page is
  // gone.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  // Looks the row up in the current codes, not in those of the render that started the timer. A
  // row outside the list, such as row 0 of an empty one, gives undefined and applies nothing.
  const apply = (row: number) => {
    const current = latest.current;
    const code = current.codes[row];
    if (code) current.vm.applyCode(current.page, current.type, code);
  };

  const names = codes.map((code) => codeName(code, rtl));

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (Platform.OS === 'android') {
    return (
      <View style={styles.wrap}>
        <FieldCaption text={label} isShown={selected !== undefined} rtl={rtl} />
        <View style={styles.row}>
          <View style={[styles.field, styles.androidField]}>
          <Picker
            selectedValue={selected?.Id ?? ''}
            onValueChange={(value) => {
              // The search goes by id because the placeholder, present while nothing is selected,
              // shifts the list positions by one. A value that matches no code gives -1 and is
              // ignored; among equal ids the first wins.
              const row = codes.findIndex((code) => code.Id === value);
              if (row >= 0) apply(row);
            }}
            mode="dropdown"
            accessibilityLabel={label}
            style={styles.androidPicker}
            dropdownIconColor={ColorManager.primary}
          >
            {selected ? null : <Picker.Item label={label} value="" color={ColorManager.grey} enabled={false} />}
            {codes.map((code, index) => (
              <Picker.Item key={`${code.Id ?? ''}-${index}`} label={names[index]} value={code.Id ?? ''} />
            ))}
          </Picker>
          </View>
          <RequiredMark isRequired />
        </View>
      </View>
    );
  }

  // Each new row cancels the one before it. With row 1 at 0 ms and row 2 at 600 ms, only row 2 is
  // applied, at 1600 ms.
  const onRowChange = (row: number) => {
    lastRow.current = row;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Reset before applying, so that "done" can tell a finished wait from a running one.
      timer.current = undefined;
      apply(row);
    }, SETTLE_MS);
  };

  // Closing the pop-up leaves a wheel choice still waiting for its second to pass.
  const close = () => overlay.hide();

  // Applies a row only when the wheel has not done so and will not do so. If the user turned to
  // row 1 and back to row 0 within the second, the timer is still set and applies row 0 itself;
  // applying here too would call the view model twice.
  const done = () => {
    // This is the selection at the time the pop-up was opened, since the handler was created in
    // that render.
    const hadChoice = selected !== undefined;
    overlay.hide();
    // Nothing chosen yet and the wheel left at the top: "done" takes the first row.
    if (!hadChoice && lastRow.current === 0 && timer.current === undefined) apply(0);
  };

  const open = () => {
    hideKeyboard();
    // The check for undefined keeps a code without an Id from matching when nothing is selected,
    // as both sides would then be undefined. With the second code selected the wheel starts at row
    // 1; without a match it starts at row 0.
    const found = codes.findIndex((code) => code.Id !== undefined && code.Id === selected?.Id);
    const initialRow = found >= 0 ? found : 0;
    // Set afresh on each opening, or a row left from an earlier one would decide what "done" does.
    lastRow.current = initialRow;
    overlay.show(
      <WheelPopup label={label} onClose={close} height={POPUP_HEIGHT + insets.bottom} bottom={insets.bottom}>
        <View style={styles.bar}>
          {/* What the wheel picks: the wheel alone shows only its rows. */}
          <Text style={styles.barTitle} numberOfLines={1} aria-hidden>
            {label}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('done')} onPress={done} style={[touchTargetStyles.link, styles.done]}>
            <Text style={styles.doneText}>{t('done')}</Text>
          </Pressable>
        </View>
        <ChoiceWheel
          names={names}
          initialRow={initialRow}
          onRowChange={onRowChange}
          label={label}
          height={POPUP_HEIGHT - BAR_HEIGHT}
        />
      </WheelPopup>,
    );
  };

  // One empty-string test drives the caption, the spoken name and the text style, so they change
  // together.
  const value = selected ? codeName(selected, rtl) : '';
  return (
    <View style={styles.wrap}>
      <FieldCaption text={label} isShown={value !== ''} rtl={rtl} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={value === '' ? label : `${label}: ${value}`}
          onPress={open}
          style={[styles.field, styles.button]}
        >
          <Text numberOfLines={1} style={value === '' ? styles.hint : styles.value}>
            {value === '' ? label : value}
          </Text>
        </Pressable>
        <RequiredMark isRequired />
      </View>
    </View>
  );
}

/**
 * The height already includes the bottom inset, which is then taken off again as padding, leaving
 * the full 220 for the bar and the wheel.
 */
type PopupProps = { label: string; onClose: () => void; height: number; bottom: number; children: ReactNode };

/** The bottom pop-up of the wheel: it holds the keyboard while open, and the wheel has it first. */
function WheelPopup({ label, onClose, height, bottom, children }: PopupProps) {
  const ref = useRef<View>(null);
  useModalFocus(ref, true, onClose);
  useEffect(() => {
    // The search below needs the browser's DOM, so the effect ends here on other platforms.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // A frame after the shared move-in, which would otherwise leave the keyboard on "done".
    const frame = requestAnimationFrame(() => {
      // On the web the ref of a View holds its DOM element, hence the cast. If the element or its
      // radio group is absent, the focus stays where it is.
      const root = ref.current as unknown as HTMLElement | null;
      root?.querySelector<HTMLElement>('[role="radiogroup"]')?.focus();
    });
    // A pop-up closed before the next frame must not move the focus any more.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.cover}>
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onClose} accessible={false} />
      <View
        ref={ref}
        style={[styles.popup, { height, paddingBottom: bottom }]}
        accessibilityViewIsModal
        role="dialog"
        aria-label={label}
      >
        {children}
      </View>
    </View>
  );
}

// The iOS system blue darkened to 4.5:1 on the toolbar's light grey.

const styles = StyleSheet.create({
  wrap: { marginTop: h(8) },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, minWidth: 0, borderBottomWidth: 1, borderBottomColor: ColorManager.primary },
  button: { minHeight: h(36), justifyContent: 'flex-end', paddingVertical: h(4) },
  androidField: { borderBottomColor: ColorManager.grey },
  androidPicker: { width: '100%', color: ColorManager.black },
  hint: { fontSize: sp(12), fontFamily: fontFamilyFor(FontConstants.fontFamily, 400), color: ColorManager.placeholder },
  value: { fontSize: sp(14), fontFamily: fontFamilyFor(FontConstants.fontFamily, 400), color: ColorManager.black },
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dim: { backgroundColor: ColorManager.scrim.light },
  popup: {
    ...sheetWidth, backgroundColor: ColorManager.ios.popup, borderTopStartRadius: 10, borderTopEndRadius: 10, overflow: 'hidden' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorManager.grey,
  },
  barTitle: { flex: 1, fontSize: 15, fontFamily: fontFamilyFor(FontConstants.fontFamily, 500), color: ColorManager.darkGrey, textAlign: 'auto' },
  done: { paddingHorizontal: 4 },
  doneText: { fontSize: 17, fontFamily: fontFamilyFor(FontConstants.fontFamily, 700), color: ColorManager.ios.blueOnLight },
});

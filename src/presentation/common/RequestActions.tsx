/*
 * Renders a row of buttons for a request and a line of text beneath them that confirms the result.
 * Each action is an async function outside the component that takes the request and resolves to
 * the note to show, or to an empty string when there is nothing to say there. The component looks
 * the action up in a table, blocks further taps while it runs, then shows its note for a limited
 * time. Platform services come from the container if registered there, otherwise from the imported
 * defaults.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getItInstance } from '../../core/di';
import { i18n, tr } from '../../core/i18n';
import { visitCalendar as platformCalendar, VisitCalendarToken } from '../../platform/calendar';
import { clipboard as platformClipboard, ClipboardToken } from '../../platform/clipboard';
import { shareSheet as platformShareSheet, ShareSheetToken } from '../../platform/share';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants } from '../resources/FontManager';
import { h, r, w } from '../resources/scale';
import { getMediumStyle, getRegularStyle } from '../resources/StylesManager';
import { Dialogs } from '../service/Dialogs';
import { focusRing } from './focusRing';
import { hasVisit, requestShareText, visitEvent, type SharedRequest } from './visitEvent';

type Action = 'calendar' | 'share' | 'copy';

/** How long a confirmation stays beside the controls. */
const NOTE_MS = 4000;

/**
 * Turns the calendar's outcome into a note or a dialog. Success returns text for the line under
 * the buttons; a refusal or failure opens a dialog and returns an empty string, so the same result
 * is not reported twice.
 */
async function addToCalendar(request: SharedRequest): Promise<string> {
  const event = visitEvent(request);
  if (!event) return '';
  const calendar = getItInstance.getOr(VisitCalendarToken, () => platformCalendar);
  const outcome = await calendar.add(event);
  const dialogs = getItInstance.get(Dialogs);
  switch (outcome) {
    case 'added':
      return tr('visit_added_to_calendar');
    case 'saved':
      return tr('visit_calendar_file_saved');
    case 'denied':
      // The dialog is not awaited, so the action finishes at once and the buttons work again
      // without waiting for the dialog's result.
      void dialogs.showDialog({
        title: tr('calendar_permission_title'),
        message: tr('calendar_permission_denied'),
        actions: [
          { label: tr('open_settings'), onPress: () => void calendar.openSettings() },
          { label: tr('cancel'), isCancel: true },
        ],
      });
      return '';
    case 'failed':
      void dialogs.displayErrorDialog(tr('calendar_add_failed'));
      return '';
  }
}

/**
 * Only the "copied" outcome yields a note; every other outcome returns an empty string.
 */
async function share(request: SharedRequest): Promise<string> {
  const sheet = getItInstance.getOr(ShareSheetToken, () => platformShareSheet);
  const title = i18n.t('share_request_title', { number: request.requestNumber });
  const outcome = await sheet.share({ title, text: requestShareText(request), dialogTitle: tr('share_request') });
  // Without a share sheet the text went to the clipboard; without a word the tap would seem to do nothing.
  return outcome === 'copied' ? tr('request_text_copied') : '';
}

/**
 * When copying fails, the note carries the request number itself, so the customer can still read
 * it.
 */
async function copyNumber(request: SharedRequest): Promise<string> {
  const copied = await getItInstance.getOr(ClipboardToken, () => platformClipboard).copy(request.requestNumber);
  return copied ? tr('request_number_copied') : i18n.t('copy_failed', { number: request.requestNumber });
}

/**
 * The Record type makes the compiler demand an entry here for every member of Action, so a new
 * action cannot be added without its function.
 */
const run: Record<Action, (request: SharedRequest) => Promise<string>> = { calendar: addToCalendar, share, copy: copyNumber };

/**
 * Puts the visit in the customer's calendar, shares the request or copies its number; a short note confirms what
 * happened where nothing else on the screen would.
 */
export function RequestActions({ request, actions }: { request: SharedRequest; actions: readonly Action[] }) {
  const { t } = useTranslation();
  const [note, setNote] = useState('');
  // A ref rather than state, because it must change at once: a second tap arriving before the next
  // render would still see the old state value.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the pending timer on unmount, so it does not try to reset the note of a component that
  // is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The calendar button is dropped when the request has no visit; the other actions stay in the
  // order the caller gave. This and the early return below come after all the hooks, so the hook
  // order is the same whether or not anything is drawn.
  const shown = actions.filter((action) => action !== 'calendar' || hasVisit(request));
  if (shown.length === 0) return null;
  const labels: Record<Action, string> = {
    calendar: t('add_to_calendar'),
    share: t('share_request'),
    copy: t('copy_request_number'),
  };
  const onPress = async (action: Action) => {
    // A second tap while the sheet or the permission question is up asks nothing more.
    if (busy.current) return;
    busy.current = true;
    try {
      const text = await run[action](request);
      // Cancels the previous note's timer before showing the new one. Without this, a note set 3
      // seconds after another would vanish after 1 second instead of 4. An empty result also
      // passes through here and removes the old note at once, with no timer to start.
      clearTimeout(timer.current);
      setNote(text);
      if (text !== '') timer.current = setTimeout(() => setNote(''), NOTE_MS);
    } finally {
      // Runs even when the action throws, since otherwise the buttons would stay dead until the
      // component is mounted again.
      busy.current = false;
    }
  };

  return (
    <View style={styles.root}>
      <View style={styles.row} accessibilityRole="toolbar" accessibilityLabel={t('visit_actions')}>
        {shown.map((action) => (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={labels[action]}
            onPress={() => void onPress(action)}
            hitSlop={4}
            style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [styles.chip, pressed && styles.pressed, focusRing(focused === true)]}
          >
            <Text style={getMediumStyle(ColorManager.primary, 13, FontConstants.fontFamily)}>{labels[action]}</Text>
          </Pressable>
        ))}
      </View>
      {/* Kept in the tree, so a screen reader hears each new confirmation. */}
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={getRegularStyle(ColorManager.completedText, 12, FontConstants.fontFamily)}>
        {note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: h(4) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: w(12),
    paddingVertical: h(4),
    borderRadius: r(16),
    borderWidth: 1,
    borderColor: ColorManager.primary,
    backgroundColor: ColorManager.white,
  },
  pressed: { opacity: 0.7 },
});

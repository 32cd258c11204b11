import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { r } from '../../../../resources/scale';
import type { CalendarActionProps } from './CalendarAction.types';

const calendarIcon = require('../../../../../../assets/images/ic_calendar.png');

const DAY = 'yyyy-MM-dd';

type DateInput = { showPicker?: () => void; value: string };

/** The picked day, at the time of day of the day shown now. */
function dayOf(text: string, time: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = new Date(time);
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day;
}

/**
 * The app bar's calendar in the browser: the browser's own date input, limited to the same days as on the
 * phones. The input lies over the icon, unseen: a tap on the icon opens its picker, and it is what the keyboard
 * and screen readers reach.
 */
export function CalendarAction({ value, first, last, onChange }: CalendarActionProps) {
  const { t } = useTranslation();

  return (
    <View style={styles.box}>
      <View style={styles.button}>
        <Image source={calendarIcon} style={styles.icon} contentFit="contain" accessible={false} accessibilityLabel="" />
      </View>
      {createElement('input', {
        type: 'date',
        'aria-label': t('choose_date'),
        value: format(value, DAY),
        min: format(first, DAY),
        max: format(last, DAY),
        onClick: (event: { currentTarget: DateInput }) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // The picker opens only from a tap; the field still takes typed dates.
          }
        },
        onChange: (event: { target: DateInput }) => {
          const day = dayOf(event.target.value, value);
          if (day) onChange(day);
        },
        style: inputStyle,
      })}
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  box: { position: 'relative' },
  button: { padding: r(8) },
  icon: { width: r(24), height: r(24) },
});

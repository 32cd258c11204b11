/*
 * Renders an icon button that leads to the platform's date picker and hands the picked day to
 * `onChange`. On Android a press opens the dialog by a call, so nothing more is rendered; on iOS
 * it sets `isSheetOpen`, which shows a modal with a spinner. No picked date is kept here: the
 * wheel shows `value`, so the parent has to store what it receives for the wheel to stay on the
 * new day.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ColorManager } from '../../../../resources/ColorManager';
import { r } from '../../../../resources/scale';
import type { CalendarActionProps } from './CalendarAction.types';

const calendarIcon = require('../../../../../../assets/images/ic_calendar.png');

/** The app bar's calendar: Android's date dialog, or on iOS a date wheel in a sheet a quarter of the screen high. */
export function CalendarAction({ value, first, last, onChange }: CalendarActionProps) {
  const { t, i18n } = useTranslation();
  // Used on iOS only; the Android dialog opens and closes without React state.
  const [isSheetOpen, setSheetOpen] = useState(false);
  // Read through the hook, so the sheet stays a quarter of the height after a rotation.
  const { height } = useWindowDimensions();

  const open = () => {
    if (Platform.OS === 'android') {
      const now = new Date();
      DateTimePickerAndroid.open({
        value: now,
        minimumDate: now,
        maximumDate: last,
        mode: 'date',
        positiveButton: { textColor: ColorManager.primary },
        negativeButton: { textColor: ColorManager.primary },
        // This also runs when the dialog is dismissed or cancelled, hence the test for `set`
        // before reporting a day.
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onChange(date);
        },
      });
    } else {
      setSheetOpen(true);
    }
  };

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={t('choose_date')} onPress={open} hitSlop={8} style={styles.button}>
        <Image source={calendarIcon} style={styles.icon} contentFit="contain" accessible={false} accessibilityLabel="" />
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Modal transparent visible={isSheetOpen} animationType="slide" onRequestClose={() => setSheetOpen(false)}>
          <Pressable style={styles.dim} accessibilityRole="button" accessibilityLabel={t('ok')} onPress={() => setSheetOpen(false)} />
          <View style={[styles.sheet, { height: height / 4 }]}>
            <DateTimePicker
              value={value}
              mode="date"
              display="spinner"
              minimumDate={first}
              maximumDate={last}
              locale={i18n.language}
              onChange={(_event: DateTimePickerEvent, date?: Date) => date && onChange(date)}
            />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: r(8) },
  icon: { width: r(24), height: r(24) },
  dim: { flex: 1 },
  sheet: { backgroundColor: ColorManager.white, justifyContent: 'center' },
});

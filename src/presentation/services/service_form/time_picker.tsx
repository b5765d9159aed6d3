/*
 * Asks for a time of day in a modal dialog and writes such a time as text. The dialog has two
 * modes with separate state: typed hour and minute strings, checked only on OK, or wheels that
 * change a ready time. Either way the result leaves through `close`, which settles the promise the
 * caller is waiting on.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showModal } from '../../../core/overlay/overlay_store';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { WheelPicker } from '../../widgets/wheel_picker';

/** 'input' types the hour and minute, 'dial' turns them on wheels. */
export type TimePickerMode = 'input' | 'dial';

/**
 * Always on a 24-hour scale: `hour` runs from 0 to 23 and `minute` from 0 to 59. AM and PM appear
 * only when the time is written as text.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time as the app's default (English) localisation writes a time of day: "09:05" on a 24-hour
 * clock, "9:05 AM" on a 12-hour one. The server is sent this text as it stands.
 */
export function formatTime({ hour, minute }: TimeOfDay, twentyFourHour: boolean): string {
  if (twentyFourHour) return `${two(hour)}:${two(minute)}`;
  // Noon counts as PM and midnight as AM, because only hours below 12 are AM.
  const half = hour < 12 ? 'AM' : 'PM';
  // A 12-hour clock has no hour 0, so a remainder of 0 is written as 12: hour 0 gives "12:30 AM"
  // and hour 18 gives 18 % 12 = 6, "6:30 PM". The minute is padded, the hour is not.
  return `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)} ${half}`;
}

/**
 * Each label's index equals its value, so the wheels can use the hour or minute as the selected
 * index and take the new index back as the value. Lists with gaps or another start would break
 * that.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

function TimeDialog({
  initial,
  mode,
  close,
}: {
  initial: TimeOfDay;
  mode: TimePickerMode;
  close: (result?: TimeOfDay) => void;
}) {
  // Used by the wheels only. Their handlers update it from the previous value, so a change of the
  // hour and one of the minute that come close together are both kept.
  const [time, setTime] = useState(initial);
  // The typed texts are separate from `time` because a half-typed value, such as an empty box, is
  // not a valid time.
  const [hourText, setHourText] = useState(two(initial.hour));
  const [minuteText, setMinuteText] = useState(two(initial.minute));
  const [invalid, setInvalid] = useState(false);
  // Lets the hour box pass the focus on when it is submitted; submitting the minute box then acts
  // as OK.
  const minuteInput = useRef<TextInput>(null);

  // In dial mode the time can be returned unchecked, since the wheels offer nothing outside the
  // range. Typed text has to be parsed first.
  const ok = () => {
    if (mode === 'dial') {
      close(time);
      return;
    }
    // The pattern must match before the conversion: `Number('')` is 0, so an empty box would
    // otherwise pass as midnight.
    const hour = /^\d{1,2}$/.test(hourText) ? Number(hourText) : NaN;
    const minute = /^\d{1,2}$/.test(minuteText) ? Number(minuteText) : NaN;
    // Written as a negated "in range" test because every comparison with NaN is false; that way
    // unreadable text is rejected together with values such as 24 or 60. The dialog stays open and
    // shows the error.
    if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) {
      setInvalid(true);
      return;
    }
    close({ hour, minute });
  };

  // Makes a change handler for either box. It drops everything but digits and keeps the first two,
  // so "1a25" becomes "12", and it clears the error as soon as the user types again.
  const digits = (set: (t: string) => void) => (t: string) => {
    set(t.replace(/\D/g, '').slice(0, 2));
    setInvalid(false);
  };

  return (
    <View style={styles.dialog} testID="time_picker" accessibilityRole="alert">
      <Text style={styles.heading}>{mode === 'input' ? 'Enter time' : 'Select time'}</Text>
      {mode === 'input' ? (
        <>
          <View style={styles.inputs}>
            <View style={styles.inputBox}>
              <TextInput
                testID="time_hour"
                accessibilityLabel="Hour"
                value={hourText}
                onChangeText={digits(setHourText)}
                onSubmitEditing={() => minuteInput.current?.focus()}
                keyboardType="number-pad"
                maxLength={2}
                selectTextOnFocus
                style={styles.input}
              />
              <Text style={styles.caption}>Hour</Text>
            </View>
            <Text style={styles.colon}>:</Text>
            <View style={styles.inputBox}>
              <TextInput
                ref={minuteInput}
                testID="time_minute"
                accessibilityLabel="Minute"
                value={minuteText}
                onChangeText={digits(setMinuteText)}
                onSubmitEditing={ok}
                keyboardType="number-pad"
                maxLength={2}
                selectTextOnFocus
                style={styles.input}
              />
              <Text style={styles.caption}>Minute</Text>
            </View>
          </View>
          {invalid ? <Text style={styles.error}>Enter a valid time</Text> : null}
        </>
      ) : (
        <View style={styles.wheels}>
          <WheelPicker
            testID="time_wheel_hour"
            accessibilityLabel="Hour"
            items={HOURS}
            selectedIndex={time.hour}
            onChange={(hour) => setTime((t) => ({ ...t, hour }))}
          />
          <Text style={styles.colon}>:</Text>
          <WheelPicker
            testID="time_wheel_minute"
            accessibilityLabel="Minute"
            items={MINUTES}
            selectedIndex={time.minute}
            onChange={(minute) => setTime((t) => ({ ...t, minute }))}
          />
        </View>
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => close()} hitSlop={8}>
          <Text style={styles.action}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={ok} hitSlop={8}>
          <Text style={styles.action}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks for a time of day, starting at `initial` (now by default). Resolves with the time chosen, or
 * undefined when the dialog is dismissed.
 */
export function showTimePicker(mode: TimePickerMode, initial: Date = new Date()): Promise<TimeOfDay | undefined> {
  // The local hour and minute are taken once, when the dialog is opened; it does not follow the
  // clock afterwards.
  const start = { hour: initial.getHours(), minute: initial.getMinutes() };
  // Cancel calls `close` without a value, which is how the caller gets undefined instead of a
  // time.
  return showModal<TimeOfDay>((close) => <TimeDialog initial={start} mode={mode} close={close} />, {
    kind: 'dialog',
  });
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 28,
    padding: 24,
    borderRadius: 28,
    backgroundColor: lightThemeData.colors.scaffoldBackground,
    gap: 16,
  },
  heading: { ...appTextStyle(12, 500, AppColors.hint) },
  inputs: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: 8 },
  inputBox: { alignItems: 'flex-start', gap: 6 },
  input: {
    width: 96,
    height: 72,
    borderRadius: 8,
    backgroundColor: AppColors.card,
    textAlign: 'center',
    ...appTextStyle(44, 400, AppColors.text),
  },
  caption: { ...appTextStyle(12, 400, AppColors.hint) },
  colon: { ...appTextStyle(44, 400, AppColors.text) },
  error: { ...appTextStyle(12, 400, AppColors.fieldError) },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 200 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: { ...appTextStyle(14, 600, AppColors.primary) },
});

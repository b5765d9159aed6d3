/*
 * Lets the user tick weekdays in a bottom sheet. The sheet keeps its own copy of the selection for
 * drawing and hands the full new list to the caller after each tick, so the closing button carries
 * no data.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { lightThemeData } from '../../../style/light_theme';
import { AppButton } from '../../widgets/app_button';
import { AppCheckBox } from '../../widgets/app_check_box';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { FULL_DAY_NAMES } from '../work_days';

/**
 * The seven days with check boxes, opened on `days`. Every tick is reported at once, in the order
 * ticked, so a sheet closed without "Готово" keeps its ticks too.
 */
export function showDaySheet(days: readonly number[], onChange: (days: number[]) => void): Promise<void> {
  // Puts the keyboard away first, so that it does not cover the sheet.
  Keyboard.dismiss();
  return showBottomSheet<void>((close) => <DaySheet initial={days} onChange={onChange} onDone={close} />, {
    heightFactor: 0.7,
  }).then(() => undefined);
}

function DaySheet({
  initial,
  onChange,
  onDone,
}: {
  initial: readonly number[];
  onChange: (days: number[]) => void;
  onDone: () => void;
}) {
  // `initial` only seeds this state; later changes to the prop do not reach an open sheet.
  const [days, setDays] = useState<readonly number[]>(initial);
  const toggle = (day: number, on: boolean) => {
    // From [1, 3], ticking 2 gives [1, 3, 2], and unticking 3 then gives [1, 2]. A day already
    // present is not added twice. Each branch builds a new array, so the caller's `days` is not
    // mutated.
    const next = on ? (days.includes(day) ? [...days] : [...days, day]) : days.filter((d) => d !== day);
    setDays(next);
    // The caller receives the same array the state holds and must not change it in place.
    onChange(next);
  };
  return (
    <View style={styles.sheet} testID="day_sheet">
      <ScrollView>
        {FULL_DAY_NAMES.map(({ day, name }) => (
          <View key={day} style={styles.row}>
            <Text style={[lightThemeData.textTheme.titleMedium, styles.name]}>{name}</Text>
            <AppCheckBox value={days.includes(day)} accessibilityLabel={name} onChanged={(on) => toggle(day, on)} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.done}>
        <AppButton title="Готово" onPress={onDone} testID="days_done" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  name: { flex: 1 },
  done: { padding: 16 },
});

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
// The one locale only: the index of date-fns/locale brings in every language (about 1 MB).
import { ru } from 'date-fns/locale/ru';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppButton } from '../presentation/widgets/app_button';
import { showBottomSheet } from '../presentation/widgets/bottom_sheet';
import { WheelPicker } from '../presentation/widgets/wheel_picker';
import { AppColors } from '../style/colors';
import { lightThemeData } from '../style/light_theme';

export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Date "${text}" does not fit dd.MM.yyyy`);
    this.name = 'DateFormatError';
  }
}

const PATTERN = /^\d{2}\.\d{2}\.\d{4}$/;
export const FIRST_DATE = new Date(1900, 0, 1);
const DAYS_AHEAD = 3365;

/** Reads "dd.MM.yyyy" strictly; anything else throws DateFormatError. */
export function parseDayMonthYear(text: string): Date {
  const date = PATTERN.test(text) ? parse(text, 'dd.MM.yyyy', new Date(2000, 0, 1)) : new Date(NaN);
  if (!isValid(date)) throw new DateFormatError(text);
  return date;
}

/** The range the wheels allow for a sheet opened on `initial`. */
export function datePickerRange(initial: Date): { min: Date; max: Date } {
  return { min: FIRST_DATE, max: addDays(initial, DAYS_AHEAD) };
}

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/** Full Russian month names in the nominative ("Январь"). */
export const MONTH_NAMES: string[] = Array.from({ length: 12 }, (_, m) =>
  capitalise(format(new Date(2000, m, 1), 'LLLL', { locale: ru })),
);

interface Ymd {
  y: number;
  m: number;
  d: number;
}

function limits(min: Date, max: Date, y: number, m: number) {
  const firstMonth = y === min.getFullYear() ? min.getMonth() : 0;
  const lastMonth = y === max.getFullYear() ? max.getMonth() : 11;
  const inFirst = y === min.getFullYear() && m === min.getMonth();
  const inLast = y === max.getFullYear() && m === max.getMonth();
  const firstDay = inFirst ? min.getDate() : 1;
  const lastDay = inLast
    ? Math.min(max.getDate(), getDaysInMonth(new Date(y, m, 1)))
    : getDaysInMonth(new Date(y, m, 1));
  return { firstMonth, lastMonth, firstDay, lastDay };
}

/** Brings a wheel combination back into the allowed range (as a wheel picker does at its ends). */
function clampYmd(min: Date, max: Date, { y, m, d }: Ymd): Ymd {
  const year = Math.max(min.getFullYear(), Math.min(max.getFullYear(), y));
  const months = limits(min, max, year, 0);
  const month = Math.max(months.firstMonth, Math.min(months.lastMonth, m));
  const days = limits(min, max, year, month);
  return { y: year, m: month, d: Math.max(days.firstDay, Math.min(days.lastDay, d)) };
}

function BarButton({ title, textStyle, onPress }: { title: string; textStyle: TextStyle; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} hitSlop={8}>
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

function DateSheet({ initial, onTurn, close }: { initial: Date; onTurn: (date: Date) => void; close: () => void }) {
  const { min, max } = datePickerRange(initial);
  const [shown, setShown] = useState<Ymd>(() =>
    clampYmd(min, max, { y: initial.getFullYear(), m: initial.getMonth(), d: initial.getDate() }),
  );

  const firstYear = min.getFullYear();
  const years = Array.from({ length: max.getFullYear() - firstYear + 1 }, (_, i) => String(firstYear + i));
  const { firstMonth, lastMonth, firstDay, lastDay } = limits(min, max, shown.y, shown.m);
  const months = MONTH_NAMES.slice(firstMonth, lastMonth + 1);
  const days = Array.from({ length: lastDay - firstDay + 1 }, (_, i) => String(firstDay + i).padStart(2, '0'));

  const turn = (field: keyof Ymd, value: number) => {
    const next = clampYmd(min, max, { ...shown, [field]: value });
    setShown(next);
    // Until a wheel is turned the initial date comes back unchanged, time included.
    onTurn(new Date(next.y, next.m, next.d));
  };

  // Each wheel lists the allowed values of one field, starting at `first`.
  const wheels: { field: keyof Ymd; testID: string; label: string; items: string[]; first: number }[] = [
    { field: 'y', testID: 'date_wheel_year', label: 'Год', items: years, first: firstYear },
    { field: 'm', testID: 'date_wheel_month', label: 'Месяц', items: months, first: firstMonth },
    { field: 'd', testID: 'date_wheel_day', label: 'День', items: days, first: firstDay },
  ];

  return (
    <View style={styles.sheet} testID="date_sheet">
      <View style={styles.bar}>
        <BarButton title="Отмена" textStyle={styles.cancel} onPress={() => close()} />
        <BarButton title="Готово" textStyle={styles.ready} onPress={() => close()} />
      </View>
      <View style={styles.wheels}>
        {wheels.map(({ field, testID, label, items, first }) => (
          <WheelPicker
            key={field}
            testID={testID}
            accessibilityLabel={label}
            items={items}
            selectedIndex={shown[field] - first}
            onChange={(i) => turn(field, first + i)}
          />
        ))}
      </View>
      <View style={styles.confirm}>
        <AppButton title="Подтвердить" height={56} onPress={() => close()} />
      </View>
    </View>
  );
}

export class SystemDatePicker {
  /**
   * Lets the user turn a date on wheels in a half-screen sheet. However the sheet is closed
   * ("Подтвердить", "Готово", "Отмена", a tap outside, back), it gives the date the wheels last
   * showed, or the date it opened with when they were not turned.
   * `text` is "dd.MM.yyyy"; without it the sheet opens on now.
   */
  static async selectDate(text?: string | null): Promise<Date> {
    const initial = text ? parseDayMonthYear(text) : new Date();
    // Kept outside the sheet, so that a close from outside it (a tap beside it, back) gives it too.
    let picked = initial;
    const onTurn = (date: Date) => {
      picked = date;
    };
    await showBottomSheet<void>((close) => <DateSheet initial={initial} onTurn={onTurn} close={close} />, {
      heightFactor: 0.5,
    });
    return picked;
  }
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  cancel: { ...lightThemeData.textTheme.titleMedium, color: AppColors.hint },
  ready: { ...lightThemeData.textTheme.titleMedium, color: AppColors.primary },
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  confirm: { paddingHorizontal: 16, paddingVertical: 12 },
});

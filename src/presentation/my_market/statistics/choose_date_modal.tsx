import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { SystemDatePicker } from '../../../utils/system_date_picker';
import { AppButton } from '../../widgets/app_button';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { dayText, type StatisticsPeriod } from './statistics_period';

export interface ChooseDateModalProps {
  fromText: string | null;
  toText: string | null;
  /** Gets the "С" text and the "До" text. */
  onConfirm: (from: string, to: string) => void;
  /**
   * Called by the sheet itself just before it confirms; the opener supplies it.
   */
  close: () => void;
}

/** The period sheet: "С" and "До", each picked on the date wheels, and "Поиск". */
export function ChooseDateModal({ fromText, toText, onConfirm, close }: ChooseDateModalProps) {
  const complete = !!fromText && !!toText;
  const [from, setFrom] = useState(complete ? fromText : '');
  const [to, setTo] = useState(complete ? toText : '');

  const pick = async (current: string, set: (text: string) => void) => {
    try {
      set(dayText(await SystemDatePicker.selectDate(current)));
    } catch (error) {
      // A text the wheels cannot start from leaves the field as it was.
      console.warn('date choice failed:', error instanceof Error ? error.message : error);
    }
  };

  // The two dates are not compared: a start after the end goes to the server as it is.
  const canSearch = from !== '' && to !== '';
  return (
    <View style={styles.sheet} testID="choose_date_modal">
      <Text style={styles.heading}>Выберите период</Text>
      <View style={styles.fields}>
        <DateField title="С" text={from} onPress={() => void pick(from, setFrom)} testID="period_from" />
        <DateField title="До" text={to} onPress={() => void pick(to, setTo)} testID="period_to" />
      </View>
      <View style={styles.button}>
        <AppButton
          title="Поиск"
          height={56}
          backgroundColor={AppColors.primary}
          onPress={
            canSearch
              ? () => {
                  close();
                  onConfirm(from, to);
                }
              : null
          }
        />
      </View>
    </View>
  );
}

/** A read-only field in the look of the form fields; a tap opens the date wheels. */
function DateField({
  title,
  text,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Empty means not chosen: the date pattern then fills the field as a hint, and with a date it
   * shrinks to a small label above it.
   */
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldTitle}>{title}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name holds what the field shows: its title, the date pattern and the date.
        accessibilityLabel={`${title} ГГ-ММ-ДД${text ? ` ${text}` : ''}`}
        onPress={onPress}
        style={styles.box}
      >
        <Text style={text ? styles.labelFloating : styles.labelResting} numberOfLines={1}>
          ГГ-ММ-ДД
        </Text>
        {text ? <Text style={styles.value}>{text}</Text> : null}
      </Pressable>
    </View>
  );
}

/** Opens the period sheet for a tab's period. */
export function showChooseDateModal(
  period: StatisticsPeriod,
  onConfirm: (from: string, to: string) => void,
): Promise<void> {
  // The dates travel through onConfirm and not through the promise, so closing the sheet without a
  // search leaves the caller's period as it was. The promise carries no value and just tells that
  // the sheet is done.
  return showBottomSheet<void>((close) => (
    <ChooseDateModal fromText={period.from} toText={period.to} onConfirm={onConfirm} close={() => close()} />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { ...lightThemeData.textTheme.titleLarge, textAlign: 'center', marginBottom: 12 },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  fieldTitle: { ...appTextStyle(14, 500), marginBottom: 6 },
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: lightThemeData.colors.divider,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  labelResting: { ...lightThemeData.textTheme.titleMedium, color: AppColors.hint },
  labelFloating: { ...appTextStyle(12, 400, AppColors.hint) },
  value: { ...lightThemeData.textTheme.titleMedium, marginTop: 2 },
  button: { marginTop: 16 },
});

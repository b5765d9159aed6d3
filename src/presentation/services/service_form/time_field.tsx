/*
 * Shows a time as a pressable box and not as a text input, so the text comes only from the picker
 * or from whoever owns the controller. The controller holds the value: a chosen time is written to
 * it, and the box, its label and its error are drawn again from that text.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { uses24HourClock } from '../../../platform/clock_format';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { useFormField } from '../../widgets/app_form';
import { useControllerText, type TextEditingController } from '../../widgets/controllers';
import { formatTime, showTimePicker, type TimePickerMode } from './time_picker';

/** Opens the time picker on the current time; a chosen time replaces the field's text. */
async function chooseTime(field: TextEditingController, mode: TimePickerMode): Promise<void> {
  // Another field may still have the keyboard open when this one is pressed.
  Keyboard.dismiss();
  const time = await showTimePicker(mode, new Date());
  // A dismissed picker gives undefined and the old text stays. The device's clock setting decides
  // between forms such as "18:30" and "6:30 PM".
  if (time) field.setText(formatTime(time, uses24HourClock()));
}

const noCheck = () => null;

/** A read-only field that opens the time picker; with `required` its text must not be empty. */
export function TimeField({
  label,
  controller,
  mode,
  required,
  testID,
}: {
  label: string;
  controller: TextEditingController;
  mode: TimePickerMode;
  required: boolean;
  testID: string;
}) {
  const text = useControllerText(controller);
  const check = required ? Validation.notEmptyFieldValidator : noCheck;
  // The check reads the controller when the form validates, not the text captured by this render,
  // so it judges the latest value.
  useFormField(() => check(controller.text));
  // The same check also runs on every render, so a required field shows its error while it is
  // empty, before any attempt to save.
  const error = check(text);
  return (
    <View>
      <Pressable
        onPress={() => void chooseTime(controller, mode)}
        accessibilityRole="button"
        accessibilityLabel={text === '' ? label : `${label}: ${text}`}
        testID={testID}
        style={[styles.box, error ? styles.boxError : null]}
      >
        {text === '' ? (
          <Text style={styles.label}>{label}</Text>
        ) : (
          <>
            <Text style={styles.labelSmall}>{label}</Text>
            <Text style={lightThemeData.textTheme.titleMedium} testID={`${testID}_text`}>
              {text}
            </Text>
          </>
        )}
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: lightThemeData.inputDecoration.fillColor,
  },
  boxError: { borderColor: AppColors.lightRed },
  label: { ...lightThemeData.textTheme.titleMedium, color: AppColors.hint },
  labelSmall: { ...appTextStyle(12, 400, AppColors.hint) },
  error: { ...appTextStyle(12, 300, AppColors.fieldError), paddingHorizontal: 12, paddingTop: 4 },
});

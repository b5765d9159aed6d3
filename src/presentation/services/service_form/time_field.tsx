/*
 * Shows a time as a pressable box whose value lives in the caller's text controller. A press opens
 * the picker, and a confirmed time is written back to the controller as "HH:mm", which redraws the
 * box. One not-empty rule serves both the form's validation and the message under the box.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { useFormField } from '../../widgets/app_form';
import { useControllerText, type TextEditingController } from '../../widgets/controllers';
import { formatTime, parseTime, showTimePicker, type TimePickerMode } from './time_picker';

/** Opens the time picker on the field's time (or now); a chosen time replaces the field's text. */
async function chooseTime(field: TextEditingController, mode: TimePickerMode): Promise<void> {
  Keyboard.dismiss();
  const now = new Date();
  // A text such as "9:05 AM" moves the starting point to 9:05; an empty or unreadable text leaves
  // it at the present time.
  const shown = parseTime(field.text);
  if (shown) now.setHours(shown.hour, shown.minute);
  const time = await showTimePicker(mode, now);
  // Cancelling gives undefined and keeps the old text. Midnight still passes, because the result
  // is an object and not a number.
  if (time) field.setText(formatTime(time));
}

/** A read-only field that opens the time picker; its text must not be empty. */
export function TimeField({
  label,
  controller,
  mode,
  testID,
}: {
  label: string;
  controller: TextEditingController;
  mode: TimePickerMode;
  testID: string;
}) {
  const text = useControllerText(controller);
  // Reads the controller when the form validates, not the text of the last render, so the check
  // sees the current value.
  useFormField(() => Validation.notEmptyFieldValidator(controller.text));
  // Worked out at each render, so an empty field shows its error from the start, before any
  // attempt to save.
  const error = Validation.notEmptyFieldValidator(text);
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

/*
 * Shows a one-time code as separate cells and reports it once it is complete. The text lives in
 * the caller's controller: each change is reduced to digits, written there and read back for
 * rendering, so the caller can empty the field from outside.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { useControllerText, type TextEditingController } from '../../widgets/controllers';

/**
 * Sets the number of cells, the cut-off for longer input and the length that counts as complete.
 */
export const CODE_LENGTH = 4;

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export interface CodeInputProps {
  controller: TextEditingController;
  /** Called when the last cell is filled. */
  onCompleted: (code: string) => void;
  testID?: string;
}

/** Four cells over one hidden field; an empty cell shows the hint "0". */
export function CodeInput({ controller, onCompleted, testID }: CodeInputProps) {
  const value = useControllerText(controller);
  const setValue = (text: string) => {
    // Pasted text may hold other characters: "12a345" becomes "12345" and is cut to "1234".
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // Read before the write below, because only the step from fewer than four digits to four
    // reports a code. Read afterwards, it would already be the new text and nothing would be
    // reported.
    const before = controller.text;
    setText(controller, digits);
    if (digits.length === CODE_LENGTH && before.length < CODE_LENGTH) onCompleted(digits);
  };
  // Tapping a filled cell clears from there on through the same setValue, so typing the rest again
  // reports the code again.
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue });

  return (
    <CodeField
      {...clearProps}
      testID={testID}
      accessibilityLabel="Код подтверждения"
      value={value}
      onChangeText={setValue}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      keyboardType="number-pad"
      returnKeyType="done"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.focused]} onLayout={getCellOnLayoutHandler(index)}>
          <Text style={symbol ? styles.digit : styles.hint}>{symbol || (isFocused ? <Cursor /> : '0')}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'center', gap: 12 },
  cell: {
    width: 60,
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: AppColors.focused },
  digit: { ...appTextStyle(24, 600), textAlign: 'center' },
  hint: { ...appTextStyle(24, 400, AppColors.hint), opacity: 0.5, textAlign: 'center' },
});

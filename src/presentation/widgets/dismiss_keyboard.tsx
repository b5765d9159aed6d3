import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, View, type GestureResponderEvent } from 'react-native';

/**
 * On the web the click of a tap on a field reaches this wrapper after the field took the focus
 * (on Android the field keeps the touch itself), so such a click must not dismiss.
 */
function landedOnTextEntry(event: GestureResponderEvent | undefined): boolean {
  const target = event?.target as unknown as { closest?: (selector: string) => unknown } | null;
  return typeof target?.closest === 'function' && target.closest('input, textarea, [contenteditable="true"]') != null;
}

/** A tap on the wrapped area that no inner control or field takes closes the keyboard. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <TouchableWithoutFeedback
      onPress={(event) => {
        if (!landedOnTextEntry(event)) Keyboard.dismiss();
      }}
      accessible={false}
    >
      <View style={{ flex: 1 }}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

// Short toasts over react-native-toast-message. The root mounts
// <Toast config={toastConfig} /> once; `showToast` can be called from anywhere.
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export interface ToastStyle {
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

const PLAIN_TOAST = 'plain';

/** The shell's tab bar is 57 px high above the system's bottom inset; toasts keep clear of it. */
export const TOAST_BOTTOM_OFFSET = 57 + 24;

export function showToast(text: string, style: ToastStyle, options: { durationMs?: number } = {}): void {
  Toast.show({
    type: PLAIN_TOAST,
    text1: text,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET + (initialWindowMetrics?.insets.bottom ?? 0),
    visibilityTime: options.durationMs ?? 2000,
    props: style,
  });
}

/** Takes down the toast on show, if any. */
export function hideToast(): void {
  Toast.hide();
}

export const toastConfig: ToastConfig = {
  [PLAIN_TOAST]: ({ text1, props }) => {
    const style = props as ToastStyle;
    return (
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: style.backgroundColor }]}
      >
        <Text style={{ color: style.textColor, fontSize: style.fontSize }}>{text1}</Text>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  toast: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
});

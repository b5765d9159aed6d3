/*
 * Draws a stretched button, 56 high, whose `onPress` prop alone decides whether it is enabled.
 * That one flag drives the accessibility state, the press handling and the title colour together.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';

export interface AppTextButtonProps {
  title: string;
  /**
   * Leaving this out or passing null disables the button; there is no separate flag for it.
   */
  onPress?: (() => void) | null;
  backgroundColor?: string;
  /** Title colour; dark by default. */
  textColor?: string;
  testID?: string;
}

/** The flat, full-width button of dialogs. */
export function AppTextButton({ title, onPress, backgroundColor, textColor, testID }: AppTextButtonProps) {
  const enabled = !!onPress;
  const background = backgroundColor ?? lightThemeData.colors.divider;
  // The disabled colour wins over `textColor`. When enabled without a `textColor` this is
  // undefined, and the title keeps the colour of `labelLarge`.
  const color = enabled ? textColor : lightThemeData.colors.disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? () => onPress?.() : undefined}
      android_ripple={{ color: AppColors.splash }}
      style={({ pressed }) => [styles.button, { backgroundColor: background }, pressed && styles.pressed]}
    >
      <Text style={[lightThemeData.textTheme.labelLarge, color ? { color } : null]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips what is drawn inside to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.85 },
});

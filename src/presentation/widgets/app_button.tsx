/*
 * Renders a filled button whose look and behaviour follow from two facts: whether it has an action
 * and whether it is loading. Both together decide if it is enabled, which selects the background
 * and the press handler. The title colour is worked out separately from the props and ignores
 * loading, so a busy button keeps its title colour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { AppProgressIndicator } from './app_progress_indicator';

export interface AppButtonProps {
  title: string;
  /** Without an action the button is disabled. */
  onPress?: (() => void) | null;
  /** 56 on nearly every screen, 40 on small buttons. */
  height?: number;
  /**
   * Used only while enabled; giving it without textColor also turns the title white.
   */
  backgroundColor?: string;
  /** Background while disabled; the theme's disabled colour when not given. */
  disabledBackgroundColor?: string;
  /**
   * Has no effect without an action, when the disabled text colour wins.
   */
  textColor?: string;
  /** Shows a spinner before the title and ignores presses. */
  isLoading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The title colour of an `AppButton`. */
export function appButtonTextColor(props: Pick<AppButtonProps, 'onPress' | 'backgroundColor' | 'textColor'>): string {
  // The order matters: a missing action overrides any given colour, and white applies only to a
  // custom background with no textColor. With '#0955B6' and '#000000' both given, the last line
  // returns '#000000'.
  if (!props.onPress) return AppColors.buttonDisabledText;
  if (props.backgroundColor && !props.textColor) return AppColors.white;
  return props.textColor ?? AppColors.text;
}

/** The main filled button. */
export function AppButton(props: AppButtonProps) {
  const {
    title,
    onPress,
    height = 56,
    backgroundColor,
    disabledBackgroundColor,
    isLoading = false,
    testID,
    accessibilityLabel,
  } = props;
  // Loading disables the button even when it has an action, so a second press cannot start the
  // action again while the caller keeps isLoading set.
  const enabled = !!onPress && !isLoading;
  const background = enabled
    ? (backgroundColor ?? lightThemeData.buttonTheme.colorScheme.primary)
    : (disabledBackgroundColor ?? lightThemeData.colors.disabled);
  // The handler is wrapped so that the action runs without the press event as an argument.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      onPress={enabled ? () => onPress?.() : undefined}
      android_ripple={{ color: AppColors.splash }}
      style={({ pressed }) => [styles.button, { height, backgroundColor: background }, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        {isLoading ? (
          <>
            <AppProgressIndicator size={20} />
            <View style={styles.gap} />
          </>
        ) : null}
        <Text style={[styles.title, { color: appButtonTextColor(props) }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * overflow 'hidden' keeps the press ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  title: { ...appTextStyle(16, 500) },
});

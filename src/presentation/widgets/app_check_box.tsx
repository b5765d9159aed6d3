/*
 * Draws a checkbox that keeps no state of its own: a press only reports the opposite of the
 * current value, and the box changes when the caller passes that value back in.
 */
import { Pressable, StyleSheet } from 'react-native';

import CheckIcon from '../../../assets/svg/check.svg';
import { AppColors } from '../../style/colors';

export interface AppCheckBoxProps {
  value: boolean;
  /** Gets the value the box asks for; the caller flips its value and re-renders. */
  onChanged: (next: boolean) => void;
  /**
   * The box renders no text, so a screen reader has no name for it unless this is given.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function AppCheckBox({ value, onChanged, accessibilityLabel, testID }: AppCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      hitSlop={10}
      style={[styles.box, value ? styles.checked : styles.unchecked]}
    >
      {value ? <CheckIcon width={20} height={20} color={AppColors.white} /> : null}
    </Pressable>
  );
}

/**
 * The 24 px box less its 2 px border on both sides leaves exactly 20 px for the icon.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  unchecked: { backgroundColor: AppColors.white, borderColor: AppColors.card },
});

import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';

/** The small red circle behind a count or a remove cross. */
export const redCircleStyle = {
  width: 24,
  height: 24,
  borderRadius: 12,
  backgroundColor: AppColors.red,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A red circle with how many new things wait; nothing while there are none. */
export function CountBadge({ count, testID }: { count: number; testID: string }) {
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: redCircleStyle,
  badgeText: appTextStyle(14, 700, AppColors.white),
});

/*
 * Draws an error message in a row as an accessibility alert, followed by a retry button only when
 * `onRetry` is passed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';

/** A failure told in place, with a way to try again when one is given. */
export function InlineNotice({ text, onRetry, testID }: { text: string; onRetry?: () => void; testID?: string }) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Повторить" onPress={onRetry} hitSlop={8}>
          <Text style={styles.retry}>Повторить</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text takes the free width through `flex: 1`, so a long message wraps and the retry button
 * keeps its place at the end of the row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  text: { ...appTextStyle(14, 400, AppColors.fieldError), flex: 1 },
  retry: { ...appTextStyle(14, 600, AppColors.primary) },
});

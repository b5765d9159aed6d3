/*
 * Draws short texts as small rounded chips. The row first drops the values that are missing or
 * empty, then hands the rest in their order to the single chip, which picks its colours from the
 * tone; the row passes no tone, so its chips are grey.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';

/** A grey chip of an offer's choice (condition, country, difference). */
export function Chip({ text, tone = 'grey' }: { text: string; tone?: 'grey' | 'blue' }) {
  return (
    <View style={[styles.chip, tone === 'blue' ? styles.blue : styles.grey]}>
      <Text style={tone === 'blue' ? styles.blueText : styles.greyText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A row of grey chips, one per value that is present. */
export function ChipRow({ values, testID }: { values: (string | null | undefined)[]; testID?: string }) {
  // An empty string counts as absent, so ['b/u', '', null] gives one chip. The index in each key
  // keeps equal texts apart.
  const shown = values.filter((v): v is string => typeof v === 'string' && v !== '');
  return (
    <View style={styles.row} testID={testID}>
      {shown.map((v, i) => (
        <Chip key={`${i}:${v}`} text={v} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { height: 30, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center' },
  grey: { backgroundColor: AppColors.chip },
  blue: { backgroundColor: AppColors.availabilityChip },
  greyText: appTextStyle(12, 400, AppColors.hint),
  blueText: appTextStyle(12, 400, AppColors.white),
});

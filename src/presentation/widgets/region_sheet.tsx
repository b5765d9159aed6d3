/*
 * Builds a scrollable list of region buttons and hands it to the shared bottom sheet, returning
 * that sheet's promise. A tapped region goes out twice: through the callback and through the
 * sheet's own `close`. No state is kept here between calls.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Region } from '../../data/models/info/region';
import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';
import { showBottomSheet } from './bottom_sheet';

/**
 * The regions in the order received; a tap runs `onRegion` and closes the sheet. Without a
 * height the sheet is as tall as its rows.
 */
export function showRegionSheet(
  regions: readonly Region[],
  onRegion: (region: Region) => void,
  { testID, heightFactor }: { testID: string; heightFactor?: number },
): Promise<Region | undefined> {
  // The optional height is tested twice, and both tests must agree: without it the list stops
  // growing and no option is passed, while 0.5, say, goes on as `{ heightFactor: 0.5 }` and the
  // list keeps its default growth.
  return showBottomSheet<Region>(
    (close) => (
      <ScrollView style={heightFactor === undefined ? styles.fitted : undefined} testID={testID}>
        {regions.map((r) => (
          <Pressable
            key={r.pk}
            accessibilityRole="button"
            accessibilityLabel={r.title}
            android_ripple={{ color: AppColors.splash }}
            onPress={() => {
              // Runs before `close`, so if the callback throws, the sheet is not told to close.
              onRegion(r);
              close(r);
            }}
            style={styles.row}
          >
            <Text style={lightThemeData.textTheme.titleMedium}>{r.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    ),
    heightFactor === undefined ? {} : { heightFactor },
  );
}

const styles = StyleSheet.create({
  fitted: { flexGrow: 0 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
});

/*
 * Shows a list of titled items in a bottom sheet and reports which one was tapped. A tap closes
 * the sheet with the row's index, and that index becomes the promise's result.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../style/colors';
import { lightThemeData } from '../../../../style/light_theme';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { NetworkPhoto } from '../../../widgets/network_photo';

/**
 * There is no id here, so the caller maps the index back to its own list, which must keep its
 * order while the sheet is open.
 */
export interface CatalogueItem {
  readonly title: string;
  /** The category's icon or the brand's logo. */
  readonly picture?: string | null;
}

/** Lets the user pick one item of a catalogue list; resolves with its index, or undefined. */
export function showCatalogueSheet(items: readonly CatalogueItem[], testID: string): Promise<number | undefined> {
  // Index 0 is a valid choice, so callers must compare the result with undefined instead of
  // testing it for truth. Keys are positions because titles may repeat.
  return showBottomSheet<number>(
    (close) => (
      <FlatList
        testID={testID}
        data={items}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => <Row item={item} onPress={() => close(index)} />}
        contentContainerStyle={styles.content}
      />
    ),
    { heightFactor: 0.7 },
  );
}

/**
 * An item without a picture starts with its title, with no empty space reserved.
 */
function Row({ item, onPress }: { item: CatalogueItem; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      android_ripple={{ color: AppColors.splash }}
      onPress={onPress}
      style={styles.row}
    >
      {item.picture ? <NetworkPhoto uri={item.picture} contentFit="contain" style={styles.picture} /> : null}
      <Text style={lightThemeData.textTheme.titleMedium}>{item.title}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps rows without a picture as tall to tap as those with one.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 20 },
  picture: { width: 30, height: 30 },
});

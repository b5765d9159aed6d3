import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { lightThemeData } from '../../style/light_theme';
import { showBottomSheet } from './bottom_sheet';
import { titleMatches } from './list_search';
import { SearchField } from './search_field';

export interface ListviewSearchProps<T extends { title: string }> {
  items: T[];
  /** Gets the index of the chosen item in `items` (not among the visible rows). */
  onSelect: (index: number) => void;
  /** Closes the sheet the picker sits in. */
  onClose: () => void;
  searchText?: string;
}

/** Picks one item from a long list with a search field; a tap reports the item and closes. */
export function ListviewSearch<T extends { title: string }>({
  items,
  onSelect,
  onClose,
  searchText = '',
}: ListviewSearchProps<T>) {
  const [search, setSearch] = useState(searchText);
  const rows = items.map((item, index) => ({ item, index })).filter(({ item }) => titleMatches(item.title, search));
  return (
    <>
      <SearchField label="Поиск" value={search} onChangeText={setSearch} testID="listview_search_field" />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => String(row.index)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item: row }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.item.title}
            onPress={() => {
              onSelect(row.index);
              onClose();
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={lightThemeData.textTheme.titleMedium}>{row.item.title}</Text>
          </Pressable>
        )}
      />
    </>
  );
}

/** Opens `ListviewSearch` in a bottom sheet; resolves when the sheet closes. */
export async function showListviewSearch<T extends { title: string }>(
  items: T[],
  onSelect: (index: number) => void,
): Promise<void> {
  await showBottomSheet<void>((close) => <ListviewSearch items={items} onSelect={onSelect} onClose={close} />, {
    heightFactor: 0.85,
  });
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: lightThemeData.colors.splash },
});

/*
 * Shows a searchable list with checkboxes in which the caller's own `selectedItems` array is the
 * state. The row order is computed once on mount; after that each check changes the array in place
 * and forces a redraw, and the rows are filtered again from the fixed order. Saving only calls
 * back and closes, since the choice is already in the caller's array by then.
 */
import { useReducer, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { lightThemeData } from '../../style/light_theme';
import { AppButton } from './app_button';
import { AppCheckBox } from './app_check_box';
import { showBottomSheet } from './bottom_sheet';
import { titleMatches } from './list_search';
import { SearchField } from './search_field';

/**
 * Items are matched by `id` throughout, so the chosen objects need not be the same instances as
 * those in `items`.
 */
type Item = { id: number; title: string };

export interface ListviewSearchCheckboxProps<T extends Item> {
  /** The caller's list of chosen items; the picker adds to it and removes from it in place. */
  selectedItems: T[];
  items: T[];
  /** Called by "Сохранить" before the sheet closes. */
  onSave: () => void;
  onClose: () => void;
  searchText?: string;
}

/** The display order: the chosen items first, then the rest of `items` in their order. */
export function getSelectedUpList<T extends Item>(selected: T[], items: T[]): T[] {
  // A set of ids keeps the filter linear. A chosen item missing from `items` still gets a row,
  // because `selected` is copied in whole.
  const chosen = new Set(selected.map((s) => s.id));
  return [...selected, ...items.filter((item) => !chosen.has(item.id))];
}

const isChecked = (selected: Item[], item: Item) => selected.some((s) => s.id === item.id);

/**
 * Changes the caller's array and returns nothing, so the component has to ask for a redraw itself.
 */
function setChecked<T extends Item>(selected: T[], item: T, value: boolean): void {
  if (value) {
    selected.push(item);
    return;
  }
  const at = selected.findIndex((s) => s.id === item.id);
  // `findIndex` gives -1 for an absent item, and `splice(-1, 1)` would remove the last chosen item
  // instead.
  if (at >= 0) selected.splice(at, 1);
}

/** Picks several items; the order of the rows is fixed when the sheet opens. */
export function ListviewSearchCheckbox<T extends Item>({
  selectedItems,
  items,
  onSave,
  onClose,
  searchText = '',
}: ListviewSearchCheckboxProps<T>) {
  const [search, setSearch] = useState(searchText);
  // The lazy initializer runs only on mount. Computing this on each render would make a row jump
  // to the top as soon as it is checked.
  const [displayList] = useState(() => getSelectedUpList(selectedItems, items));
  // Changing an array in place is invisible to React; bumping this counter is what triggers the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Chosen rows ignore the search, so unchecking one that doesn't match makes it disappear at
  // once. `filter` also returns a new array on each render, which makes the `FlatList` draw its
  // rows again.
  const rows = displayList.filter((item) => isChecked(selectedItems, item) || titleMatches(item.title, search));
  return (
    <>
      <SearchField
        label="Поиск..."
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={setSearch}
        testID="listview_search_checkbox_field"
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={[lightThemeData.textTheme.titleMedium, styles.title]}>{item.title}</Text>
            <AppCheckBox
              value={isChecked(selectedItems, item)}
              accessibilityLabel={item.title}
              onChanged={(value) => {
                // The array has to change before the redraw is requested, as the render reads the
                // checkbox values from it.
                setChecked(selectedItems, item, value);
                redraw();
              }}
            />
          </View>
        )}
      />
      <View style={styles.save}>
        <AppButton
          title="Сохранить"
          backgroundColor={lightThemeData.colors.primary}
          onPress={() => {
            onSave();
            onClose();
          }}
        />
      </View>
    </>
  );
}

/** Opens `ListviewSearchCheckbox` in a bottom sheet; resolves when the sheet closes. */
export async function showListviewSearchCheckbox<T extends Item>(
  selectedItems: T[],
  items: T[],
  onSave: () => void,
): Promise<void> {
  // The same array goes to the picker without a copy, so checks made before the sheet is dismissed
  // stay in it even when `onSave` is not called.
  await showBottomSheet<void>(
    (close) => <ListviewSearchCheckbox selectedItems={selectedItems} items={items} onSave={onSave} onClose={close} />,
    { heightFactor: 0.85 },
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, marginRight: 12 },
  save: { padding: 16 },
});

import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { lightThemeData } from '../../style/light_theme';
import { showBottomSheet } from './bottom_sheet';
import { NetworkPhoto } from './network_photo';

export interface ChoiceRow {
  title: string;
  /** A picture link shown before the title. */
  icon?: string | null;
}

export interface ChoiceSheetOptions {
  /** Share of the screen height; by default the sheet takes its rows' height. */
  heightFactor?: number;
  testID?: string;
}

/**
 * Opens a sheet with one row per item; resolves with the index tapped, or undefined when closed.
 * A list that is empty (not loaded yet, or its load failed) gives an empty sheet.
 */
export function showChoiceSheet(rows: ChoiceRow[], opts: ChoiceSheetOptions = {}): Promise<number | undefined> {
  return showBottomSheet<number>(
    (close) => <ChoiceSheet rows={rows} onChoose={(i) => close(i)} testID={opts.testID} />,
    { heightFactor: opts.heightFactor },
  );
}

function ChoiceSheet(props: { rows: ChoiceRow[]; onChoose: (index: number) => void; testID?: string }) {
  const { rows, onChoose, testID } = props;
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      keyExtractor={(_row, i) => String(i)}
      initialNumToRender={20}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => onChoose(index)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {item.icon ? <NetworkPhoto uri={item.icon} style={styles.icon} contentFit="contain" /> : null}
          <Text style={styles.title}>{item.title}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: lightThemeData.colors.splash },
  icon: { width: 30, height: 30 },
  title: { ...lightThemeData.textTheme.titleMedium, flex: 1 },
});

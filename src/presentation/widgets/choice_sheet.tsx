import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { AppTextButton } from './app_text_button';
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
  /** The list's last load failed: an empty sheet says so. An empty list that loaded (or is loading) gives an empty sheet. */
  failed?: boolean;
  /** Offered with that message. */
  onRetry?: () => void;
  testID?: string;
}

/** Opens a sheet with one row per item; resolves with the index tapped, or undefined when closed. */
export function showChoiceSheet(rows: ChoiceRow[], opts: ChoiceSheetOptions = {}): Promise<number | undefined> {
  return showBottomSheet<number>(
    (close) => (
      <ChoiceSheet
        rows={rows}
        onChoose={(i) => close(i)}
        onRetry={
          opts.onRetry
            ? () => {
                close();
                opts.onRetry?.();
              }
            : undefined
        }
        failed={opts.failed ?? false}
        testID={opts.testID}
      />
    ),
    { heightFactor: opts.heightFactor },
  );
}

function ChoiceSheet(props: {
  rows: ChoiceRow[];
  onChoose: (index: number) => void;
  onRetry?: () => void;
  failed: boolean;
  testID?: string;
}) {
  const { rows, onChoose, onRetry, failed, testID } = props;
  if (rows.length === 0 && failed) {
    return (
      <View style={styles.empty} testID={testID}>
        <Text style={styles.emptyText}>Список не загрузился. Попробуйте снова.</Text>
        {onRetry ? <AppTextButton title="Повторить" onPress={onRetry} textColor={AppColors.primary} /> : null}
      </View>
    );
  }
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
  empty: { padding: 16, gap: 12 },
  emptyText: { ...appTextStyle(14, 400, AppColors.hint), textAlign: 'center' },
});

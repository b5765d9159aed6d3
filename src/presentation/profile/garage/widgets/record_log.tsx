/*
 * Lays out a record log from what the caller passes in and keeps no data itself. The records sit
 * in a virtualized list between the app bar and an add button that stays in place; the car card is
 * the list's header, so it scrolls along and shows even with no records. Pulling down calls
 * `onRefresh`, but `refreshing` stays false, so the spinner does not follow the load.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import DeleteIcon from '../../../../../assets/svg/delete_icon.svg';
import type { MyCars } from '../../../../data/models/car/my_cars';
import { AppColors } from '../../../../style/colors';
import { AppButton } from '../../../widgets/app_button';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CarSummaryCard } from './car_summary_card';

export interface RecordLogProps<T extends { pk: number }> {
  title: string;
  car: MyCars;
  /**
   * `pk` becomes the React key, so it must be unique within the array.
   */
  records: T[];
  /**
   * Returns the whole card, delete button included; the list adds only the gaps.
   */
  renderRecord: (record: T) => ReactElement;
  onRefresh: () => void;
  onAdd: () => void;
  testID?: string;
}

/** The page of one of a car's logs: the car, its records, and "Добавить запись". */
export function RecordLog<T extends { pk: number }>(props: RecordLogProps<T>) {
  const { title, car, records, renderRecord, onRefresh, onAdd, testID } = props;
  // The bottom inset is added to a padding of 12: an inset of 34 gives 46, which keeps the button
  // clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar text={title} centerTitle />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <CarSummaryCard car={car} />
          </View>
        }
        data={records}
        keyExtractor={(record) => String(record.pk)}
        renderItem={({ item }) => renderRecord(item)}
        ItemSeparatorComponent={Gap}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        alwaysBounceVertical
      />
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <AppButton
          title="Добавить запись"
          backgroundColor={AppColors.white}
          textColor={AppColors.primary}
          onPress={onAdd}
          testID="log_add_record"
        />
      </View>
    </View>
  );
}

/**
 * The list draws this between items only, so there is no gap above the first card or below the
 * last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The light-grey bin of a record card. */
export function RecordDeleteButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.bin}>
      <DeleteIcon width={24} height={24} />
    </Pressable>
  );
}

/**
 * A plain object, so that a card can spread it into its own style and add to it, as the oil-change
 * card does with a gap of 10.
 */
export const recordCardStyle = {
  padding: 16,
  borderRadius: 15,
  backgroundColor: AppColors.white,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.card },
  list: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  header: { gap: 8, marginBottom: 12 },
  gap: { height: 12 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
  bin: { padding: 4 },
});

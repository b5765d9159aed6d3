import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { AppButton } from '../widgets/app_button';
import { AppCheckBox } from '../widgets/app_check_box';
import { AppProgressIndicator } from '../widgets/app_progress_indicator';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { saveLabel } from './subscription_choice';

/**
 * The least a row needs: the pk is its identity for list keys and ticks, and the title is both the
 * visible text and the check box's accessibility label.
 */
export interface SubscriptionItem {
  readonly pk: number;
  readonly title: string;
}

export interface CarBrandsModalItemProps<T extends SubscriptionItem> {
  item: T;
  checked: boolean;
  onToggle: (item: T) => void;
}

/** One row of a subscription check list: the title and its tick box; a tap on either toggles it. */
export function CarBrandsModalItem<T extends SubscriptionItem>({
  item,
  checked,
  onToggle,
}: CarBrandsModalItemProps<T>) {
  // Title and check box report the same item. The title's press area is marked unimportant for
  // Android accessibility, so a screen reader meets the row through the labelled check box instead
  // of twice.
  return (
    <View style={styles.row}>
      <Pressable style={styles.rowTitle} onPress={() => onToggle(item)} importantForAccessibility="no">
        <Text style={styles.title}>{item.title}</Text>
      </Pressable>
      <AppCheckBox value={checked} onChanged={() => onToggle(item)} accessibilityLabel={item.title} />
    </View>
  );
}

export interface SubscriptionListProps<T extends SubscriptionItem> {
  title: string;
  items: readonly T[];
  selection: readonly T[];
  limit: number;
  saving: boolean;
  onToggle: (item: T) => void;
  onSave: () => void;
  testID?: string;
}

/**
 * The check list of the brand and common-part subscriptions, with the save button that counts the
 * chosen items against the tariff's limit. A spinner while the list is empty: before it arrives,
 * after a failed load, and for a list that has nothing in it.
 */
export function SubscriptionList<T extends SubscriptionItem>(props: SubscriptionListProps<T>) {
  const { title, items, selection, limit, saving, onToggle, onSave, testID } = props;
  const chosen = new Set(selection.map((s) => s.pk));
  let body;
  if (items.length === 0) {
    body = (
      <View style={styles.centre}>
        <AppProgressIndicator size={36} />
      </View>
    );
  } else {
    body = (
      <>
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.pk)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <CarBrandsModalItem item={item} checked={chosen.has(item.pk)} onToggle={onToggle} />
          )}
        />
        <View style={styles.footer}>
          <AppButton
            title={saveLabel(selection.length, limit)}
            height={56}
            backgroundColor={AppColors.primary}
            isLoading={saving}
            onPress={onSave}
          />
        </View>
      </>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar text={title} centerTitle />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: lightThemeData.divider.thickness,
    borderBottomColor: lightThemeData.divider.color,
  },
  rowTitle: { flex: 1, paddingVertical: 14 },
  title: { ...appTextStyle(16, 400) },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});

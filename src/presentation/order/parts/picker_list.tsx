import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../assets/svg/arrow_right_icon.svg';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { SkeletonBone } from '../../widgets/skeleton';
import { CustomAppBar } from '../../widgets/custom_app_bar';

/**
 * Number of placeholder rows drawn during a load with nothing to show yet.
 */
const SKELETON_ROWS = 6;

export interface PickerListProps<T extends { pk: number; title: string }> {
  title: string;
  items: T[];
  /** Drawn as skeleton rows while the list is still empty. */
  loading: boolean;
  onPick: (item: T) => void;
  /** The right arrow at the end of each card. */
  withArrow?: boolean;
  /** Drawn above the cards. */
  header?: ReactNode;
  testID?: string;
}

/**
 * One of the part pickers: a title bar over a list of tappable cards. A failed load draws the list
 * it had (none before the first load).
 */
export function PickerList<T extends { pk: number; title: string }>(props: PickerListProps<T>) {
  const { title, items, loading, onPick, withArrow = false, header, testID } = props;
  const footer: ReactNode =
    loading && items.length === 0
      ? Array.from({ length: SKELETON_ROWS }, (_, i) => <SkeletonBone key={i} style={styles.bone} />)
      : null;
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar text={title} centerTitle />
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.pk)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header ? <>{header}</> : null}
        ListFooterComponent={<>{footer}</>}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => onPick(item)}
            android_ripple={{ color: AppColors.splash }}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <Text style={styles.title}>{item.title}</Text>
            {withArrow ? <ArrowRightIcon width={8} height={14} /> : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.card },
  content: { padding: 16, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: lightThemeData.colors.splash },
  title: { ...appTextStyle(16, 500), flex: 1 },
  bone: { height: 56, borderRadius: 12 },
});

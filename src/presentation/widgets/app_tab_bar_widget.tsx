/*
 * Draws a row of equal-width tabs, one per title, and highlights the one whose position equals the
 * index read from the controller. The bar keeps no selection of its own: a press only calls the
 * controller's `animateTo`, and the highlight follows the index that `useTabIndex` gives back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { useTabIndex, type TabController } from './controllers';

export interface AppTabBarWidgetProps {
  controller: TabController;
  /**
   * A title's position is its React key, its tab index and its place in `showDots`, so the order
   * must match the controller's tabs. Two equal titles do not clash.
   */
  titles: string[];
  /** A red dot on each tab whose flag is true; one flag per title. */
  showDots?: boolean[];
  testID?: string;
}

/** A segmented two-or-more tab bar; the selected tab is a white pill. */
export function AppTabBarWidget({ controller, titles, showDots, testID }: AppTabBarWidgetProps) {
  const index = useTabIndex(controller);
  return (
    <View style={styles.track} accessibilityRole="tablist" testID={testID}>
      {titles.map((title, i) => {
        // An index outside `titles` selects no tab.
        const selected = i === index;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            onPress={() => controller.animateTo(i)}
            style={[styles.tab, selected && styles.selected]}
          >
            <View>
              <Text style={selected ? styles.selectedLabel : styles.label} numberOfLines={1}>
                {title}
              </Text>
              {showDots?.[i] ? <View style={styles.dot} testID={`tab_dot_${i}`} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dot is positioned absolutely, so showing it does not shift or resize the label.
 */
const styles = StyleSheet.create({
  track: { height: 40, flexDirection: 'row', backgroundColor: AppColors.card, borderRadius: 8, padding: 3 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 7 },
  selected: { backgroundColor: AppColors.white },
  label: appTextStyle(14, 300, AppColors.black),
  selectedLabel: appTextStyle(14, 700, AppColors.black),
  dot: {
    position: 'absolute',
    top: -2,
    right: -8,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.red,
  },
});

import { Keyboard, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import LocationIcon from '../../../assets/svg/location_icon.svg';
import type { Region } from '../../data/models/info/region';
import { AppColors } from '../../style/colors';
import { CatalogueSearchField } from './catalogue_search_field';
import type { TextEditingController } from './controllers';
import { showRegionSheet } from './region_sheet';

export interface RegionSearchHeaderProps {
  controller: TextEditingController;
  /** The rows of the region sheet, in order. */
  regions: readonly Region[];
  /** A region tapped in the sheet; the sheet closes after it. */
  onRegion: (region: Region) => void;
  /** Gives "<id>_search" (the field), "<id>_region" (the button) and "<id>_regions" (the sheet). */
  testID: string;
  onSelectionChange?: TextInputProps['onSelectionChange'];
}

/** The search line of a catalogue list: the "Поиск" field and, beside it, the region button with its sheet. */
export function RegionSearchHeader({
  controller,
  regions,
  onRegion,
  testID,
  onSelectionChange,
}: RegionSearchHeaderProps) {
  const chooseRegion = () => {
    Keyboard.dismiss();
    void showRegionSheet(regions, onRegion, { testID: `${testID}_regions` });
  };

  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        <CatalogueSearchField
          controller={controller}
          testID={`${testID}_search`}
          onSelectionChange={onSelectionChange}
        />
      </View>
      <Pressable
        testID={`${testID}_region`}
        accessibilityRole="button"
        accessibilityLabel="Выбрать регион"
        onPress={chooseRegion}
        hitSlop={8}
        style={styles.regionButton}
      >
        <LocationIcon width={28} height={28} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
    backgroundColor: AppColors.white,
  },
  searchField: { flex: 1 },
  regionButton: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
});

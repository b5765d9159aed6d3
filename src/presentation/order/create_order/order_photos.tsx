/*
 * Draws a request's photos as a wrapping grid, each with a button to remove it, followed by a cell
 * for adding one more. It keeps no state: taps are reported through the callbacks, and the grid
 * changes when the owner passes a new list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CloseIcon from '../../../../assets/svg/close.svg';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { LocalPhoto } from '../../widgets/local_photo';

export const MAX_ORDER_PHOTOS = 3;

export interface OrderPhotosProps {
  /**
   * Image URIs in display order; a position here is the index that `onRemove` reports.
   */
  photos: readonly string[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** The request's photos, three to a row, with a cell to add one more while there is room. */
export function OrderPhotos({ photos, onAdd, onRemove }: OrderPhotosProps) {
  // The index in the key keeps two cells apart even when the same photo is listed twice. With
  // three photos the adding cell disappears.
  return (
    <View style={styles.grid} testID="order_photos">
      {photos.map((uri, i) => (
        <View key={`${i}-${uri.slice(-24)}`} style={styles.cell}>
          <LocalPhoto source={uri} style={styles.photo} testID="order_photo" accessibilityLabel={`Фото ${i + 1}`} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Удалить фото ${i + 1}`}
            onPress={() => onRemove(i)}
            hitSlop={6}
            style={styles.remove}
          >
            <CloseIcon width={14} height={14} color={AppColors.white} />
          </Pressable>
        </View>
      ))}
      {photos.length < MAX_ORDER_PHOTOS ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Добавить фото" onPress={onAdd} style={styles.cell}>
          <View style={styles.plus}>
            <Text style={styles.plusText}>+</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Three cells take 94.5% of the width, and the two gaps between them need 16 more, so a row of
 * three fits from a width of about 291.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '31.5%', height: 130, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%', borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { ...appTextStyle(32, 400, AppColors.white), lineHeight: 36 },
});

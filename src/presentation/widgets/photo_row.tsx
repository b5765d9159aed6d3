/*
 * Keeps a form's list of picked photos and draws the button and the grid that work on it. The hook
 * owns the list and its limit; the components hold no state and report presses through callbacks,
 * so a form connects the two. A new photo passes through the source dialog and the picker before
 * it is appended, while removal goes by position.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CameraIcon from '../../../assets/svg/camera_icon.svg';
import CloseIcon from '../../../assets/svg/close.svg';
import { useDialogService } from '../../app/repositories_scope';
import { AppDialogType } from '../../core/dialog/app_dialog_type';
import { Utils } from '../../core/utils';
import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { redCircleStyle } from './count_badge';
import { LocalPhoto } from './local_photo';
import { pickPhoto } from './photo_pick';
import { pickWithSourceDialog } from './photo_source_dialog';

/** A form's own photos, up to `max`: `add` asks for one more through the source dialog. */
export function usePhotoList(max: number) {
  const dialogService = useDialogService();
  // The initialiser function makes one Utils for the life of the form instead of one per render.
  const [utils] = useState(() => new Utils());
  const [photos, setPhotos] = useState<string[]>([]);

  const add = async () => {
    // The limit is checked before the source dialog opens, so nobody picks a photo that would then
    // be dropped.
    if (photos.length >= max) {
      await dialogService.openDialog(AppDialogType.Success, { title: `Максимальное количество фотографий ${max}` });
      return;
    }
    const picked = await pickWithSourceDialog((source) => pickPhoto(source, dialogService, utils));
    // The list can change while the picker is open, so the limit is checked again on the current
    // list: with max 3, two overlapping adds started at 2 photos still end at 3. A null pick, from
    // a cancel or an unusable file, leaves the list alone.
    if (picked) setPhotos((current) => (current.length < max ? [...current, picked] : current));
  };
  // Matching by position rather than by address removes just one of two identical photos.
  const remove = (index: number) => setPhotos((current) => current.filter((_p, j) => j !== index));

  return { photos, add, remove };
}

/** The dashed "Загрузить фотографию" button above a form's photos. */
export function PhotoAddButton({ note, onPress, testID }: { note: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.addButton} testID={testID}>
      <CameraIcon width={28} height={28} color={AppColors.primary} />
      <View style={styles.addTexts}>
        <Text style={styles.addTitle}>Загрузить фотографию</Text>
        <Text style={styles.addNote}>{note}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The row only displays the list; the owner must apply onRemove, which receives a zero-based index
 * although the labels count from 1.
 */
export interface PhotoRowProps {
  photos: readonly string[];
  onRemove: (index: number) => void;
  /** With it, a "+" cell follows the photos while fewer than `max` are there. */
  onAdd?: () => void;
  /**
   * Decides only whether the "+" cell is shown; photos beyond it are still drawn.
   */
  max: number;
  cellHeight: number;
  testID: string;
  photoTestID: string;
}

/** A form's photos, three to a row, each with its remove cross. */
export function PhotoRow({ photos, onRemove, onAdd, max, cellHeight, testID, photoTestID }: PhotoRowProps) {
  // Shared by photos and the "+" cell so that they line up.
  const cell = [styles.cell, { height: cellHeight }];
  // The key joins the index with the end of the address, so equal photos stay distinct, and cells
  // after a removed one are mounted anew.
  return (
    <View style={styles.grid} testID={testID}>
      {photos.map((uri, i) => (
        <View key={`${i}-${uri.slice(-24)}`} style={cell}>
          <LocalPhoto source={uri} style={styles.photo} testID={photoTestID} accessibilityLabel={`Фото ${i + 1}`} />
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
      {onAdd && photos.length < max ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Добавить фото"
          onPress={onAdd}
          style={[cell, styles.plusCell]}
        >
          <View style={styles.plus}>
            <Text style={styles.plusText}>+</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Three cells of 31.5% take 94.5% of the row, and the rest must hold two gaps of 8: at a width of
 * 320 that is 302.4 + 16 = 318.4, which fits. A wider cell or gap can push the third photo onto
 * the next line.
 */
const styles = StyleSheet.create({
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.primary,
  },
  addTexts: { flex: 1 },
  addTitle: { ...appTextStyle(16, 500, AppColors.primary) },
  addNote: { ...appTextStyle(13, 400, AppColors.hint) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '31.5%' },
  plusCell: { alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%', borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    ...redCircleStyle,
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

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CameraIcon from '../../../assets/svg/camera_icon.svg';
import GalleryIcon from '../../../assets/svg/gallery_icon.svg';
import { showModal } from '../../core/overlay/overlay_store';
import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';
import type { PhotoSource } from './photo_pick';

/** Asks where the photo comes from; undefined when the dialog is closed without a choice. */
export function showPhotoSourceDialog(): Promise<PhotoSource | undefined> {
  return showModal<PhotoSource>((close) => <PhotoSourceDialog onChoose={close} />, { kind: 'dialog' });
}

function PhotoSourceDialog({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  return (
    <View style={styles.dialog} testID="photo_source_dialog" accessibilityRole="alert">
      <Row label="Галерея" onPress={() => onChoose('gallery')} icon={<GalleryIcon width={24} height={24} />} />
      <Row label="Камера" onPress={() => onChoose('camera')} icon={<CameraIcon width={24} height={24} />} />
    </View>
  );
}

function Row({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: AppColors.splash }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={lightThemeData.textTheme.titleMedium}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: lightThemeData.colors.scaffoldBackground,
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 20, height: 56 },
  icon: { width: 36 },
});

import { Fragment, type FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CameraIcon from '../../../assets/svg/camera_icon.svg';
import GalleryIcon from '../../../assets/svg/gallery_icon.svg';
import { showModal } from '../../core/overlay/overlay_store';
import { lightThemeData } from '../../style/light_theme';
import { AppDivider } from './app_divider';
import { IconRow } from './icon_row';
import type { PhotoSource } from './photo_pick';

/** Asks where the photo comes from; undefined when the dialog is closed without a choice. */
export function showPhotoSourceDialog(): Promise<PhotoSource | undefined> {
  return showModal<PhotoSource>((close) => <PhotoSourceDialog onChoose={close} />, { kind: 'dialog' });
}

const SOURCES: { source: PhotoSource; label: string; Icon: FC<SvgProps> }[] = [
  { source: 'gallery', label: 'Галерея', Icon: GalleryIcon },
  { source: 'camera', label: 'Камера', Icon: CameraIcon },
];

function PhotoSourceDialog({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  return (
    <View style={styles.dialog} testID="photo_source_dialog" accessibilityRole="alert">
      {SOURCES.map(({ source, label, Icon }, i) => (
        <Fragment key={source}>
          {i > 0 ? <AppDivider testID="photo_source_divider" /> : null}
          <IconRow
            label={label}
            onPress={() => onChoose(source)}
            icon={
              <View style={styles.icon}>
                <Icon width={24} height={24} />
              </View>
            }
            style={styles.row}
            labelStyle={lightThemeData.textTheme.titleMedium}
          />
        </Fragment>
      ))}
    </View>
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

/**
 * Asks for the source, then picks with it. A file that cannot be read or redrawn as a picture adds
 * nothing and shows nothing (it is only logged): the answer is null, as it is when the user closes
 * the dialog or cancels, so the form keeps what it held.
 */
export async function pickWithSourceDialog<T>(pick: (source: PhotoSource) => Promise<T | null>): Promise<T | null> {
  const source = await showPhotoSourceDialog();
  if (!source) return null;
  try {
    return await pick(source);
  } catch (error) {
    console.warn('photo choice failed:', error instanceof Error ? error.message : error);
    return null;
  }
}

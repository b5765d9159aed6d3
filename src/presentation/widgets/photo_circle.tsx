import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import CameraIcon from '../../../assets/svg/camera_icon.svg';
import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { LocalPhoto } from './local_photo';

const DEFAULT_AVATAR = require('../../../assets/images/profile_icon_rounded.jpg');

/** A round image of the given size. */
export const circle = (size: number): ImageStyle => ({ width: size, height: size, borderRadius: size / 2 });

/** The round picture shown while a profile or shop has none of its own. */
export function DefaultAvatar({
  size,
  testID,
  accessibilityLabel,
}: {
  size: number;
  testID: string;
  accessibilityLabel?: string;
}) {
  return (
    <LocalPhoto source={DEFAULT_AVATAR} style={circle(size)} testID={testID} accessibilityLabel={accessibilityLabel} />
  );
}

export interface PhotoCircleProps {
  /** What stands in the circle: the picked photo, the stored one or the default picture. */
  children: ReactNode;
  /** The upload button's text, also its accessible name. */
  label: string;
  onPick: () => void;
  testID: string;
  /** Said under the button (a required photo, what happens without one); none when null. */
  note?: string | null;
  noteColor?: string;
}

/** The picture of a profile or a shop, with its "Загрузить фото" button under it. */
export function PhotoCircle({ children, label, onPick, testID, note = null, noteColor }: PhotoCircleProps) {
  return (
    <>
      <View style={styles.area}>{children}</View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPick}
        style={styles.button}
      >
        <CameraIcon width={24} height={24} color={AppColors.primary} />
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      {note !== null ? <Text style={[styles.note, noteColor ? { color: noteColor } : null]}>{note}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', minHeight: 8 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  buttonText: { ...appTextStyle(16, 500, AppColors.primary) },
  note: { ...appTextStyle(13, 400, AppColors.fieldError), textAlign: 'center' },
});

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NetworkPhoto } from './network_photo';

export interface ProfileAvatarProps {
  photo: string | null;
  style: StyleProp<ViewStyle>;
  testID: string;
  /** The default picture, drawn when there is no photo or it cannot be loaded. */
  fallback: ReactNode;
}

/** The account's or the shop's picture in a circle (the circle comes with `style`). */
export function ProfileAvatar({ photo, style, testID, fallback }: ProfileAvatarProps) {
  return (
    <NetworkPhoto uri={photo} style={style} testID={testID} accessibilityLabel="Фото профиля" fallback={fallback} />
  );
}

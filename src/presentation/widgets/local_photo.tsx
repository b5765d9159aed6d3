// Pictures of the device itself: a photo the user has just picked or taken (a file, blob or data
// link the picker made) and the app's own images. Server links go through NetworkPhoto instead.
import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface LocalPhotoProps {
  /** The picker's link of a picked photo, or an image of the app (`require`). */
  source: string | number;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
}

export function LocalPhoto({ source, style, contentFit = 'cover', accessibilityLabel, testID }: LocalPhotoProps) {
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

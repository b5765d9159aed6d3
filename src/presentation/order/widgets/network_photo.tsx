import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ImageErrorIcon from '../../../../assets/svg/image_error_icon.svg';
import { AppColors } from '../../../style/colors';

export interface NetworkPhotoProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** A spinner while loading and a sign when the picture cannot be loaded (photo carousels). */
  showProgress?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A cached network picture in a box of fixed size; a broken one leaves the box empty or shows a sign. */
export function NetworkPhoto({
  uri,
  style,
  contentFit = 'cover',
  showProgress = false,
  accessibilityLabel,
  testID,
}: NetworkPhotoProps) {
  const [status, setStatus] = useState<{ uri: string; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  const state = status.uri === uri ? status.state : 'loading';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state === 'failed' ? null : (
        <Image
          source={{ uri }}
          // The picture's text for screen readers; an empty one marks it as decoration.
          accessibilityLabel={accessibilityLabel ?? ''}
          cachePolicy="disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus({ uri, state: 'loaded' })}
          onError={() => setStatus({ uri, state: 'failed' })}
        />
      )}
      {showProgress && state === 'loading' ? (
        <ActivityIndicator style={styles.centre} color={AppColors.primary} testID="photo_loading" />
      ) : null}
      {showProgress && state === 'failed' ? (
        <View style={styles.centre} testID="photo_failed">
          <ImageErrorIcon width={28} height={28} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

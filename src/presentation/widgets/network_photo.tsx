// The one way a picture whose link comes from the server is drawn: only an http(s) link with a host
// is loaded (see core/image_url); any other link, like a broken picture, shows what the place
// shows without one.
import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ImageErrorIcon from '../../../assets/svg/image_error_icon.svg';
import { isWebImageUrl } from '../../core/image_url';
import { AppColors } from '../../style/colors';
import { centredOverlayStyle } from './overlay_styles';

export interface NetworkPhotoProps {
  uri: string | null | undefined;
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** A spinner while loading and a sign when the picture cannot be loaded (photo carousels). */
  showProgress?: boolean;
  /** Drawn in place of the box when the picture is missing, refused or broken; else the box stays empty. */
  fallback?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  /** The picture's own size, once it is loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A cached network picture in a box of fixed size; a broken one shows the fallback, nothing, or a sign. */
export function NetworkPhoto({
  uri,
  style,
  contentFit = 'cover',
  showProgress = false,
  fallback,
  accessibilityLabel,
  testID,
  onLoad,
}: NetworkPhotoProps) {
  const usable = isWebImageUrl(uri) ? uri.trim() : null;
  const [status, setStatus] = useState<{ uri: string | null; state: LoadState }>({ uri: usable, state: 'loading' });
  const state: LoadState = usable === null ? 'failed' : status.uri === usable ? status.state : 'loading';
  const settle = (next: LoadState) => setStatus({ uri: usable, state: next });
  if (state === 'failed' && fallback !== undefined) return fallback;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {usable === null || state === 'failed' ? null : (
        <Image
          source={{ uri: usable }}
          // The picture's text for screen readers; an empty one marks it as decoration.
          accessibilityLabel={accessibilityLabel ?? ''}
          cachePolicy="disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={(e) => {
            settle('loaded');
            if (e.source) onLoad?.({ width: e.source.width, height: e.source.height });
          }}
          onError={() => settle('failed')}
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
  centre: centredOverlayStyle,
});

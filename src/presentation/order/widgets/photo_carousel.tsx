import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PhotoGalleryPage } from '../../widgets/photo_gallery_page';
import { NetworkPhoto } from '../../widgets/network_photo';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';

/**
 * At a width of 400 a page is 320 wide, and a padding of 40 on both sides centres it.
 */
const PAGE_SHARE = 0.8;
const SIDE_SCALE = 0.85;
// After the last scroll event: the carousel has come to rest.
const SETTLE_MS = 150;

export interface PhotoCarouselProps {
  /** One entry per page; null gives an empty page. */
  photos: (string | null)[];
  /** The centred photo drawn larger than its neighbours. */
  enlargeCentre?: boolean;
  /** What a page without a photo says; nothing when not given. */
  missingText?: string;
}

/** The scroll position, and the jump back into the middle copy once scrolling has come to rest. */
class CarouselMotion {
  /**
   * Written by the scroll event and read by the scale interpolation of the pages.
   */
  readonly scrollX = new Animated.Value(0);
  private rest: ReturnType<typeof setTimeout> | null = null;
  /**
   * Looked up when the timer fires, not when it is set, so a callback configured in between is the
   * one that runs.
   */
  private recentre: (x: number) => void = () => {};

  configure(recentre: (x: number) => void): void {
    this.recentre = recentre;
  }

  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: false,
    // Each event replaces the pending timer, so the jump waits for 150 ms without scrolling and
    // uses the last reported offset.
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      this.cancel();
      this.rest = setTimeout(() => this.recentre(x), SETTLE_MS);
    },
  });

  cancel(): void {
    if (this.rest) clearTimeout(this.rest);
    this.rest = null;
  }
}

/**
 * Photos side by side, each page 80 % of the width at 2:1, turned by hand only and endless both ways
 * (three copies; at rest the middle copy is shown). A tap opens the gallery at the first photo.
 */
export function PhotoCarousel({ photos, enlargeCentre = false, missingText }: PhotoCarouselProps) {
  const [width, setWidth] = useState(0);
  const pageWidth = width * PAGE_SHARE;
  const endless = photos.length > 1;
  const pages = useMemo(() => (endless ? [...photos, ...photos, ...photos] : photos), [endless, photos]);
  const firstOfMiddle = endless ? photos.length : 0;
  const [motion] = useState(() => new CarouselMotion());
  const scroller = useRef<ScrollViewLike>(null);

  useEffect(() => () => motion.cancel(), [motion]);

  useEffect(() => {
    if (pageWidth > 0) scroller.current?.scrollTo({ x: firstOfMiddle * pageWidth, animated: false });
  }, [firstOfMiddle, pageWidth]);

  useLayoutEffect(() =>
    motion.configure((x) => {
      if (!endless || pageWidth === 0) return;
      const index = Math.round(x / pageWidth);
      const n = photos.length;
      if (index < n || index >= 2 * n) {
        scroller.current?.scrollTo({ x: (n + (((index % n) + n) % n)) * pageWidth, animated: false });
      }
    }),
  );

  const openGallery = () => {
    const urls = photos.filter((p): p is string => typeof p === 'string' && p !== '');
    if (urls.length > 0) void PhotoGalleryPage.open(urls);
  };

  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="photo_carousel">
      {pageWidth > 0 ? (
        <Animated.ScrollView
          ref={scroller as never}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={motion.onScroll}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          accessibilityLabel="Фотографии"
        >
          {pages.map((uri, i) => {
            const scale = enlargeCentre
              ? motion.scrollX.interpolate({
                  inputRange: [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth],
                  outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
                  extrapolate: 'clamp',
                })
              : 1;
            return (
              <Animated.View key={i} style={{ width: pageWidth, height: pageWidth / 2, transform: [{ scale }] }}>
                <Pressable
                  onPress={openGallery}
                  style={styles.page}
                  accessibilityRole="button"
                  accessibilityLabel={`Фото ${(i % photos.length) + 1} из ${photos.length}`}
                  testID={i >= firstOfMiddle && i < firstOfMiddle + photos.length ? 'carousel_photo' : undefined}
                >
                  {uri ? (
                    <NetworkPhoto
                      uri={uri}
                      style={styles.photo}
                      showProgress
                      accessibilityLabel={`Фото ${(i % photos.length) + 1}`}
                    />
                  ) : missingText ? (
                    <Text style={styles.missing}>{missingText}</Text>
                  ) : null}
                </Pressable>
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
      ) : (
        // Keeps the 2:1 place while the width is measured.
        <View style={{ aspectRatio: 2 / PAGE_SHARE }} />
      )}
    </View>
  );
}

/**
 * The one scroll method that the carousel calls through its ref.
 */
interface ScrollViewLike {
  scrollTo(options: { x: number; animated: boolean }): void;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 4 },
  photo: { flex: 1, borderRadius: 8 },
  missing: { ...appTextStyle(14, 500, AppColors.hint), flex: 1, textAlign: 'center', textAlignVertical: 'center' },
});

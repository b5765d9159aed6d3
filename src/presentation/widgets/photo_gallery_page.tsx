/*
 * Shows photos full screen in a horizontal pager, each with its own pinch and pan state. The pager
 * waits until its area has been measured, because pages and zoom arithmetic need real sizes. A
 * loaded photo reports its own size, which sets how far it may be enlarged. When a gesture ends,
 * the photo tells the page whether it is still zoomed, and the page stops scrolling while it is,
 * so that one finger can pan. A tap closes the page by either of two routes, depending on who
 * holds the touch.
 */
import { useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';

import { showModal } from '../../core/overlay/overlay_store';
import { CustomAppBar } from './custom_app_bar';
import { NetworkPhoto } from './network_photo';

/**
 * The largest zoom, relative to the photo fitted inside the area: twice the size at which the
 * photo would cover the area.
 */
export function photoZoomLimit(areaWidth: number, areaHeight: number, photoWidth: number, photoHeight: number): number {
  // A zero size would make the ratios below meaningless; 2 is also what the formula gives when
  // photo and area have the same shape.
  if (!areaWidth || !areaHeight || !photoWidth || !photoHeight) return 2;
  const contain = Math.min(areaWidth / photoWidth, areaHeight / photoHeight);
  const cover = Math.max(areaWidth / photoWidth, areaHeight / photoHeight);
  // A 400 × 400 photo in a 400 × 800 area has contain 1 and cover 2, so the limit is 4.
  return (2 * cover) / contain;
}

const touchDistance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  // Zero means fewer than two fingers, which the move handler takes as "no starting distance yet".
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

interface PinchConfig {
  width: number;
  height: number;
  onTap: () => void;
  onZoomedChange: (zoomed: boolean) => void;
}

/**
 * Two fingers zoom between the fitted size and the limit; one finger pans a zoomed photo. Single
 * touches on an unzoomed photo are left to the pager and the tap.
 */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  private limit = 2;
  private config: PinchConfig = { width: 0, height: 0, onTap: () => {}, onZoomedChange: () => {} };
  /**
   * Plain numbers for the gesture arithmetic; each change to scale, x or y is also pushed into the
   * Animated values, and the two must stay in step.
   */
  private g = { scale: 1, x: 0, y: 0, startScale: 1, startDist: 0, startX: 0, startY: 0, pinched: false };

  configure(config: PinchConfig): void {
    this.config = config;
  }

  setLimit(limit: number): void {
    this.limit = limit;
  }

  /**
   * Must stay above panHandlers: fields are initialised in order, and PanResponder.create reads
   * this one at once.
   */
  private zoomedOrPinching = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || this.g.scale > 1;

  private clampPan(x: number, y: number) {
    // Scaling about the centre overflows each side by half the extra size: 400 wide at scale 3 may
    // move 400 either way, and at scale 1 not at all.
    const maxX = (this.config.width * (this.g.scale - 1)) / 2;
    const maxY = (this.config.height * (this.g.scale - 1)) / 2;
    return { x: Math.max(-maxX, Math.min(maxX, x)), y: Math.max(-maxY, Math.min(maxY, y)) };
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: this.zoomedOrPinching,
    onMoveShouldSetPanResponder: this.zoomedOrPinching,
    // Keeps the gesture when another responder, such as the pager, asks for it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      const s = this.g;
      s.startScale = s.scale;
      s.startDist = touchDistance(e);
      s.startX = s.x;
      s.startY = s.y;
      s.pinched = false;
    },
    onPanResponderMove: (e, gesture) => {
      const s = this.g;
      if (e.nativeEvent.touches.length >= 2) {
        const dist = touchDistance(e);
        // A pan may begin with one finger and gain a second later; the baseline is then taken
        // here, so the first ratio is 1 and the photo does not jump.
        if (!s.startDist) {
          s.startDist = dist;
          s.startScale = s.scale;
        }
        s.pinched = true;
        // Fingers going from 100 to 250 apart turn scale 1 into 2.5; a limit of 2 would hold it at
        // 2.
        s.scale = Math.max(1, Math.min(this.limit, (s.startScale * dist) / s.startDist));
        this.scale.setValue(s.scale);
      } else if (s.scale > 1) {
        const next = this.clampPan(s.startX + gesture.dx, s.startY + gesture.dy);
        s.x = next.x;
        s.y = next.y;
        this.pan.setValue(next);
      }
    },
    onPanResponderRelease: (_e, gesture) => {
      const s = this.g;
      // On a zoomed photo this responder takes the touch, so the Pressable around it gets no press
      // and the tap is reported here. A pinch is excluded, since its fingers can spread with
      // little overall movement.
      if (!s.pinched && Math.abs(gesture.dx) < 5 && Math.abs(gesture.dy) < 5) {
        this.config.onTap();
        return;
      }
      // Nearly fitted counts as fitted; the pan is cleared too, or the photo would rest off centre
      // with no way to drag it back.
      if (s.scale <= 1.01) {
        s.scale = 1;
        s.x = 0;
        s.y = 0;
        this.scale.setValue(1);
        this.pan.setValue({ x: 0, y: 0 });
      }
      this.config.onZoomedChange(s.scale > 1);
    },
  }).panHandlers;
}

function ZoomablePhoto({
  uri,
  width,
  height,
  label,
  onTap,
  onZoomedChange,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
  onTap: () => void;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  // The initialiser runs once per mounted photo, so zoom and handlers survive re-renders.
  const [zoom] = useState(() => new PinchZoom());
  // No dependency list on purpose: the handlers are created once and read the config, so it is
  // renewed after every render.
  useLayoutEffect(() => {
    zoom.configure({ width, height, onTap, onZoomedChange });
  });

  return (
    <Pressable onPress={onTap} style={{ width, height }} accessibilityRole="image" accessibilityLabel={label}>
      <Animated.View
        {...zoom.panHandlers}
        style={{
          width,
          height,
          transform: [{ translateX: zoom.pan.x }, { translateY: zoom.pan.y }, { scale: zoom.scale }],
        }}
      >
        <NetworkPhoto
          uri={uri}
          style={{ width, height }}
          contentFit="contain"
          onLoad={(photo) => zoom.setLimit(photoZoomLimit(width, height, photo.width, photo.height))}
        />
      </Animated.View>
    </Pressable>
  );
}

export interface PhotoGalleryPageProps {
  images: string[];
  onClose: () => void;
}

/** Full-screen photos, one per page, pinch to zoom; a tap anywhere closes the page. */
export function PhotoGalleryPage({ images, onClose }: PhotoGalleryPageProps) {
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const [page, setPage] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const width = area?.width ?? 0;

  const onScroll = (x: number) => {
    if (!width) return;
    // Bouncing can carry the offset past either end: with 3 photos 400 wide, 1260 rounds to 3 and
    // is held at 2.
    const next = Math.max(0, Math.min(images.length - 1, Math.round(x / width)));
    if (next !== page) {
      setPage(next);
      setZoomed(false);
    }
  };

  return (
    <View style={styles.page}>
      <CustomAppBar text="Фотографии" centerTitle color="#EFEDED" onBack={onClose} />
      <View style={styles.area} testID="photo_gallery_area" onLayout={(e) => setArea(e.nativeEvent.layout)}>
        {area ? (
          <ScrollView
            testID="photo_gallery"
            horizontal
            pagingEnabled
            bounces
            overScrollMode="always"
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(e) => onScroll(e.nativeEvent.contentOffset.x)}
            onMomentumScrollEnd={(e) => onScroll(e.nativeEvent.contentOffset.x)}
            accessibilityLabel="Фотографии"
            accessibilityValue={{ text: `${page + 1} из ${images.length}` }}
          >
            {images.map((uri, i) => (
              <ZoomablePhoto
                key={`${i}:${uri}`}
                uri={uri}
                width={area.width}
                height={area.height}
                label={`Фото ${i + 1} из ${images.length}`}
                onTap={onClose}
                onZoomedChange={setZoomed}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/** Pushes the gallery as a full-screen page; resolves when it closes (tap, back button, back arrow). */
PhotoGalleryPage.open = async (images: string[]): Promise<void> => {
  await showModal<void>((close) => <PhotoGalleryPage images={images} onClose={() => close()} />, { kind: 'page' });
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1, backgroundColor: '#FFFFFF' },
});

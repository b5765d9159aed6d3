import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';

import { getLayers } from '../../core/overlay/overlay_store';
import type { BannerModel } from '../../data/models/info/banner_model';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { CarouselAutoplay } from './carousel_autoplay';
import { NetworkPhoto } from './network_photo';

export const AD_BANNER_HEIGHT = 196;
const PAGE_SHARE = 0.9;
const SLIDE_MS = 300;
// An ease-in cubic curve.
const SLIDE_EASING = Easing.bezier(0.55, 0.055, 0.675, 0.19);
// Pages kept on each side of the current one: enough to cover a slide and the peeking edges.
const WINDOW = 2;

const modulo = (i: number, n: number) => ((i % n) + n) % n;

// In the browser, sideways swipes belong to the carousel (not to the page's scrolling or its history
// gesture); vertical ones still scroll the page.
const webTouch = Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle, default: {} });

/** A dialog, sheet or full-screen page over the screen means its route is not the topmost. */
function modalIsOpen(): boolean {
  return getLayers().some((l) => l.kind !== 'overlay');
}

/**
 * The moving parts of the carousel: `index` is the virtual (unbounded) current page, `position`
 * follows it in page units and is what the pages are drawn from, so a slide never jumps.
 */
class CarouselController {
  readonly position = new Animated.Value(0);
  readonly autoplay: CarouselAutoplay;
  readonly panHandlers: GestureResponderHandlers;
  private pageWidth = 1;
  private isTopRoute: () => boolean = () => true;

  private index = 0;
  private current = 0;
  private dragStart = 0;
  private dragged = false;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.position.addListener(({ value }) => {
      this.current = value;
    });
    this.autoplay = new CarouselAutoplay({
      isTopRoute: () => this.isTopRoute(),
      next: () => this.goTo(this.index + 1),
    });
    this.panHandlers = PanResponder.create({
      // Only watches each new gesture: a tap must not open a page after a drag.
      onStartShouldSetPanResponderCapture: () => {
        this.dragged = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragged = true;
        this.autoplay.hold();
        this.position.stopAnimation();
        this.dragStart = this.current;
      },
      onPanResponderMove: (_e, g) => this.position.setValue(this.dragStart - g.dx / this.pageWidth),
      onPanResponderRelease: (_e, g) => {
        let target = Math.round(this.dragStart - g.dx / this.pageWidth);
        // A quick flick turns a page even when it moved less than half of it.
        if (target === Math.round(this.dragStart)) {
          if (g.vx < -0.3) target += 1;
          else if (g.vx > 0.3) target -= 1;
        }
        this.goTo(target);
        this.autoplay.release();
      },
      onPanResponderTerminate: () => {
        this.goTo(Math.round(this.current));
        this.autoplay.release();
      },
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getIndex = (): number => this.index;

  /**
   * Whether the gesture that ends in a tap moved the pages; the browser still reports a click after a
   * mouse drag.
   */
  takeDragged(): boolean {
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
  }

  configure(pageWidth: number, isTopRoute: () => boolean): void {
    this.pageWidth = Math.max(1, pageWidth);
    this.isTopRoute = isTopRoute;
  }

  goTo(target: number): void {
    if (target !== this.index) {
      this.index = target;
      for (const listener of [...this.listeners]) listener();
    }
    Animated.timing(this.position, {
      toValue: target,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      // Drags set the value from JS and read it back; a native-driven value would lag behind.
      useNativeDriver: false,
    }).start();
  }

  dispose(): void {
    this.autoplay.dispose();
    this.position.stopAnimation();
    this.position.removeAllListeners();
    this.listeners.clear();
  }
}

export interface AdBannerWidgetProps {
  banners: BannerModel[];
  testID?: string;
}

/**
 * The banner carousel: endless in both directions, one page per banner, 0.9 of the width each so the
 * neighbours peek in; turns every 5 s while its screen is the topmost route and no finger rests on it.
 * Pages follow touch and mouse drags alike and snap into place.
 */
export function AdBannerWidget({ banners, testID = 'ad_banner' }: AdBannerWidgetProps) {
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_SHARE;
  const count = banners.length;

  const [carousel] = useState(() => new CarouselController());
  const index = useSyncExternalStore(carousel.subscribe, carousel.getIndex, carousel.getIndex);

  useLayoutEffect(() => {
    carousel.configure(pageWidth, () => (navigation?.isFocused() ?? true) && !modalIsOpen());
  });

  useEffect(() => {
    carousel.autoplay.start();
    return () => carousel.dispose();
  }, [carousel]);

  if (count === 0) return <View style={{ height: AD_BANNER_HEIGHT }} testID={`${testID}_empty`} />;

  const open = (banner: BannerModel) => {
    if (carousel.takeDragged()) return;
    void AppRouter.route(navigation, AppRoutes.BannerDetailScreen, { banner });
  };

  const pages: number[] = [];
  for (let v = index - WINDOW; v <= index + WINDOW; v++) pages.push(v);
  const current = banners[modulo(index, count)];

  return (
    <View
      testID={testID}
      accessibilityLabel={current.title}
      style={[styles.carousel, webTouch, { width }]}
      onTouchStart={() => carousel.autoplay.hold()}
      onTouchEnd={() => carousel.autoplay.release()}
      onTouchCancel={() => carousel.autoplay.release()}
    >
      <View style={StyleSheet.absoluteFill} {...carousel.panHandlers}>
        {pages.map((v) => {
          const banner = banners[modulo(v, count)];
          const translateX = Animated.multiply(Animated.subtract(v, carousel.position), pageWidth);
          return (
            <Animated.View
              key={v}
              style={[styles.page, { width: pageWidth, left: (width - pageWidth) / 2, transform: [{ translateX }] }]}
            >
              <Pressable
                testID="ad_banner_page"
                accessibilityRole="button"
                accessibilityLabel={banner.title}
                accessibilityState={{ selected: v === index }}
                android_ripple={{ color: AppColors.splash }}
                onPress={() => open(banner)}
                style={styles.card}
              >
                <NetworkPhoto uri={banner.image} style={StyleSheet.absoluteFill} />
                {/* Covers the picture: a browser would start dragging the image itself and end the swipe. */}
                <View style={StyleSheet.absoluteFill} />
              </Pressable>
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection: a mouse drag would start one, and a selection ends the drag.
  carousel: { height: AD_BANNER_HEIGHT, overflow: 'hidden', userSelect: 'none' },
  page: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 5 },
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.card },
});

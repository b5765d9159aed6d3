import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getLayers } from '../../../core/overlay/overlay_store';
import type { BannerModel } from '../../../data/models/info/banner_model';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { CarouselAutoplay } from './carousel_autoplay';

export const AD_BANNER_HEIGHT = 196;
const PAGE_SHARE = 0.9;
const SLIDE_MS = 300;
// An ease-in cubic curve.
const SLIDE_EASING = Easing.bezier(0.55, 0.055, 0.675, 0.19);
// Pages kept on each side of the current one: enough to cover a slide and the peeking edges.
const WINDOW = 2;

const modulo = (i: number, n: number) => ((i % n) + n) % n;

/** A dialog, sheet or full-screen page over the screen means its route is not the topmost. */
function modalIsOpen(): boolean {
  return getLayers().some((l) => l.kind !== 'overlay');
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

  // `index` is the virtual (unbounded) page in the middle; `position` follows it in page units.
  const [index, setIndex] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const indexRef = useRef(0);
  const positionRef = useRef(0);
  const dragStart = useRef(0);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      positionRef.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const goTo = (target: number) => {
    indexRef.current = target;
    setIndex(target);
    Animated.timing(position, {
      toValue: target,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const [autoplay] = useState(
    () =>
      new CarouselAutoplay({
        isTopRoute: () => (navigationRef.current?.isFocused() ?? true) && !modalIsOpen(),
        next: () => goToRef.current(indexRef.current + 1),
      }),
  );
  useEffect(() => {
    autoplay.start();
    return () => autoplay.dispose();
  }, [autoplay]);

  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        autoplay.hold();
        position.stopAnimation();
        dragStart.current = positionRef.current;
      },
      onPanResponderMove: (_e, g) => {
        position.setValue(dragStart.current - g.dx / pageWidthRef.current);
      },
      onPanResponderRelease: (_e, g) => {
        const moved = -g.dx / pageWidthRef.current;
        let target = Math.round(dragStart.current + moved);
        // A quick flick turns a page even when it moved less than half of it.
        if (target === Math.round(dragStart.current)) {
          if (g.vx < -0.3) target += 1;
          else if (g.vx > 0.3) target -= 1;
        }
        goToRef.current(target);
        autoplay.release();
      },
      onPanResponderTerminate: () => {
        goToRef.current(Math.round(positionRef.current));
        autoplay.release();
      },
      onPanResponderTerminationRequest: () => false,
    }),
  );

  if (count === 0) return <View style={{ height: AD_BANNER_HEIGHT }} testID={`${testID}_empty`} />;

  const open = (banner: BannerModel) => {
    void AppRouter.route(navigation, AppRoutes.BannerDetailScreen, { banner });
  };

  const pages: number[] = [];
  for (let v = index - WINDOW; v <= index + WINDOW; v++) pages.push(v);
  const current = banners[modulo(index, count)];

  return (
    <View
      testID={testID}
      accessibilityLabel={current.title}
      style={[styles.carousel, { width }]}
      onTouchStart={() => autoplay.hold()}
      onTouchEnd={() => autoplay.release()}
      onTouchCancel={() => autoplay.release()}
      {...pan.panHandlers}
    >
      {pages.map((v) => {
        const banner = banners[modulo(v, count)];
        const translateX = Animated.multiply(Animated.subtract(v, position), pageWidth);
        return (
          <Animated.View
            key={v}
            style={[
              styles.page,
              { width: pageWidth, left: (width - pageWidth) / 2, transform: [{ translateX }] },
            ]}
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
              <Image
                source={{ uri: banner.image }}
                cachePolicy="disk"
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { height: AD_BANNER_HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 5 },
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.card },
});

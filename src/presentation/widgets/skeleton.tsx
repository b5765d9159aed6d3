import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const BONE = '#E3E1E1';

/** A pulse shared by the bones of one skeleton; runs while it is mounted. */
function usePulse(active: boolean): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!active) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [active, pulse]);
  return pulse;
}

export interface SkeletonProps {
  /** While true the content is drawn as a shimmering placeholder of its own shape. */
  enabled: boolean;
  children: ReactNode;
  /** Corner radius of the placeholder. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws its content as a placeholder while loading. The content stays mounted underneath (hidden and
 * untouchable), so fields keep their text and the layout does not jump when loading ends.
 */
export function Skeleton({ enabled, children, radius = 8, style }: SkeletonProps) {
  const pulse = usePulse(enabled);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  // One tree in both states: switching must not remount the content (fields would lose their text).
  return (
    <View style={style} accessibilityState={enabled ? { busy: true } : undefined}>
      <View
        style={enabled ? styles.hidden : styles.shown}
        pointerEvents={enabled ? 'none' : 'auto'}
        importantForAccessibility={enabled ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {enabled ? (
        <Animated.View
          testID="skeleton"
          style={[StyleSheet.absoluteFill, styles.bone, { borderRadius: radius, opacity }]}
        />
      ) : null}
    </View>
  );
}

/** A bare shimmering block for places that have no content to take the shape of. */
export function SkeletonBone({ style }: { style?: StyleProp<ViewStyle> }) {
  const pulse = usePulse(true);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return <Animated.View testID="skeleton" style={[styles.bone, { borderRadius: 8 }, style, { opacity }]} />;
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  bone: { backgroundColor: BONE },
});

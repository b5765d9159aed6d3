import { useLayoutEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';

export interface WheelPickerProps {
  items: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  itemHeight?: number;
  /** Odd number of rows shown; the middle one is the selection. */
  visibleRows?: number;
  accessibilityLabel: string;
  testID?: string;
}

// react-native-web has no snapToInterval: CSS scroll snapping does the same there.
const webSnapContainer = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : null;
const webSnapItem = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : null;

const clamp = (i: number, length: number) => Math.max(0, Math.min(length - 1, i));

/** One wheel of a picker: a snapping scroll column; also turned by a tap on a row or by accessibility actions. */
export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  itemHeight = 40,
  visibleRows = 5,
  accessibilityLabel,
  testID,
}: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(selectedIndex);
  // The row a tap is turning the wheel to, until the wheel gets there.
  const heading = useRef<number | null>(null);
  const pad = itemHeight * Math.floor(visibleRows / 2);
  const selected = clamp(selectedIndex, items.length);

  // Follow a selection changed from outside (a day clamped to the month's end). A layout effect,
  // so that it runs in the same task as the render: a passive one could run after the next scroll
  // event had already moved `shown` on, and would then cut the wheel's animation short.
  useLayoutEffect(() => {
    if (shown.current !== selected) {
      shown.current = selected;
      heading.current = null;
      scroll.current?.scrollTo({ y: selected * itemHeight, animated: false });
    }
  }, [selected, itemHeight]);

  const choose = (index: number) => {
    const next = clamp(index, items.length);
    if (next === shown.current) return;
    shown.current = next;
    onChange(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (heading.current !== null) {
      // The rows a tap's animation passes are not chosen.
      if (Math.abs(y - heading.current * itemHeight) >= 1) return;
      heading.current = null;
    }
    choose(Math.round(y / itemHeight));
  };

  // The finger or the mouse wheel takes over from a tap's animation: the wheel follows it again.
  const release = () => {
    heading.current = null;
  };
  // react-native-web passes wheel events on; react-native's types do not know them.
  const wheelEvents = { onWheel: release } as unknown as ScrollViewProps;

  const onRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    release();
    onScroll(e);
  };

  const tap = (index: number) => {
    const next = clamp(index, items.length);
    heading.current = next;
    scroll.current?.scrollTo({ y: next * itemHeight, animated: true });
    choose(next);
  };

  return (
    <View
      testID={testID}
      style={[styles.wheel, { height: itemHeight * visibleRows }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[selected] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
        tap(selected + step);
      }}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}_scroll` : undefined}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onRest}
        onScrollBeginDrag={release}
        onTouchStart={release}
        {...wheelEvents}
        contentOffset={{ x: 0, y: selected * itemHeight }}
        onLayout={() => scroll.current?.scrollTo({ y: shown.current * itemHeight, animated: false })}
        contentContainerStyle={{ paddingVertical: pad }}
        style={webSnapContainer}
        nestedScrollEnabled
      >
        {items.map((item, i) => (
          <Pressable
            key={item + i}
            onPress={() => tap(i)}
            style={[styles.row, { height: itemHeight }, webSnapItem]}
            importantForAccessibility="no"
          >
            <Text style={[styles.text, i === selected && styles.selectedText]} numberOfLines={1}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { ...lightThemeData.textTheme.titleMedium, fontSize: 18, color: AppColors.hint },
  selectedText: { color: AppColors.text },
});

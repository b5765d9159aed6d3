import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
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
  const pad = itemHeight * Math.floor(visibleRows / 2);
  const selected = clamp(selectedIndex, items.length);

  // Follow a selection changed from outside (a day clamped to the month's end).
  useEffect(() => {
    if (shown.current !== selected) {
      shown.current = selected;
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
    choose(Math.round(e.nativeEvent.contentOffset.y / itemHeight));
  };

  const tap = (index: number) => {
    scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
    choose(index);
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
        onMomentumScrollEnd={onScroll}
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

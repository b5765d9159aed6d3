import { Children, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { useTabIndex, type TabController } from './controllers';

const TURN_AT = 60;

/** Slides the row of pages; a sideways swipe over a page turns to the next or the previous one. */
class PagerMotion {
  readonly offset = new Animated.Value(0);
  private width = 0;
  private index = 0;
  private onTurn: (index: number) => void = () => {};

  configure(width: number, index: number, pages: number, onTurn: (index: number) => void): void {
    this.width = width;
    this.index = index;
    this.onTurn = (next) => onTurn(Math.max(0, Math.min(pages - 1, next)));
  }

  show(index: number, animated: boolean): void {
    const toValue = -index * this.width;
    if (animated) Animated.timing(this.offset, { toValue, duration: 200, useNativeDriver: false }).start();
    else this.offset.setValue(toValue);
  }

  // Bubbling, not capturing: a row that takes sideways swipes of its own (a swipe-to-delete row)
  // keeps them; the rest of the page turns it.
  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderMove: (_e, g) => this.offset.setValue(-this.index * this.width + g.dx),
    onPanResponderRelease: (_e, g) => {
      if (g.dx < -TURN_AT) this.onTurn(this.index + 1);
      else if (g.dx > TURN_AT) this.onTurn(this.index - 1);
      this.show(this.index, true);
    },
    onPanResponderTerminate: () => this.show(this.index, true),
  }).panHandlers;
}

/** The pages of a tab bar side by side: a sideways swipe turns the page, a tap on the bar slides to it. */
export function TabPager({
  controller,
  children,
  testID,
  pageTestID,
}: {
  controller: TabController;
  children: ReactNode;
  testID?: string;
  /** Each page gets this id followed by "_" and its index. */
  pageTestID?: string;
}) {
  const index = useTabIndex(controller);
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => new PagerMotion());
  const shownWidth = useRef(0);
  const pages = Children.toArray(children);

  useLayoutEffect(() => motion.configure(width, index, pages.length, (next) => controller.animateTo(next)));

  useEffect(() => {
    // A new width puts the page in place at once; a new index slides to it.
    motion.show(index, shownWidth.current === width);
    shownWidth.current = width;
  }, [index, width, motion]);

  return (
    <View style={styles.frame} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: motion.offset }] }]}
        {...motion.panHandlers}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={{ width }}
            aria-hidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            testID={pageTestID === undefined ? undefined : `${pageTestID}_${i}`}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});

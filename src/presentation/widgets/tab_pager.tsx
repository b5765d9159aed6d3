import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabIndex, type TabController } from './controllers';

/** The pages of a tab bar side by side: a sideways swipe turns the page, a tap on the bar scrolls to it. */
export function TabPager({
  controller,
  children,
  testID,
}: {
  controller: TabController;
  children: ReactNode;
  testID?: string;
}) {
  const index = useTabIndex(controller);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const pages = Children.toArray(children);

  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  // Scrolling has come to rest some time after its last event (the web has no momentum events).
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );
  const settleLater = (x: number) => {
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      if (width > 0) controller.animateTo(Math.round(x / width));
    }, 120);
  };

  return (
    <View style={styles.frame} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={(e) => settleLater(e.nativeEvent.contentOffset.x)}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          {pages.map((page, i) => (
            <View
              key={i}
              style={{ width }}
              aria-hidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showModal, type ModalOptions } from '../../core/overlay/overlay_store';
import { lightThemeData } from '../../style/light_theme';

const DISMISS_DRAG = 80;

export interface BottomSheetOptions extends Pick<ModalOptions, 'barrierDismissible' | 'backDismissible'> {
  /** Height as a share of the screen (0.5 is half); by default the sheet takes its content's height. */
  heightFactor?: number;
  /** The handle at the top may be dragged down to close the sheet. Default true. */
  enableDrag?: boolean;
}

/** Follows a downward drag of the handle; far enough closes the sheet, less springs back. */
class DragToDismiss {
  readonly offset = new Animated.Value(0);
  private onDismiss: () => void = () => {};
  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > DISMISS_DRAG) this.onDismiss();
      else Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    },
    onPanResponderTerminate: () => this.offset.setValue(0),
  }).panHandlers;

  setOnDismiss(onDismiss: () => void): void {
    this.onDismiss = onDismiss;
  }
}

/** The white frame of a bottom sheet with a drag handle. */
export function BottomSheetFrame({
  children,
  onDismiss,
  heightFactor,
  enableDrag = true,
}: {
  children: ReactNode;
  onDismiss: () => void;
  heightFactor?: number;
  enableDrag?: boolean;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const screen = useWindowDimensions();
  const [drag] = useState(() => new DragToDismiss());
  useLayoutEffect(() => {
    drag.setOnDismiss(onDismiss);
  });
  return (
    <Animated.View
      style={[
        styles.sheet,
        {
          paddingBottom: insets?.bottom ?? 0,
          maxHeight: screen.height * 0.9,
          transform: [{ translateY: drag.offset }],
        },
        heightFactor != null && { height: screen.height * heightFactor },
      ]}
    >
      <View style={styles.handleArea} {...(enableDrag ? drag.panHandlers : {})}>
        <View style={styles.handle} />
      </View>
      {children}
    </Animated.View>
  );
}

/**
 * Opens a modal bottom sheet; resolves with the value it is closed with, or undefined when the
 * user closes it (tap outside, back, drag down).
 */
export function showBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: BottomSheetOptions = {},
): Promise<T | undefined> {
  const { heightFactor, enableDrag, ...modal } = opts;
  return showModal<T>(
    (close) => (
      <BottomSheetFrame onDismiss={() => close()} heightFactor={heightFactor} enableDrag={enableDrag}>
        {render(close)}
      </BottomSheetFrame>
    ),
    { ...modal, kind: 'sheet' },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: lightThemeData.colors.scaffoldBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: lightThemeData.colors.divider },
});

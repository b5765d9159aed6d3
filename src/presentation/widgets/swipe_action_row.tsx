import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';

const OPEN_AT = 40;

// The browser keeps vertical panning (the list scrolls) and leaves sideways moves to the row.
const webPanY: ViewStyle | null = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : null;

/** Closes the open rows of one list, for instance when it scrolls. */
export class SwipeRowGroup {
  private readonly rows = new Set<() => void>();

  add(close: () => void): () => void {
    this.rows.add(close);
    return () => this.rows.delete(close);
  }

  closeAll(): void {
    for (const close of [...this.rows]) close();
  }
}

/** Follows a sideways drag of the row; far enough towards the start opens the pane, less closes it. */
class SwipeMotion {
  readonly offset = new Animated.Value(0);
  private opened = false;
  private paneWidth = 0;
  private onRevealed: (revealed: boolean) => void = () => {};

  configure(paneWidth: number, onRevealed: (revealed: boolean) => void): void {
    this.paneWidth = paneWidth;
    this.onRevealed = onRevealed;
  }

  moveTo(open: boolean): void {
    this.opened = open;
    if (open) this.onRevealed(true);
    Animated.timing(this.offset, { toValue: open ? -this.paneWidth : 0, duration: 150, useNativeDriver: false }).start(
      () => {
        if (!this.opened) this.onRevealed(false);
      },
    );
  }

  private base(): number {
    return this.opened ? -this.paneWidth : 0;
  }

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderGrant: () => this.onRevealed(true),
    onPanResponderMove: (_e, g) => this.follow(g.dx),
    onPanResponderRelease: (_e, g) => this.moveTo(this.base() + g.dx < -OPEN_AT),
    // Once the row follows a swipe it keeps it: neither the list nor the pages take it over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => this.moveTo(this.opened),
  }).panHandlers;

  private follow(dx: number): void {
    this.offset.setValue(Math.max(-this.paneWidth, Math.min(0, this.base() + dx)));
  }

  // In the browser a press is a DOM click and the touch may belong to the page's own scrolling, so
  // the row follows the raw mouse and touch moves there, and a swipe does not end in a click.
  private drag: { x: number; y: number; sideways: boolean | null } | null = null;
  private swallowClick = false;

  private dragStart(x: number, y: number): void {
    this.drag = { x, y, sideways: null };
    this.swallowClick = false;
  }

  private dragMove(x: number, y: number): void {
    const d = this.drag;
    if (!d) return;
    const dx = x - d.x;
    const dy = y - d.y;
    if (d.sideways === null) {
      if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5) {
        d.sideways = true;
        this.swallowClick = true;
        this.onRevealed(true);
      } else if (Math.abs(dy) > 8) d.sideways = false;
    }
    if (d.sideways) this.follow(dx);
  }

  private dragEnd(x: number): void {
    const d = this.drag;
    this.drag = null;
    if (d?.sideways) this.moveTo(this.base() + (x - d.x) < -OPEN_AT);
  }

  readonly webHandlers = {
    onMouseDown: (e: { clientX: number; clientY: number; button: number }) => {
      if (e.button !== 0) return;
      this.dragStart(e.clientX, e.clientY);
      const move = (m: MouseEvent) => this.dragMove(m.clientX, m.clientY);
      const up = (m: MouseEvent) => {
        document.removeEventListener('mousemove', move);
        document.removeEventListener('mouseup', up);
        this.dragEnd(m.clientX);
      };
      document.addEventListener('mousemove', move);
      document.addEventListener('mouseup', up);
    },
    onTouchStart: (e: GestureResponderEvent) => {
      const t = e.nativeEvent.touches[0];
      if (t) this.dragStart(t.pageX, t.pageY);
    },
    onTouchMove: (e: GestureResponderEvent) => {
      const t = e.nativeEvent.touches[0];
      if (t) this.dragMove(t.pageX, t.pageY);
    },
    onTouchEnd: (e: GestureResponderEvent) => {
      const t = e.nativeEvent.changedTouches[0];
      this.dragEnd(t ? t.pageX : (this.drag?.x ?? 0));
    },
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

export interface SwipeActionRowProps {
  children: ReactNode;
  /** The action revealed at the end of the row. */
  actionLabel: string;
  onAction: () => void;
  group?: SwipeRowGroup;
  testID?: string;
}

/**
 * A row that a swipe towards the start slides aside, revealing one red action over half its width.
 * The action closes the pane, then runs. Screen readers get the action as one of the row's own.
 */
export function SwipeActionRow({ children, actionLabel, onAction, group, testID }: SwipeActionRowProps) {
  const [width, setWidth] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const [motion] = useState(() => new SwipeMotion());
  const paneWidth = width / 2;
  useLayoutEffect(() => motion.configure(paneWidth, setRevealed), [motion, paneWidth]);
  useLayoutEffect(() => group?.add(() => motion.moveTo(false)), [group, motion]);

  const runAction = () => {
    motion.moveTo(false);
    onAction();
  };

  return (
    <View
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityActions={[{ name: 'action', label: actionLabel }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'action') onAction();
      }}
      style={styles.frame}
    >
      {revealed ? (
        <View style={[styles.pane, { width: paneWidth }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            onPress={runAction}
            style={styles.action}
            testID="swipe_action"
          >
            <Text style={styles.actionText}>{actionLabel}</Text>
          </Pressable>
        </View>
      ) : null}
      <Animated.View
        style={[webPanY, { transform: [{ translateX: motion.offset }] }]}
        {...(Platform.OS === 'web' ? motion.webHandlers : motion.panHandlers)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 16 },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  action: { flex: 1, backgroundColor: AppColors.red, alignItems: 'center', justifyContent: 'center' },
  actionText: appTextStyle(16, 500, AppColors.white),
});

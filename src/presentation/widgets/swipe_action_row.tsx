import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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

/** How far a pointer may move between press and release and still be a tap. */
const TAP_SLOP = 8;

/**
 * Follows a sideways drag over the row, its action pane included. A drag towards the start opens
 * the pane, one back towards the end closes it; either is claimed before the list or the pages
 * around the row can take it, and a drag is never a tap on what lies under it. A drag towards the
 * end over a closed row is left to the pages.
 */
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

  private claims(dx: number, dy: number): boolean {
    return Math.abs(dx) > TAP_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5 && (this.opened || dx < 0);
  }

  // Captured, so the row takes its swipe from a button under the finger (the card or "Удалить")
  // and from the pages, which only bubble.
  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => this.claims(g.dx, g.dy),
    onPanResponderGrant: () => {
      this.dragged = true;
      this.onRevealed(true);
    },
    onPanResponderMove: (_e, g) => this.follow(g.dx),
    onPanResponderRelease: (_e, g) => this.moveTo(this.opened ? g.dx < OPEN_AT : g.dx < -OPEN_AT),
    // Once the row follows a swipe it keeps it: neither the list nor the pages take it over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => this.moveTo(this.opened),
  }).panHandlers;

  private follow(dx: number): void {
    this.offset.setValue(Math.max(-this.paneWidth, Math.min(0, this.base() + dx)));
  }

  // In the browser a press is the DOM click that follows the mouse's release wherever the mouse
  // went meanwhile; a pointer that moved, or a swipe, ends in no click. (The View passes no
  // capturing handlers on to the page, so these listen on its element.)
  private dragged = false;
  private pressedAt: { x: number; y: number } | null = null;

  listenOn(node: HTMLElement): () => void {
    const down = (e: MouseEvent) => {
      this.pressedAt = { x: e.clientX, y: e.clientY };
      this.dragged = false;
    };
    const touch = () => {
      this.pressedAt = null;
      this.dragged = false;
    };
    const click = (e: MouseEvent) => {
      const at = this.pressedAt;
      const moved = at !== null && Math.hypot(e.clientX - at.x, e.clientY - at.y) > TAP_SLOP;
      const drag = this.dragged || moved;
      this.dragged = false;
      this.pressedAt = null;
      if (!drag) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('mousedown', down, true);
    node.addEventListener('touchstart', touch, { capture: true, passive: true });
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('mousedown', down, true);
      node.removeEventListener('touchstart', touch, true);
      node.removeEventListener('click', click, true);
    };
  }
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
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    return Platform.OS === 'web' && node ? motion.listenOn(node) : undefined;
  }, [motion]);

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
      style={[styles.frame, webPanY]}
      {...motion.panHandlers}
      ref={frame}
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
      <Animated.View style={{ transform: [{ translateX: motion.offset }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 16 },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  action: { flex: 1, backgroundColor: AppColors.red, alignItems: 'center', justifyContent: 'center' },
  actionText: appTextStyle(16, 500, AppColors.white),
});

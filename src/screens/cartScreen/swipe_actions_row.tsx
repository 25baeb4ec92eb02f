import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { whiteColor, SWIPE_DELETE_COLOR } from '../../constants/appColors';
import { FontFamilies } from '../../constants/text_styles';
import { AppText } from '../../widgets/custom_text';
import { Icon } from '../../widgets/icons';

/** The action pane takes this share of the row's width. */
const PANE_SHARE = 0.5;
/** Swiped this far (a share of the width), the row is dismissed. */
export const DISMISS_THRESHOLD = 0.75;
const DISMISS_MS = 300;
const SETTLE_MS = 200;
const DELETE_RED = SWIPE_DELETE_COLOR;

// Every open row, so that a scroll of the list can close them.
const openRows = new Set<() => void>();

/** Closes every open action pane (the list calls it when it starts scrolling). */
export function closeOpenSwipeRows(): void {
  for (const close of [...openRows]) close();
}

/** Where a released swipe leaves the row, from how far it was pulled (0 to the width). */
export function swipeOutcome(offset: number, width: number): 'closed' | 'open' | 'dismissed' {
  if (width <= 0) return 'closed';
  if (offset >= width * DISMISS_THRESHOLD) return 'dismissed';
  if (offset >= (width * PANE_SHARE) / 2) return 'open';
  return 'closed';
}

export interface SwipeActionsRowProps {
  /** The label of the one action ("Delete"). */
  label: string;
  /** Runs for a tap on the action and for a full swipe; the row closes once it settles. */
  onAction: () => Promise<unknown> | void;
  /** 'rtl' reverses the side the pane comes in from. */
  direction: 'ltr' | 'rtl';
  children: React.ReactNode;
  testID?: string;
}

/**
 * A list row with one action that slides in from the row's leading edge (the
 * left in English, the right in Arabic) like a drawer; swiped on past three
 * quarters of its width, the row is dismissed and the action runs. Built on the
 * responder system, so it works with touch and with a mouse in the browser.
 */
/** The moving parts of one row: its width, how far it is pulled, and the drawer's animation. */
class SwipeController {
  readonly translate = new Animated.Value(0);
  width = 0;
  /** How far the row stands pulled, 0 to the width. */
  offset = 0;
  mounted = true;
  sign = 1;
  /** A drag is under way or has just ended: the click that ends it is no tap. */
  dragged = false;
  onAction: () => Promise<unknown> | void = () => undefined;
  showPane: (shown: boolean) => void = () => undefined;

  readonly responder = PanResponder.create({
    // Claimed in the capture phase, so that a drag across the row's own buttons
    // moves the row instead of ending as a tap on them.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.dragged = true;
      this.translate.stopAnimation();
    },
    onPanResponderMove: (_, g) => {
      const pulled = this.pulled(g.dx);
      if (pulled > 0) this.showPane(true);
      this.translate.setValue(this.sign * pulled);
    },
    onPanResponderRelease: (_, g) => {
      this.endDrag();
      this.release(this.pulled(g.dx));
    },
    onPanResponderTerminate: () => {
      this.endDrag();
      this.close();
    },
  });

  private pulled(dx: number): number {
    const start = openRows.has(this.close) ? this.width * PANE_SHARE : 0;
    return Math.min(this.width, Math.max(0, start + this.sign * dx));
  }

  private moveTo(target: number, duration: number, then?: () => void): void {
    this.offset = target;
    if (target > 0) this.showPane(true);
    Animated.timing(this.translate, {
      toValue: this.sign * target,
      duration,
      useNativeDriver: false,
    }).start(() => {
      if (!this.mounted) return;
      if (target === 0) this.showPane(false);
      then?.();
    });
  }

  readonly close = (): void => {
    openRows.delete(this.close);
    if (this.mounted) this.moveTo(0, SETTLE_MS);
  };

  readonly runAction = (): void => {
    openRows.delete(this.close);
    Promise.resolve()
      .then(() => this.onAction())
      .catch((error) => console.log('ERROR: the row action failed ', error))
      .finally(() => {
        if (this.mounted) this.moveTo(0, SETTLE_MS);
      });
  };

  private release(pulled: number): void {
    const outcome = swipeOutcome(pulled, this.width);
    if (outcome === 'dismissed') {
      this.moveTo(this.width, DISMISS_MS, this.runAction);
    } else if (outcome === 'open') {
      openRows.add(this.close);
      this.moveTo(this.width * PANE_SHARE, SETTLE_MS);
    } else {
      this.close();
    }
  }

  /** Takes the row's latest direction, action and pane setter. */
  follow(
    sign: number,
    onAction: () => Promise<unknown> | void,
    showPane: (shown: boolean) => void,
  ): void {
    this.sign = sign;
    this.onAction = onAction;
    this.showPane = showPane;
  }

  measure(width: number): void {
    this.width = width;
  }

  private endDrag(): void {
    // In the browser the click that follows the mouse button's release comes next.
    setTimeout(() => {
      this.dragged = false;
    }, 50);
  }

  /** Swallows the click that ends a drag, so that a swipe is not also a tap on the row. */
  readonly clickCapture = (event: { stopPropagation(): void; preventDefault(): void }): void => {
    if (!this.dragged) return;
    event.stopPropagation();
    event.preventDefault();
  };

  unmount(): void {
    this.mounted = false;
    openRows.delete(this.close);
  }
}

/**
 * A list row with one action that slides in from the row's leading edge (the
 * left in English, the right in Arabic) like a drawer; swiped on past three
 * quarters of its width, the row is dismissed and the action runs. Built on the
 * responder system, so it works with touch and with a mouse in the browser.
 */
export function SwipeActionsRow({
  label,
  onAction,
  direction,
  children,
  testID,
}: SwipeActionsRowProps) {
  const [controller] = useState(() => new SwipeController());
  const [paneShown, setPaneShown] = useState(false);

  useEffect(() => {
    controller.follow(direction === 'rtl' ? -1 : 1, onAction, setPaneShown);
  }, [controller, direction, onAction]);
  useEffect(() => () => controller.unmount(), [controller]);

  // In the browser the row's buttons take the click that ends a drag; it is
  // stopped on its way down to them. (Phones end a drag without a click.)
  const content = useRef<View>(null);
  useEffect(() => {
    const node = content.current as unknown as Partial<EventTarget> | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    const stop = controller.clickCapture as unknown as EventListener;
    node.addEventListener('click', stop, true);
    return () => node.removeEventListener?.('click', stop, true);
  }, [controller]);

  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => {
        controller.measure(event.nativeEvent.layout.width);
      }}
      accessibilityActions={[{ name: 'delete', label }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') controller.runAction();
      }}
    >
      {paneShown ? (
        <View style={[styles.pane, { width: `${PANE_SHARE * 100}%` }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={controller.runAction}
            style={styles.action}
            testID="swipe-action-delete"
          >
            <Icon name="delete" color={whiteColor} size={22} />
            <AppText style={styles.actionText}>{label}</AppText>
          </Pressable>
        </View>
      ) : null}
      <Animated.View
        ref={content}
        style={[styles.content, { transform: [{ translateX: controller.translate }] }]}
        {...controller.responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center' },
  pane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: DELETE_RED,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: whiteColor, fontFamily: FontFamilies.regular, fontSize: 14 },
  content: { userSelect: 'none' },
});

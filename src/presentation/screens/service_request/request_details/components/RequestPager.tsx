import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useIsRTL } from '../../../../resources/languageManager';
import type { RequestPagerProps } from './requestPagerProps';

export type { RequestPagerProps } from './requestPagerProps';

// A drag past this share of the width, or a flick, turns the page.
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.3;

type KeyEvent = { nativeEvent: { key: string }; target?: unknown; preventDefault?: () => void };

const isTextField = (target: unknown): boolean => {
  const tag = (target as { tagName?: string } | undefined)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
};

/**
 * The pages side by side in a strip that moves by whole pages: swipe or drag, the arrow keys (outside a
 * text field) or the controller. Later pages lie towards the reading direction's end.
 */
export function RequestPager({ count, renderPage, controller, onPageSelected, label }: RequestPagerProps) {
  const rtl = useIsRTL();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(controller.page);
  const [offset] = useState(() => new Animated.Value(0));
  const current = useRef(controller.page);
  const live = useRef({ width, rtl, count, onPageSelected });
  useEffect(() => {
    live.current = { width, rtl, count, onPageSelected };
  });
  const pageRefs = useRef<(View | null)[]>([]);

  const positionOf = (index: number) => (live.current.rtl ? index : -index) * live.current.width;

  // The controller may name a page added a moment ago, before this pager has drawn it: only a gesture
  // or a key is kept within the pages drawn.
  const settle = (index: number, durationMs: number, isWithinDrawn = true) => {
    const last = isWithinDrawn ? Math.max(live.current.count - 1, 0) : index;
    const target = Math.min(Math.max(index, 0), last);
    current.current = target;
    setPage(target);
    Animated.timing(offset, {
      toValue: positionOf(target),
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    live.current.onPageSelected(target);
  };

  useEffect(() => controller.attach((target, duration) => settle(target, duration, false)));
  // Pages out of view take no focus in the browser either (a phone's reader skips them already).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    pageRefs.current.forEach((node, index) => (node as unknown as HTMLElement | null)?.toggleAttribute?.('inert', index !== page));
  });

  // A new width or direction puts the strip back on the current page at once.
  useEffect(() => {
    offset.setValue((rtl ? current.current : -current.current) * width);
  }, [offset, rtl, width]);

  // Pages out of view take no focus, so the keyboard never lands on a hidden field.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    pageRefs.current.forEach((node, index) => {
      const element = node as unknown as HTMLElement | null;
      if (!element?.setAttribute) return;
      if (index === page) element.removeAttribute('inert');
      else element.setAttribute('inert', '');
    });
  }, [page, count]);

  // The drag under way: where it started and the last two points, for the flick speed.
  const drag = useRef({ x: 0, y: 0, lastX: 0, lastTime: 0, speed: 0 });

  const onStartCapture = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    drag.current = { x: pageX, y: pageY, lastX: pageX, lastTime: Date.now(), speed: 0 };
    return false;
  };

  // A drag inside a text field selects text instead.
  const onMoveCapture = (event: GestureResponderEvent) => {
    if (isTextField((event.nativeEvent as { target?: unknown }).target)) return false;
    const dx = event.nativeEvent.pageX - drag.current.x;
    const dy = event.nativeEvent.pageY - drag.current.y;
    return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;
  };

  const onMove = (event: GestureResponderEvent) => {
    const { pageX } = event.nativeEvent;
    const now = Date.now();
    const state = drag.current;
    if (now > state.lastTime) state.speed = (pageX - state.lastX) / (now - state.lastTime);
    state.lastX = pageX;
    state.lastTime = now;
    const dx = pageX - state.x;
    const base = (rtl ? current.current : -current.current) * width;
    // Past the first or the last page the strip only gives a little.
    const towardsNext = rtl ? dx > 0 : dx < 0;
    const atEdge = towardsNext ? current.current >= count - 1 : current.current <= 0;
    offset.setValue(base + (atEdge ? dx / 3 : dx));
  };

  const onRelease = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - drag.current.x;
    const forward = rtl ? dx > 0 : dx < 0;
    const far = Math.abs(dx) > width * TURN_SHARE || Math.abs(drag.current.speed) > FLICK_SPEED;
    settle(far ? current.current + (forward ? 1 : -1) : current.current, 300);
  };

  const onKeyDown = (event: KeyEvent) => {
    if (isTextField(event.target)) return;
    const key = event.nativeEvent.key;
    if (key !== 'ArrowLeft' && key !== 'ArrowRight') return;
    const forward = (key === 'ArrowRight') !== rtl;
    event.preventDefault?.();
    settle(current.current + (forward ? 1 : -1), 500);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={styles.frame}
      onLayout={onLayout}
      focusable
      accessibilityLabel={label}
      role="region"
      {...({ onKeyDown } as object)}
      onStartShouldSetResponderCapture={onStartCapture}
      onMoveShouldSetResponderCapture={onMoveCapture}
      onResponderTerminationRequest={() => false}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => settle(current.current, 300)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
        {width > 0
          ? Array.from({ length: count }, (_, index) => (
              <View
                key={index}
                ref={(node) => {
                  pageRefs.current[index] = node;
                }}
                aria-hidden={index !== page}
                testID={`request-page-${index + 1}`}
                style={[styles.page, { width, left: (rtl ? -index : index) * width }]}
              >
                {renderPage(index)}
              </View>
            ))
          : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});

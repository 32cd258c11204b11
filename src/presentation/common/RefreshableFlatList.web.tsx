/*
 * Wraps a FlatList for the browser and adds pull-to-refresh by listening to pointer and touch
 * events on its scrollable DOM node. A drag runs through begin, move and end, which share a start
 * position and a distance; only the distance is copied into state, to place the indicator. The
 * parent owns isRefreshing, which keeps the indicator up after the drag has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { ColorManager } from '../resources/ColorManager';

export type RefreshableFlatListProps<T> = FlatListProps<T> & {
  /** Without it the list offers no pull at all. */
  canRefresh: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
};

// How far the list must be pulled down from its top before letting go reloads it.
const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * The browser has no pull-to-refresh of its own for an inner list (its page-level one reloads the app), so
 * this one follows a pointer or a finger that drags the list down while it is scrolled to its top.
 */
export function RefreshableFlatList<T>({ canRefresh, isRefreshing, onRefresh, ...list }: RefreshableFlatListProps<T>) {
  const ref = useRef<FlatList<T>>(null);
  const [pull, setPull] = useState(0);
  // Holds the latest callback so that the listeners need not be attached again when the parent
  // passes a new function; doing so in mid-drag would lose the start position and distance, which
  // live in the effect's closure.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = ref.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || !canRefresh) return;
    // Keeps a pull at the list's top from chaining to the page and setting off the browser's own
    // reload.
    node.style.overscrollBehaviorY = 'contain';
    let startY: number | undefined;
    let distance = 0;
    const begin = (y: number) => {
      // Only a drag that begins at the top is armed; one that begins further down stays ordinary
      // scrolling, even if it reaches the top.
      startY = node.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      // From a start at 100, a move to 180 gives 80, enough to reload; a move to 250 is capped at
      // 96, and one above the start counts as 0.
      distance = Math.min(MAX_PULL, Math.max(0, y - startY));
      setPull(distance);
    };
    const end = () => {
      if (startY !== undefined && distance >= PULL_THRESHOLD) refresh.current();
      // Disarming here means a touchend that follows pointerup for the same finger finds no start
      // and does not reload a second time.
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => move(e.clientY);
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const events: [string, EventListener][] = [
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', end],
      ['pointercancel', end],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
    ];
    for (const [name, handler] of events) node.addEventListener(name, handler, { passive: true });
    return () => {
      for (const [name, handler] of events) node.removeEventListener(name, handler);
    };
  }, [canRefresh]);

  const shown = canRefresh && (isRefreshing || pull > 0);
  return (
    <View style={styles.fill}>
      <FlatList ref={ref} {...list} />
      {shown ? (
        <View style={[styles.indicator, { top: isRefreshing ? 16 : pull / 2 }]} pointerEvents="none">
          <View style={styles.disc}>
            <ActivityIndicator color={ColorManager.black} size={24} animating={isRefreshing || pull >= PULL_THRESHOLD} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ColorManager.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ColorManager.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

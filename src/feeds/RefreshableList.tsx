import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';

/**
 * `refreshControl` is left out because the component supplies its own, and `refreshing` is
 * redeclared as required so the caller has to drive the spinner.
 */
export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing'> & {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Spinner colour and the disc behind it. */
  readonly spinnerColor: string;
  readonly spinnerBackground: string;
};

// The browser's refresh control draws nothing and answers no pull, so there the list reads the
// pull itself (by touch or with the mouse) and draws the spinner disc.
const OWN_PULL = Platform.OS === 'web';

/** How far the list must be pulled (after resistance) to start a reload. */
const THRESHOLD = 64;
const MAX_PULL = 96;
const DISC = 40;
/** Where the disc rests while a reload runs. */
const REST = 16;

/**
 * Follows a pull down at the top of the list inside `container` and calls `onRefresh` when it is
 * let go past the threshold; returns how far it is pulled. Needs DOM events, so does nothing
 * where the container is a native view.
 */
function usePull<T>(
  container: React.RefObject<View | null>,
  list: React.RefObject<FlatList<T> | null>,
  onRefresh: () => void,
) {
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => {
      const scroller = list.current?.getScrollableNode?.() as HTMLElement | undefined;
      return !scroller || scroller.scrollTop <= 0;
    };
    const begin = (y: number) => {
      startY = atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 && distance === 0) return;
      distance = Math.max(0, Math.min(MAX_PULL, dy * 0.5));
      setPull(distance);
      // The pull is ours: no text selection, no scroll chaining to the page.
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= THRESHOLD) onRefreshRef.current();
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [container, list]);
  return pull;
}

/** A list that reloads when pulled down at its top, with the platform's pull-to-refresh look. */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { refreshing, onRefresh, spinnerColor, spinnerBackground, ...list } = props;
  const container = useRef<View>(null);
  const listRef = useRef<FlatList<T>>(null);
  const pull = usePull(container, listRef, onRefresh);

  if (!OWN_PULL) {
    return (
      <FlatList
        {...list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[spinnerColor]}
            tintColor={spinnerColor}
            progressBackgroundColor={spinnerBackground}
            testID="feed-refresh"
          />
        }
      />
    );
  }

  const shown = refreshing || pull > 0;
  const offset = refreshing ? REST : pull - DISC;
  const ready = pull >= THRESHOLD;
  return (
    <View ref={container} style={styles.fill}>
      <FlatList ref={listRef} {...list} />
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.track, { transform: [{ translateY: offset }] }]}
          testID="feed-refresh"
          accessibilityLabel={refreshing ? 'Reloading' : undefined}
        >
          <View style={[styles.disc, { backgroundColor: spinnerBackground }]}>
            {refreshing ? (
              <ActivityIndicator color={spinnerColor} size={22} />
            ) : (
              <MaterialIcons
                name="refresh"
                size={24}
                color={spinnerColor}
                style={{
                  opacity: ready ? 1 : 0.45 + (0.55 * pull) / THRESHOLD,
                  transform: [{ rotate: `${Math.round((pull / THRESHOLD) * 270)}deg` }],
                }}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

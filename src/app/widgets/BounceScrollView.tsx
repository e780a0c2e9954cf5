import React, { useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** How far content follows a pull past its end: iOS's rubber band over the viewport height. */
export function rubberBand(pull: number, viewport: number): number {
  if (viewport <= 0) return 0;
  const sign = Math.sign(pull);
  const x = Math.abs(pull);
  return sign * (1 - 1 / ((x * 0.55) / viewport + 1)) * viewport;
}

const SLOP = 4;

/** Where the scroll stands; read by the gesture, never by rendering. */
class ScrollEdges {
  offset = 0;
  viewport = 0;
  content = 0;

  update(next: Partial<Pick<ScrollEdges, 'offset' | 'viewport' | 'content'>>): void {
    Object.assign(this, next);
  }

  get atTop(): boolean {
    return this.offset <= 0;
  }

  get atBottom(): boolean {
    return this.offset + this.viewport >= this.content - 1;
  }
}

/** Follows a vertical pull past either end and springs back on release. */
function bounceResponder(shift: Animated.Value, edges: ScrollEdges) {
  const release = () =>
    Animated.spring(shift, {
      toValue: 0,
      useNativeDriver: Platform.OS !== 'web',
      bounciness: 0,
      speed: 14,
    }).start();
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dy) > Math.abs(g.dx) &&
      ((edges.atTop && g.dy > SLOP) || (edges.atBottom && g.dy < -SLOP)),
    onPanResponderMove: (_, g) => shift.setValue(rubberBand(g.dy, edges.viewport)),
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
    onPanResponderTerminationRequest: () => false,
  });
}

/**
 * A vertical scroll view that scrolls like iOS everywhere: past either end the content follows
 * the finger with growing resistance and springs back on release, with no overscroll glow.
 */
export function BounceScrollView(props: ScrollViewProps & { ref?: React.Ref<ScrollView> }) {
  const { ref, onScroll, onLayout, onContentSizeChange, style, ...rest } = props;
  const native = Platform.OS === 'ios';
  const [shift] = useState(() => new Animated.Value(0));
  const [edges] = useState(() => new ScrollEdges());
  const [responder] = useState(() => bounceResponder(shift, edges));

  if (native) {
    return (
      <ScrollView
        ref={ref}
        style={style}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        bounces
        alwaysBounceVertical
        {...rest}
      />
    );
  }

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    edges.update({ offset: e.nativeEvent.contentOffset.y });
    onScroll?.(e);
  };
  const handleLayout = (e: LayoutChangeEvent) => {
    edges.update({ viewport: e.nativeEvent.layout.height });
    onLayout?.(e);
  };
  const handleContentSize = (w: number, h: number) => {
    edges.update({ content: h });
    onContentSizeChange?.(w, h);
  };

  return (
    <Animated.View
      style={[styles.frame, style, { transform: [{ translateY: shift }] }]}
      {...responder.panHandlers}
    >
      <ScrollView
        ref={ref}
        style={styles.frame}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
        overScrollMode="never"
        {...rest}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

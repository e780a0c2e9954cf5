import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { setInert } from '../../platform/focus';
import { useReducedMotion } from './reducedMotion';

export const CROSS_FADE_MS = 200;

/**
 * Fades between the page body and an overlay that lies on it, aligned at the top. The body
 * stays mounted underneath, so it comes back as it was.
 */
export function CrossFade(props: {
  showOverlay: boolean;
  body: React.ReactNode;
  overlay?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { showOverlay } = props;
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(showOverlay ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: showOverlay ? 1 : 0,
      duration: reduced ? 0 : CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress, showOverlay, reduced]);
  const [bodyOpacity] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  // Under the overlay the body is out of the Tab order too, not only out of the screen reader's tree.
  const body = useRef<View>(null);
  useEffect(() => setInert(body.current, showOverlay), [showOverlay]);
  return (
    <View style={[styles.frame, props.style]}>
      <Animated.View
        ref={body}
        style={[styles.frame, { opacity: bodyOpacity }]}
        pointerEvents={showOverlay ? 'none' : 'auto'}
        importantForAccessibility={showOverlay ? 'no-hide-descendants' : 'auto'}
      >
        {props.body}
      </Animated.View>
      {props.overlay !== undefined && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showOverlay ? 'auto' : 'none'}
        >
          {props.overlay}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

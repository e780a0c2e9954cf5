/*
 * Lays out children in a scroll area and draws its own thumb over the right edge. Two layout
 * callbacks store the heights of the area and of its content, from which thumbGeometry works out
 * the thumb. Scrolling itself changes no React state: the scroll event drives an animated value,
 * and the thumb's offset is interpolated from it.
 */
import React, { useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { thumbGeometry } from './scrollbar';

const THUMB_WIDTH = 4;

/**
 * A vertical scroll area whose column is at least as tall as the area, with a scrollbar that
 * stays visible whenever the column is taller than the area.
 */
export function ScrollbarColumn(props: {
  children: React.ReactNode;
  /**
   * Applied after the minimum height, so a minHeight given here would replace it.
   */
  contentStyle?: StyleProp<ViewStyle>;
  thumbColor: string;
  testID?: string;
}) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  // The scroll position, shared by the scroll area and its scrollbar.
  const [position] = useState(() => new Animated.Value(0));
  // Undefined when the content fits, in which case no thumb is drawn.
  const geometry = thumbGeometry(viewport, content);
  const onLayout = (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height);

  // The minimum height equal to the viewport gives children with flexGrow free space to share. For
  // a viewport of 600 and content of 1200, scrolling by 300 of 600 moves the thumb 150 of its 300.
  // Clamping holds the thumb inside the track when the list bounces past an end. The thumb moves
  // by transform because the native driver cannot animate layout properties such as top, and it
  // ignores touches so that they reach the content.
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <Animated.ScrollView
        testID={props.testID}
        style={styles.frame}
        contentContainerStyle={[{ minHeight: viewport }, props.contentStyle]}
        onContentSizeChange={(_, h) => setContent(h)}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: position } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
      >
        {props.children}
      </Animated.ScrollView>
      {geometry && (
        <Animated.View
          testID={props.testID ? `${props.testID}-scrollbar` : undefined}
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              height: geometry.length,
              backgroundColor: props.thumbColor,
              transform: [
                {
                  translateY: position.interpolate({
                    inputRange: [0, geometry.scrollRange],
                    outputRange: [0, geometry.travel],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * The thumb is positioned absolutely, so it lies over the content and takes no width from it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  thumb: {
    position: 'absolute',
    top: 0,
    right: 2,
    width: THUMB_WIDTH,
    borderRadius: THUMB_WIDTH / 2,
  },
});

import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, type ThemeConfig } from '../theme/theme';
import { useLazyModule } from '../widgets/useLazyModule';
import { useHolderState } from '../widgets/useHolderState';
import { useReducedMotion } from '../widgets/reducedMotion';
import type { SearchBarModel } from './searchBar';
import type { ResultsFocus } from './searchResults';
import { searchFieldModule } from './searchFieldModule';

export const SEARCH_BAR_HEIGHT = 56;
export const SEARCH_BAR_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The search bar over the toolbar: it widens from the right edge to the full width while the
 * bar is open and narrows back when it closes. Collapsed it takes no space and no touches, and
 * its controls leave the screen, so that neither touch nor keyboard reaches them.
 */
export function SearchOverlay(props: {
  bar: SearchBarModel;
  onQuery: (text: string) => void;
  results?: ResultsFocus;
  theme: ThemeConfig;
}) {
  const { bar } = props;
  const state = useHolderState(bar);
  const open = state.kind === 'open';
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));
  // Drawn from the moment the bar opens until it has narrowed back.
  const [collapsed, setCollapsed] = useState(!open);
  if (open && collapsed) setCollapsed(false);
  const shown = open || !collapsed;
  // The field, with the text input under it, is a module of its own: the first frame needs none.
  const field = useLazyModule(searchFieldModule, shown);

  // Already where it should be (closed on a new page): nothing to animate.
  const atRest = !open && collapsed;
  useEffect(() => {
    if (atRest) return undefined;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: reduced ? 0 : SEARCH_BAR_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setCollapsed(true);
    });
    return () => animation.stop();
  }, [open, progress, atRest, reduced]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [0, window.width] });
  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string } }) => {
    if ((event.key ?? event.nativeEvent?.key) === 'Escape') bar.closeSearch();
  };
  const scheme = props.theme.colorScheme;
  return (
    <Animated.View
      testID="search-bar"
      pointerEvents={open ? 'box-none' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.bar,
        {
          top: insets.top,
          width,
          backgroundColor: argb(props.theme.searchBarTheme.backgroundColor),
          borderBottomColor: argb(scheme.onBackground),
        },
      ]}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      {shown && (
        <View accessibilityRole="search" style={[styles.content, { width: window.width }]}>
          {field && (
            <field.SearchField
              bar={bar}
              onQuery={props.onQuery}
              results={props.results}
              theme={props.theme}
            />
          )}
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 0,
    height: SEARCH_BAR_HEIGHT,
    overflow: 'hidden',
    borderBottomWidth: 0.3,
    zIndex: 2,
  },
  content: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});

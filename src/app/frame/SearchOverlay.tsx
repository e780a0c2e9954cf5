import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GlyphRef } from '../config/model';
import { argb, withOpacity, type ThemeConfig } from '../theme/theme';
import { GlyphIcon } from '../widgets/GlyphIcon';
import { IconButton } from '../widgets/material';
import { useHolderState } from '../widgets/useHolderState';
import type { SearchBarModel } from './searchBar';

export const SEARCH_BAR_HEIGHT = 56;
export const SEARCH_BAR_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const CLOSE_GLYPH: GlyphRef = { fontFamily: 'MaterialIcons', codePoint: 0xe5a8 };
const SEARCH_GLYPH: GlyphRef = { fontFamily: 'MaterialIcons', codePoint: 0xe9b4 };
const TOUCH = 48;
const BAR_ICON_COLOR = 'rgba(0, 0, 0, 0.6)';

/**
 * The search bar over the toolbar: it widens from the right edge to the full width while the
 * bar is open and narrows back when it closes. Collapsed it takes no space and no touches, and
 * its controls leave the screen, so that neither touch nor keyboard reaches them.
 */
export function SearchOverlay(props: {
  bar: SearchBarModel;
  onQuery: (text: string) => void;
  theme: ThemeConfig;
}) {
  const { bar } = props;
  const state = useHolderState(bar);
  const open = state.kind === 'open';
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // Drawn from the moment the bar opens until it has narrowed back.
  const [collapsed, setCollapsed] = useState(!open);
  if (open && collapsed) setCollapsed(false);
  const shown = open || !collapsed;

  // Already where it should be (closed on a new page): nothing to animate.
  const atRest = !open && collapsed;
  useEffect(() => {
    if (atRest) return undefined;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SEARCH_BAR_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setCollapsed(true);
    });
    return () => animation.stop();
  }, [open, progress, atRest]);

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
      style={[styles.bar, { top: insets.top, width, borderBottomColor: argb(scheme.onBackground) }]}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      {shown && (
        <View accessibilityRole="search" style={[styles.content, { width: window.width }]}>
          <SearchField bar={bar} onQuery={props.onQuery} theme={props.theme} />
        </View>
      )}
    </Animated.View>
  );
}

/** The text field of the search bar, between its close and search buttons. */
export function SearchField(props: {
  bar: SearchBarModel;
  onQuery: (text: string) => void;
  theme: ThemeConfig;
}) {
  const { bar, onQuery } = props;
  const [text, setText] = useState('');
  // On the web, the control that opened the bar gets the focus back when the bar closes.
  const opener = useRef<HTMLElement | null>(null);
  const attach = useCallback(
    (input: TextInput | null) => {
      if (input && Platform.OS === 'web' && typeof document !== 'undefined') {
        opener.current = document.activeElement as HTMLElement | null;
      }
      bar.focus.attach(input);
    },
    [bar],
  );
  const scheme = props.theme.colorScheme;
  // The bar is white under every theme, so its buttons take the dark icon colour of a light bar.
  const iconColor = BAR_ICON_COLOR;

  // Every announcement of the closed bar empties the field, and so brings the page body back.
  useEffect(
    () =>
      bar.subscribe(() => {
        if (bar.state.kind !== 'closed') return;
        setText('');
        onQuery('');
        if (opener.current?.isConnected) opener.current.focus();
        opener.current = null;
      }),
    [bar, onQuery],
  );

  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };
  return (
    <View style={styles.field}>
      <IconButton
        testID="search-close"
        accessibilityLabel="Close search"
        icon={({ size, color }) => (
          <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
            <GlyphIcon glyph={CLOSE_GLYPH} size={size} color={color} />
          </View>
        )}
        iconColor={iconColor}
        containerColor="transparent"
        style={styles.button}
        onPress={() => {
          setText('');
          onQuery('');
          bar.closeSearch();
        }}
      />
      <TextInput
        ref={attach}
        testID="search-field"
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={argb(withOpacity(scheme.onBackground, 0.7))}
        value={text}
        onChangeText={change}
        returnKeyType="search"
        // The field keeps its keys from the bar, so it closes the bar on Escape itself.
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') bar.closeSearch();
        }}
        autoCorrect={false}
        style={[
          styles.input,
          { backgroundColor: argb(scheme.background), color: argb(scheme.onBackground) },
        ]}
      />
      <IconButton
        testID="search-submit"
        accessibilityLabel="Search"
        icon={({ size, color }) => <GlyphIcon glyph={SEARCH_GLYPH} size={size} color={color} />}
        iconColor={iconColor}
        containerColor="transparent"
        style={styles.button}
        onPress={() => {
          onQuery(text);
          bar.closeSearch();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 0,
    height: SEARCH_BAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    zIndex: 2,
  },
  content: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { margin: 0, width: TOUCH, height: TOUCH, borderRadius: TOUCH / 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 12,
    fontSize: 16,
  },
});

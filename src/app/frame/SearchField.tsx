/** The search bar's field: a module of its own, loaded when the bar first opens (or prefetched). */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { I18nManager, Platform, StyleSheet, TextInput, View } from 'react-native';

import type { GlyphRef } from '../config/model';
import { argb, withOpacity, type ThemeConfig } from '../theme/theme';
import { GlyphIcon } from '../widgets/GlyphIcon';
import { IconButton } from '../widgets/material';
import type { SearchBarModel } from './searchBar';
import type { ResultsFocus } from './searchResults';
import { useTexts } from '../config/descriptorContext';

const CLOSE_GLYPH: GlyphRef = { fontFamily: 'MaterialIcons', codePoint: 0xe5a8 };
const SEARCH_GLYPH: GlyphRef = { fontFamily: 'MaterialIcons', codePoint: 0xe9b4 };
const TOUCH = 48;

/** The text field of the search bar, between its close and search buttons. */
export function SearchField(props: {
  bar: SearchBarModel;
  onQuery: (text: string) => void;
  /** Where Enter and the down arrow take the keyboard. */
  results?: ResultsFocus;
  theme: ThemeConfig;
}) {
  const { bar, onQuery } = props;
  const texts = useTexts();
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
  const iconColor = argb(props.theme.searchBarTheme.iconColor);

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
        accessibilityLabel={texts.closeSearch}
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
        accessibilityLabel={texts.search}
        placeholder={texts.search}
        placeholderTextColor={argb(withOpacity(scheme.onBackground, 0.7))}
        value={text}
        onChangeText={change}
        returnKeyType="search"
        // The field keeps its keys from the bar, so it closes the bar on Escape itself.
        onKeyPress={(event) => {
          const key = event.nativeEvent.key;
          if (key === 'Escape') bar.closeSearch();
          else if (key === 'ArrowDown' && props.results?.focusFirst()) event.preventDefault();
        }}
        onSubmitEditing={() => props.results?.focusFirst()}
        // With no result to go to, Enter leaves the keyboard in the field.
        {...(Platform.OS === 'web' ? { blurOnSubmit: false } : {})}
        autoCorrect={false}
        style={[
          styles.input,
          { backgroundColor: argb(scheme.background), color: argb(scheme.onBackground) },
        ]}
      />
      <IconButton
        testID="search-submit"
        accessibilityLabel={texts.search}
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

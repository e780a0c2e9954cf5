/*
 * Draws the activities found for the typed query as pressable rows over a full-size backdrop, or
 * one line of text when there are none. The result state comes in through props and is only read
 * here; a press goes to the launcher together with the page context. A row registers its view with
 * the shared focus object under its index, and an arrow key reports that same index with a step,
 * so the focus object decides where the focus lands. The variant sets both the row height and
 * whether the rows get a scroll view of their own.
 */
import React from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig, PageContext } from '../config/model';
import { useAppServices } from '../navigation/services';
import { argb, textStyleToRN, type ThemeConfig } from '../theme/theme';
import { BounceScrollView } from '../widgets/BounceScrollView';
import type { ResultsFocus, SearchResultsState } from './searchResults';
import { useTexts } from '../config/descriptorContext';
import { DEFAULT_TEXTS } from '../config/texts';

export const NO_MATCHES = DEFAULT_TEXTS.noMatches;
const DASHBOARD_ROW = 48;
const PAGE_ROW = 56;
const PAGE_LIST_PADDING = 8;
/**
 * Steps in list order by key name; a key without an entry here is left to its normal handling.
 */
const ARROW_STEPS = new Map([
  ['ArrowDown', 1],
  ['ArrowUp', -1],
]);

/**
 * What takes the page body's place while a query is typed: the matching activities, each opening
 * its activity, or "No matches found". A tap beside them hides the keyboard. On the dashboard the
 * rows lie in the page's own scroll, under its top bar; on other pages the list scrolls itself,
 * with the iOS bounce on every platform. With `focus`, the arrow keys step between the rows.
 */
export function SearchResultList(props: {
  state: SearchResultsState;
  context: PageContext;
  theme: ThemeConfig;
  variant: 'dashboard' | 'page';
  focus?: ResultsFocus;
}) {
  const { launcher } = useAppServices();
  const texts = useTexts();
  const { state, context, theme, variant, focus } = props;
  const open = (activity: ActivityConfig) => void launcher.open(context, activity);
  // The index passed to `attach` and `move` is the row's place in the current results, so both
  // must come from the same list. The ref closure is created during render, so React can detach
  // (null) and attach a row again while it stays on screen. Routes serve as React keys and must be
  // unique among the results.
  const rows = state.activities.map((activity, index) => (
    <View key={activity.route} role="listitem">
      <ResultRow
        activity={activity}
        theme={theme}
        height={variant === 'dashboard' ? DASHBOARD_ROW : PAGE_ROW}
        onPress={() => open(activity)}
        attach={focus && ((row) => focus.attach(index, row))}
        onArrow={focus && ((step) => focus.move(index, step))}
      />
    </View>
  ));
  const list = <View role="list">{rows}</View>;
  // The backdrop comes first so that the rows lie above it and get their own taps. The empty text
  // takes no touches, so a tap on it still reaches the backdrop.
  return (
    <View testID="search-results" style={styles.fill}>
      <Pressable
        testID="search-results-backdrop"
        accessible={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => Keyboard.dismiss()}
      />
      {state.activities.length === 0 ? (
        <View style={styles.empty} pointerEvents="none">
          <Text accessibilityRole="text" style={textStyleToRN(theme.textTheme.subtitle2)}>
            {texts.noMatches}
          </Text>
        </View>
      ) : variant === 'dashboard' ? (
        list
      ) : (
        <BounceScrollView style={styles.fill} contentContainerStyle={styles.pageList}>
          {list}
        </BounceScrollView>
      )}
    </View>
  );
}

function ResultRow(props: {
  activity: ActivityConfig;
  theme: ThemeConfig;
  height: number;
  onPress: () => void;
  /**
   * Called with the row's view on mount and with null when it goes away.
   */
  attach?: (row: View | null) => void;
  onArrow?: (step: number) => void;
}) {
  const { theme, onArrow, attach } = props;
  const ring = argb(theme.colorScheme.primary);
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    const step = ARROW_STEPS.get(event.key ?? '');
    // Leaves before `preventDefault`, so Enter, Tab and, without `onArrow`, the arrows too keep
    // their usual effect.
    if (step === undefined || !onArrow) return;
    // The arrows move the focus, not the page's scroll.
    event.preventDefault?.();
    onArrow(step);
  };
  return (
    <Pressable
      ref={attach}
      testID={`search-result-${props.activity.route}`}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
      accessibilityRole="button"
      accessibilityLabel={props.activity.title}
      onPress={props.onPress}
      style={(state) => [
        styles.row,
        { height: props.height },
        (state as { focused?: boolean }).focused && { outlineColor: ring, ...styles.focused },
        state.pressed && { backgroundColor: argb(theme.dividerColor) },
      ]}
    >
      <Text numberOfLines={1} style={textStyleToRN(theme.textTheme.subtitle1)}>
        {props.activity.title}
      </Text>
    </Pressable>
  );
}

/**
 * The outline is 2 wide and offset by -2, so it is drawn inside the row and not cut off at the
 * list's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  pageList: { paddingVertical: PAGE_LIST_PADDING },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: -2 },
});

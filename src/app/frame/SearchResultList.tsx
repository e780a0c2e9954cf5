/*
 * Turns the activities of a search state into tappable rows, and a tap on a row into a launch of
 * that activity with the page's context. The ranking is settled before the state arrives, so rows
 * are drawn in the order given. A full-size backdrop comes first in the tree, which puts the
 * message or the rows on top of it. The component keeps no state of its own: a new result shows
 * when the parent renders it with a new state.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig, PageContext } from '../config/model';
import { useAppServices } from '../navigation/services';
import { argb, textStyleToRN, type ThemeConfig } from '../theme/theme';
import { BounceScrollView } from '../widgets/BounceScrollView';
import type { SearchResultsState } from './searchResults';

export const NO_MATCHES = 'No matches found';
/**
 * Row heights in points, picked by the variant. Three results take 3 × 48 = 144 on the dashboard;
 * on other pages they take 3 × 56 = 168, plus 8 of padding above and below, 184 in all.
 */
const DASHBOARD_ROW = 48;
const PAGE_ROW = 56;
const PAGE_LIST_PADDING = 8;

/**
 * What takes the page body's place while a query is typed: the matching activities, each opening
 * its activity, or "No matches found". A tap beside them hides the keyboard. On the dashboard the
 * rows lie in the page's own scroll, under its top bar; on other pages the list scrolls itself,
 * with the iOS bounce on every platform.
 */
export function SearchResultList(props: {
  state: SearchResultsState;
  context: PageContext;
  theme: ThemeConfig;
  variant: 'dashboard' | 'page';
}) {
  const { launcher } = useAppServices();
  const { state, context, theme, variant } = props;
  // The row does not wait for the launch; void drops whatever open returns.
  const open = (activity: ActivityConfig) => void launcher.open(context, activity);
  // Built once for both layouts, which differ only in the container and the row height. The route
  // is the React key and part of the test id, so it has to be unique within the results.
  const rows = state.activities.map((activity) => (
    <ResultRow
      key={activity.route}
      activity={activity}
      theme={theme}
      height={variant === 'dashboard' ? DASHBOARD_ROW : PAGE_ROW}
      onPress={() => open(activity)}
    />
  ));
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
            {NO_MATCHES}
          </Text>
        </View>
      ) : variant === 'dashboard' ? (
        <View accessibilityRole="list">{rows}</View>
      ) : (
        <BounceScrollView
          accessibilityRole="list"
          style={styles.fill}
          contentContainerStyle={styles.pageList}
        >
          {rows}
        </BounceScrollView>
      )}
    </View>
  );
}

/**
 * The visible title is cut to one line, while the accessibility label keeps it whole. The style is
 * a function because it depends on the press state; focused is read through a cast and simply adds
 * nothing where the platform does not report it.
 */
function ResultRow(props: {
  activity: ActivityConfig;
  theme: ThemeConfig;
  height: number;
  onPress: () => void;
}) {
  const { theme } = props;
  const ring = argb(theme.colorScheme.primary);
  return (
    <Pressable
      testID={`search-result-${props.activity.route}`}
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
 * The focus outline is 2 wide with an offset of -2, so it lies inside the row and is not cut off
 * by the neighbouring rows or the edge of the scroll area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  pageList: { paddingVertical: PAGE_LIST_PADDING },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: -2 },
});

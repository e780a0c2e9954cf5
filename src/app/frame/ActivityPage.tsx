/*
 * Turns one page's config into a framed screen. A single usePageFrame call yields the theme,
 * search state and context, plus ready-made props for the drawer, top bar and search bar, so these
 * parts work from one result. The theme goes down twice: as it is through PageThemeContext, and
 * converted for Paper's components through ThemeProvider.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { DrawerFrame } from './AppDrawer';
import { CrossFade } from '../widgets/CrossFade';
import type { ActivityConfig } from '../config/model';
import { paperTheme } from '../theme/paperTheme';
import { PageBody } from './PageBody';
import { PageThemeContext, usePageFrame, type SearchResultsView } from './pageFrame';
import { SearchOverlay } from './SearchOverlay';
import { SearchResultList } from './SearchResultList';
import { argb, pageBackground } from '../theme/theme';
import { TopBar } from './TopBar';

export {
  themeOf,
  useAfterFrame,
  useDrawerPage,
  usePageFrame,
  usePageTheme,
  type SearchResultsView,
} from './pageFrame';

/**
 * The common page frame: the page-theme background, the drawer for navigation type "drawer",
 * the top bar, and the content, which cross-fades with the search result view.
 */
export function ActivityPage(props: {
  config: ActivityConfig;
  children?: React.ReactNode;
  /** Replaces the frame's own search result view. */
  renderSearchResults?: SearchResultsView;
}) {
  const { config } = props;
  const frame = usePageFrame(config);
  const { theme, search, context } = frame;
  // Keyed on the theme's identity: a new but equal theme object would convert again and give
  // Paper's consumers a new value.
  const paper = useMemo(() => paperTheme(theme), [theme]);
  // A replacement is called with just the search state and page context; the theme and
  // frame.resultsFocus reach the default list through this closure.
  const renderResults: SearchResultsView =
    props.renderSearchResults ??
    ((state, ctx) => (
      <SearchResultList
        state={state}
        context={ctx}
        theme={theme}
        variant="page"
        focus={frame.resultsFocus}
      />
    ));

  // For any kind but 'result', renderResults isn't called and the overlay is undefined, while the
  // body is passed either way.
  const showResults = search.kind === 'result';
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={paper}>
        <View
          testID={`page-${config.route}`}
          style={[styles.page, { backgroundColor: argb(pageBackground(theme)) }]}
        >
          <DrawerFrame {...frame.drawerFrame}>
            <View style={styles.page}>
              <TopBar {...frame.topBar} />
              <SearchOverlay {...frame.searchBar} />
              <View role="main" style={styles.page}>
                <CrossFade
                  showOverlay={showResults}
                  body={<PageBody>{props.children}</PageBody>}
                  overlay={showResults ? renderResults(search, context) : undefined}
                />
              </View>
            </View>
          </DrawerFrame>
        </View>
      </ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/**
 * Used at three nested levels, so the main area fills whatever height the bars above it leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});

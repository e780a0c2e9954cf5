import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { DrawerFrame } from './AppDrawer';
import { CrossFade } from '../widgets/CrossFade';
import type { ActivityConfig, PageContext } from '../config/model';
import { usePageContext } from '../navigation/pageNavigator';
import { paperTheme } from '../theme/paperTheme';
import { useAppDescriptor } from '../config/descriptorContext';
import type { SearchResultsState } from './searchResults';
import { useAppServices } from '../navigation/services';
import { usePageSearch } from './pageSearch';
import { SearchOverlay } from './SearchOverlay';
import { SearchResultList } from './SearchResultList';
import { argb, pageBackground, type ThemeConfig } from '../theme/theme';
import { TopBar } from './TopBar';

const PageThemeContext = createContext<ThemeConfig | null>(null);

/** The theme of the page being drawn, for content inside the frame. */
export function usePageTheme(): ThemeConfig {
  const page = useContext(PageThemeContext);
  const descriptor = useAppDescriptor();
  return page ?? descriptor.theme;
}

/** The theme of a page: its own, or the app's. */
export function themeOf(config: ActivityConfig, appTheme: ThemeConfig): ThemeConfig {
  return config.pageTheme ?? appTheme;
}

/** Runs the post-frame check once after every build of the calling page. */
export function useAfterFrame(context: PageContext): void {
  const { afterFrame } = useAppServices();
  useEffect(() => {
    if (!afterFrame) return undefined;
    const id = requestAnimationFrame(() => afterFrame(context));
    return () => cancelAnimationFrame(id);
  });
}

/**
 * The page context of a page that may carry a drawer: its navigator and the drawer's state.
 * `closeDrawer` closes it as part of the same update as a following push.
 */
export function useDrawerPage() {
  const base = usePageContext();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const context = useMemo<PageContext>(
    () => ({ ...base, closeDrawer: () => setDrawerOpen(false) }),
    [base],
  );
  return { context, drawerOpen, setDrawerOpen };
}

/**
 * What every page frame sets up: its theme, the drawer state, a fresh search model, and the
 * post-frame check; plus the props its drawer and top bar take from them.
 */
export function usePageFrame(config: ActivityConfig) {
  const descriptor = useAppDescriptor();
  const theme = themeOf(config, descriptor.theme);
  const drawerPage = useDrawerPage();
  const { drawerOpen, setDrawerOpen } = drawerPage;
  const pageSearch = usePageSearch(drawerPage.context);
  const { context } = pageSearch;
  const search = pageSearch.results;
  const hasDrawer = config.navigationType === 'drawer';
  const paper = useMemo(() => paperTheme(theme), [theme]);
  const menuButton = useRef<View>(null);
  useAfterFrame(context);
  return {
    theme,
    paper,
    context,
    search,
    searchBar: { bar: pageSearch.bar, onQuery: pageSearch.onQuery, theme },
    drawerFrame: {
      enabled: hasDrawer,
      open: drawerOpen,
      onOpen: () => setDrawerOpen(true),
      onClose: () => setDrawerOpen(false),
      context,
      theme,
      menuButton,
    },
    topBar: {
      title: config.title,
      navigationType: config.navigationType,
      hasDrawer,
      drawerOpen,
      onOpenDrawer: () => setDrawerOpen(true),
      menuButton,
      actions: config.actions,
      context,
      theme,
    },
  };
}

/** What takes the page body's place while a search result is held. */
export type SearchResultsView = (
  state: SearchResultsState,
  context: PageContext,
) => React.ReactNode;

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
  const renderResults: SearchResultsView =
    props.renderSearchResults ??
    ((state, ctx) => <SearchResultList state={state} context={ctx} theme={theme} variant="page" />);

  const showResults = search.kind === 'result';
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={frame.paper}>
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
                  body={props.children}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
});

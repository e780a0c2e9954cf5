/**
 * What every page frame sets up (its theme, drawer state, search model and post-frame check),
 * apart from the frame itself, so that the start page takes these without the other pages' frame.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { ActivityConfig, PageContext } from '../config/model';
import { usePageContext } from '../navigation/pageNavigator';
import { useAppDescriptor } from '../config/descriptorContext';
import type { SearchResultsState } from './searchResults';
import { useAppServices } from '../navigation/services';
import { usePageSearch } from './pageSearch';
import type { ThemeConfig } from '../theme/theme';

export const PageThemeContext = createContext<ThemeConfig | null>(null);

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
  const menuButton = useRef<View>(null);
  useAfterFrame(context);
  return {
    theme,
    context,
    search,
    resultsFocus: pageSearch.resultsFocus,
    searchBar: {
      bar: pageSearch.bar,
      onQuery: pageSearch.onQuery,
      results: pageSearch.resultsFocus,
      theme,
    },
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

import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePageFrame, type SearchResultsView } from '../app/frame/pageFrame';
import { DrawerFrame } from '../app/frame/AppDrawer';
import { SearchOverlay } from '../app/frame/SearchOverlay';
import { SearchResultList } from '../app/frame/SearchResultList';
import { BounceScrollView } from '../app/widgets/BounceScrollView';
import { PaperScope } from '../app/widgets/material';
import { CrossFade } from '../app/widgets/CrossFade';
import type { DashboardConfig, DashboardTile } from '../app/config/model';
import { useAppDescriptor } from '../app/config/descriptorContext';
import { useAppServices } from '../app/navigation/services';
import { argb, pageBackground, type ThemeConfig } from '../app/theme/theme';
import { TopBar } from '../app/frame/TopBar';
import { PageBody } from '../app/frame/PageBody';
import { layoutStaggered } from './staggeredGrid';
import { TileCard } from './TileCard';
import { dashboardTiles } from './tiles';

const SCROLLED_ELEVATION = 4;

/** The home screen: a top bar that scrolls away with a staggered grid of activity tiles. */
export function DashboardScreen(props: {
  config: DashboardConfig;
  /** Replaces the dashboard's own search result view. */
  renderSearchResults?: SearchResultsView;
}) {
  const { config } = props;
  const descriptor = useAppDescriptor();
  const { launcher } = useAppServices();
  const tiles = dashboardTiles(config, descriptor);
  const frame = usePageFrame(config);
  const { theme, search, context } = frame;
  const [scrolled, setScrolled] = useState(false);
  const showResults = search.kind === 'result';
  const renderResults: SearchResultsView =
    props.renderSearchResults ??
    ((state, ctx) => (
      <SearchResultList
        state={state}
        context={ctx}
        theme={theme}
        variant="dashboard"
        focus={frame.resultsFocus}
      />
    ));

  // The scroll position lives as long as the page, and comes back when the page is shown again.
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  useFocusEffect(
    useCallback(() => {
      if (offset.current > 0) scroller.current?.scrollTo({ y: offset.current, animated: false });
    }, []),
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = Math.max(0, y);
    setScrolled(y > 0);
  };

  return (
    <PaperScope theme={theme}>
      <View
        testID={`page-${config.route}`}
        style={[styles.page, { backgroundColor: argb(pageBackground(theme)) }]}
      >
        <DrawerFrame {...frame.drawerFrame}>
          <BounceScrollView
            ref={scroller}
            testID="dashboard-scroll"
            style={styles.page}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            <TopBar
              {...frame.topBar}
              toolbarHeight={config.toolbarHeight}
              elevation={scrolled ? SCROLLED_ELEVATION : 0}
            />
            <SearchOverlay {...frame.searchBar} />
            <View role="main" style={styles.page}>
              <CrossFade
                showOverlay={showResults}
                overlay={showResults ? renderResults(search, context) : undefined}
                body={
                  <PageBody>
                    <TileGrid
                      tiles={tiles}
                      columns={config.columnCount}
                      theme={theme}
                      onOpen={(tile) => void launcher.open(context, tile.activity)}
                    />
                  </PageBody>
                }
              />
            </View>
          </BounceScrollView>
        </DrawerFrame>
      </View>
    </PaperScope>
  );
}

/** The tiles in a staggered grid of the dashboard's columns, with square cells and no spacing. */
export function TileGrid(props: {
  tiles: readonly DashboardTile[];
  /**
   * Must be a whole number of at least 1, since the layout divides the width by it and keeps one
   * running bottom per column.
   */
  columns: number;
  theme: ThemeConfig;
  onOpen: (tile: DashboardTile) => void;
}) {
  const window = useWindowDimensions();
  // The window width is a first guess that lets the tiles be drawn before onLayout reports the
  // real width of the grid.
  const [width, setWidth] = useState(window.width);
  const layout = layoutStaggered(props.tiles, props.columns, width);
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    // A zero width would collapse every cell, and differences of up to half a unit are ignored to
    // avoid needless layouts: from 400, a report of 400.3 changes nothing, while 380 gives four
    // columns cells of 95.
    if (next > 0 && Math.abs(next - width) > 0.5) setWidth(next);
  };
  return (
    <View testID="tile-grid" onLayout={onLayout} style={{ height: layout.height }}>
      {props.tiles.map((tile, i) => {
        // The layout returns one rectangle per tile in the same order, so the index pairs them.
        // The index is also part of the key because two links may lead to the same route.
        const r = layout.rects[i];
        return (
          <View
            key={`${tile.activity.route}-${i}`}
            style={[styles.cell, { left: r.x, top: r.y, width: r.width, height: r.height }]}
          >
            <TileCard tile={tile} theme={props.theme} onPress={() => props.onOpen(tile)} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cells are positioned absolutely and add nothing to their parent's height, which is why the grid
 * sets its height from the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  cell: { position: 'absolute' },
});

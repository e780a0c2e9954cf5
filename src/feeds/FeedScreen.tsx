/*
 * Draws a feed activity: progress during the first load, then the list of entries, or an error
 * panel when a load fails with no entries to keep. `FeedScreen` owns one controller and ties its
 * life to mounting, while `FeedBody` reads the controller's state and picks what to draw. Pulling
 * the list and pressing retry both call `controller.refresh()`, and the new state comes back
 * through the holder. Failed reloads also reach a snack bar, which keeps its own state and so can
 * be dismissed without touching the controller.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';

import { ActivityPage, usePageTheme } from '../app/frame/ActivityPage';
import type { FeedActivityConfig } from '../app/config/model';
import { useAppDescriptor } from '../app/config/descriptorContext';
import { usePageContext } from '../app/navigation/pageNavigator';
import { useAppServices } from '../app/navigation/services';
import { argb, textStyleToRN } from '../app/theme/theme';
import { ErrorPanel } from './ErrorPanel';
import { FeedListRow, FEED_ROW_HEIGHT, feedRowStyle } from './FeedListRow';
import { FeedLoader, type FeedListItem } from './FeedLoader';
import { FeedScreenController, useFeedScreenState } from './FeedScreenController';
import { openFeedEntry } from './openFeedEntry';
import { RefreshableList } from './RefreshableList';
import { discColor } from './refreshDisc';

/** How long the snack bar of a failed reload stays. */
export const REFRESH_FAILED_SNACK_MS = 4000;

/**
 * An entry may lack a link, so its position serves as key. After a reload a row is therefore
 * reused for whatever entry now stands at its index.
 */
const keyOf = (_item: FeedListItem, index: number) => String(index);
/**
 * Lets the list place rows without measuring them: row 3 starts at 3 × `FEED_ROW_HEIGHT`. This
 * holds only while every row has exactly that height and no header or separator is added.
 */
const layoutOf = (_data: ArrayLike<FeedListItem> | null | undefined, index: number) => ({
  length: FEED_ROW_HEIGHT,
  offset: FEED_ROW_HEIGHT * index,
  index,
});

/** The screen of a feed activity: its entries, reloaded on pull, inside the page frame. */
export function FeedScreen(props: { config: FeedActivityConfig }) {
  const { config } = props;
  const { platform } = useAppServices();
  const { texts } = useAppDescriptor();
  // The initializer runs once per mount, so a later change of `config` or `texts` does not reach
  // this controller.
  const [controller] = useState(
    () => new FeedScreenController(new FeedLoader(config, platform.http), texts),
  );
  useEffect(() => {
    // `open` must come first: after a remount the controller is still closed, and `loadInitial`
    // would return without loading.
    controller.open();
    void controller.loadInitial();
    return () => controller.close();
  }, [controller]);

  return (
    <ActivityPage config={config}>
      <FeedBody controller={controller} config={config} />
    </ActivityPage>
  );
}

function Progress() {
  const theme = usePageTheme();
  const { texts } = useAppDescriptor();
  return (
    <View style={styles.center}>
      <ActivityIndicator
        testID="feed-progress"
        accessibilityLabel={texts.loading}
        size="large"
        color={argb(theme.colorScheme.primary)}
      />
    </View>
  );
}

function FeedBody(props: { controller: FeedScreenController; config: FeedActivityConfig }) {
  const { controller, config } = props;
  const theme = usePageTheme();
  const state = useFeedScreenState(controller);
  const context = usePageContext();
  const { launcher, platform } = useAppServices();
  const descriptor = useAppDescriptor();
  const snack = useRefreshFailedSnack(controller);

  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const onOpen = useCallback(
    (link: string | undefined) => void openFeedEntry(context, launcher, config, link, descriptor),
    [context, launcher, config, descriptor],
  );
  const rowStyle = useMemo(() => feedRowStyle(theme), [theme]);
  const showDate = config.listItemFields.includes('date');
  const renderItem = useCallback<ListRenderItem<FeedListItem>>(
    ({ item }) => (
      <FeedListRow
        item={item}
        showDate={showDate}
        rowStyle={rowStyle}
        addresses={platform.addresses}
        onOpen={onOpen}
        noLinkHint={descriptor.texts.noPageToOpen}
      />
    ),
    [showDate, rowStyle, platform.addresses, onOpen, descriptor.texts],
  );

  // The state carries no error kind, so `offline` is found by comparing the title with the network
  // error title. The controller must therefore use the same texts as this descriptor.
  const errorPanel = (title: string, message: string) => (
    <ErrorPanel
      title={title}
      message={message}
      offline={title === descriptor.texts.networkErrorTitle}
      onRetry={refresh}
      retryText={descriptor.texts.tryAgain}
      theme={theme}
    />
  );
  let body: React.ReactNode;
  if (state.kind === 'initial' || state.kind === 'loading') {
    body = <Progress />;
  } else if (state.kind === 'failed') {
    body = errorPanel(state.title, state.message);
  } else if (state.kind === 'refreshFailed' && state.items.length === 0) {
    // Reached when a retry fails after a failed first load, or when the last good feed was empty:
    // there is nothing to keep, so the panel shows.
    body = errorPanel(state.title, state.message);
  } else {
    // Loaded, refreshing, or a failed reload whose entries stay on screen.
    body = (
      <RefreshableList
        testID="feed-list"
        data={state.items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        refreshing={state.kind === 'refreshing'}
        onRefresh={refresh}
        spinnerColor={argb(theme.colorScheme.primary)}
        spinnerBackground={argb(discColor(theme))}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        updateCellsBatchingPeriod={30}
        windowSize={9}
      />
    );
  }

  // The snack bar stands outside `body`, so it can appear with the panel as well as the list. Its
  // key changes with each failure, which mounts a new one and restarts its duration.
  return (
    <View style={styles.body}>
      {body}
      <Snackbar
        key={snack.id}
        visible={snack.visible}
        onDismiss={snack.dismiss}
        duration={REFRESH_FAILED_SNACK_MS}
        testID="feed-snackbar"
        style={{ backgroundColor: argb(theme.colorScheme.onSurface) }}
      >
        <Text
          style={[
            textStyleToRN(theme.textTheme.bodyText2),
            { color: argb(theme.colorScheme.surface) },
          ]}
        >
          {snack.message}
        </Text>
      </Snackbar>
    </View>
  );
}

/** Shows the message of every new refreshFailed state for a while; a newer one restarts it. */
function useRefreshFailedSnack(controller: FeedScreenController) {
  const [snack, setSnack] = useState({ id: 0, visible: false, message: '' });
  useEffect(
    () =>
      controller.subscribe(() => {
        const state = controller.state;
        if (state.kind === 'refreshFailed') {
          // The id counts up, 0 to 1 to 2, so two failures in a row with the same message still
          // differ.
          setSnack((s) => ({ id: s.id + 1, visible: true, message: state.message }));
        }
      }),
    [controller],
  );
  // Only `visible` is cleared; the message stays, so the text does not vanish while the bar fades
  // out.
  const dismiss = useCallback(() => setSnack((s) => ({ ...s, visible: false })), []);
  return { ...snack, dismiss };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

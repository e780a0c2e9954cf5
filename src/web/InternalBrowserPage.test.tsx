/*
 * Renders the real app shell over fake platform services, pushes the in-app browser page on top of
 * a feed and checks what the reader gets. The shared helper opens the page and hands back its
 * element, the navigator key and a way to read the web view's props. The tests then play the
 * native web view's part by calling those props directly, and look at the top bar, the share
 * service or the navigator for the outcome. Each test renders its own shell, so no state passes
 * between them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppShell, type NavigatorKey } from '../app/shell/AppShell';
import { ActivityLauncher } from '../app/navigation/launcher';
import {
  createFixtureDescriptor as createAppDescriptor,
  FIXTURE,
} from '../testing/fixtureDescriptor';
import { createFakePlatform } from '../platform/fakes';
import { pageBuilders, screenBuilders } from '../screens';
import { errorPageBase } from '../platform/webView/errorPage';
import { INTERNAL_BROWSER_PAGE } from '../app/navigation/internalBrowser';

// The shell's safe area needs metrics to render.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const PODCAST = FIXTURE.routes.feedTwo;
/**
 * The query string matters: the share test compares the whole address, so dropping `?part=1` on
 * the way would fail it.
 */
const LINK = 'https://feeds.fixture.example/episodes/sermon-on-the-mount?part=1';

/**
 * The part of the web view's props that the tests read or call in place of the native side.
 */
type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame: boolean }) => boolean;
  onLoadStart: (e: { nativeEvent: { url: string } }) => void;
  onError: (e: {
    nativeEvent: { url: string; code: number; description: string };
    preventDefault: () => void;
  }) => void;
};

/**
 * The values may be strings as well as booleans, since a parameter taken from an address arrives
 * as text.
 */
async function openPage(params: Record<string, string | boolean>) {
  const platform = createFakePlatform();
  let key!: NavigatorKey;
  render(
    <AppShell
      descriptor={createAppDescriptor()}
      services={{ platform, launcher: new ActivityLauncher(platform.permissions) }}
      builders={screenBuilders}
      pages={pageBuilders}
      onInit={(k) => (key = k)}
    />,
  );
  // The feed below loads (and fails, offline) before the page is pushed over it.
  await act(async () => key.dispatch(StackActions.push(PODCAST)));
  await act(async () => key.dispatch(StackActions.push(INTERNAL_BROWSER_PAGE, params)));
  // The browser page is built from its owner's config, so its test id carries the feed's route,
  // not its own. The feed underneath can match the same id; the last match is the page pushed on
  // top.
  const page = screen.getAllByTestId(`page-${PODCAST}`).at(-1)!;
  // A function, not a value: the props change as the page navigates, and each call reads those of
  // the latest render.
  const webView = () => within(page).getByTestId('webview').props as WebViewProps;
  return { platform, key, page, webView };
}

describe('the in-app browser page', () => {
  test("shows the feed's title, a back button, then Share and the feed's About", async () => {
    const { page, webView } = await openPage({ owner: PODCAST, url: LINK, share: true });
    const bar = within(page).getByTestId('top-bar');
    expect(within(bar).getByText(FIXTURE.titles.feedTwo)).toBeTruthy();
    expect(within(bar).getByTestId('nav-back')).toBeTruthy();
    const actions = within(bar)
      .getAllByTestId(/^action-/)
      .map((a) => a.props.testID);
    // The order is part of the check: Share goes before the owner's actions, and `toEqual` on the
    // list fails if they swap or if another action appears.
    expect(actions).toEqual(['action-share', 'action-about']);
    expect(webView().source).toEqual({ uri: LINK });
  });

  test('Share sends exactly the link the page was opened with', async () => {
    const { page, platform, webView } = await openPage({ owner: PODCAST, url: LINK, share: true });
    // The reader follows a link inside the page first.
    const moved = 'https://feeds.fixture.example/episodes/beatitudes';
    // Asking for permission and then reporting the load start is the sequence a followed link
    // produces, so the page has really moved on before Share is pressed.
    expect(webView().onShouldStartLoadWithRequest({ url: moved, isTopFrame: true })).toBe(true);
    act(() => webView().onLoadStart({ nativeEvent: { url: moved } }));

    fireEvent.press(within(page).getByTestId('action-share'));
    // The text is still `LINK` and not `moved`: the action is built from the route's parameter,
    // which navigation inside the web view does not change.
    expect(platform.share.shared).toEqual([
      {
        text: LINK,
        subject: 'Shared link',
        title: 'Share',
        mimeType: 'text/plain',
        // The body text of the owner's page theme.
        noticeFont: { family: 'Lato_400Regular', size: 13 },
        notices: { copied: 'Link copied to the clipboard', copyFailed: 'Could not copy the link' },
      },
    ]);
  });

  test('with share off only the owner actions remain', async () => {
    // The string 'false', not the boolean: as a plain truthy value it would turn sharing on, so
    // this checks that the parameter is read by its meaning.
    const { page } = await openPage({ owner: PODCAST, url: LINK, share: 'false' });
    expect(within(page).queryByTestId('action-share')).toBeNull();
    expect(within(page).getByTestId('action-about')).toBeTruthy();
  });

  test('an address that is not a web page is not loaded, and nothing can be shared', async () => {
    await openPage({ owner: PODCAST, url: 'data:text/html,<script>parent.x=1</script>' });
    const page = screen.getAllByTestId(`page-${PODCAST}`).at(-1)!;
    // The refused address leaves the frame without a web view, but the back button stays so the
    // reader can leave.
    expect(within(page).queryByTestId('webview')).toBeNull();
    expect(within(page).queryByTestId('action-share')).toBeNull();
    expect(within(page).getByTestId('nav-back')).toBeTruthy();
  });

  test('a deep link inside is not intercepted: the web view refuses it and shows the error page', async () => {
    const { key, webView } = await openPage({ owner: PODCAST, url: LINK, share: true });
    let loads!: boolean;
    await act(async () => {
      loads = webView().onShouldStartLoadWithRequest({
        url: 'fixtureapp://info',
        isTopFrame: true,
      });
    });
    expect(loads).toBe(false);
    // The answer alone is not enough: the route shows that refusing the link did not also open the
    // activity it names.
    expect(key.getCurrentRoute()?.name).toBe(INTERNAL_BROWSER_PAGE);
    // An empty async act lets pending promises and the state updates they cause finish, so the
    // error page's address is in place before the source is read.
    await act(async () => undefined);
    // Only the part up to `#` is compared; what follows it is left out of the check.
    expect(webView().source.uri.startsWith(`${await errorPageBase()}#`)).toBe(true);
  });
});

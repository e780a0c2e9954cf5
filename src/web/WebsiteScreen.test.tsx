/*
 * Opens the website page from its tile, as a user would, and offers it clicks by calling the web
 * view's load callback. A click has two results to check: whether the web view may load the
 * address, and which route is on top afterwards. The recording ad manager from renderApp shows
 * whether an opening went through the launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { errorPageBase } from '../platform/webView/errorPage';
import { FIXTURE } from '../testing/fixtureDescriptor';
import { renderApp } from '../testing/testApp';

const SITE_PAGE = FIXTURE.routes.siteOne;
const FEED = FIXTURE.routes.feedTwo;
const SITE = FIXTURE.urls.siteOne;

type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame: boolean }) => boolean;
};
/** The web view of the page on top (pages below stay mounted). */
const webView = () => {
  // Hidden elements are included so that covered pages do not matter to the query; the last match
  // belongs to the page on top.
  const views = screen.getAllByTestId('webview', { includeHiddenElements: true });
  return views[views.length - 1].props as WebViewProps;
};
/** Offers a click to the web view, and lets whatever it opens settle. */
async function click(url: string): Promise<boolean> {
  let loads!: boolean;
  await act(async () => {
    loads = webView().onShouldStartLoadWithRequest({ url, isTopFrame: true });
  });
  // The callback answers at once, but an opened page arrives later through promises. This second,
  // empty act lets them finish before the route is checked.
  await act(async () => undefined);
  return loads;
}

async function openSite() {
  const app = renderApp();
  fireEvent.press(await screen.findByTestId(`tile-${SITE_PAGE}`));
  await screen.findByTestId('webview');
  return app;
}

describe('the website page', () => {
  test('shows its site under its title, with back and About but no Share', async () => {
    await openSite();
    expect(webView().source).toEqual({ uri: SITE });
    expect(screen.getByText(FIXTURE.titles.siteOne)).toBeTruthy();
    expect(screen.getByTestId('nav-back')).toBeTruthy();
    expect(screen.getByTestId('action-about')).toBeTruthy();
    expect(screen.queryByTestId('action-share')).toBeNull();
  });

  // The second column is the route that should open; undefined means that no activity matches and
  // the site stays on top. One trailing slash is enough to miss: the feed's link opens the feed,
  // the same link ending in a slash opens nothing.
  test.each<[string, string | undefined]>([
    [`fixtureapp:/${FEED}`, FEED],
    ['fixtureApp://info', FIXTURE.routes.about],
    [`fixtureapp:/${FEED}/`, undefined],
    ['fixtureapp://nowhere', undefined],
  ])('a click on %s is never loaded and opens %s', async (link, opened) => {
    const app = await openSite();
    expect(await click(link)).toBe(false);
    expect(app.currentRoute()).toBe(opened ?? SITE_PAGE);
    if (opened) {
      // Deep links open through the launcher, as tiles do.
      expect(app.ads.asked).toEqual([SITE_PAGE, opened]);
      // The site page below is still mounted with its own back button, so the last one found is
      // the one on top.
      act(() => fireEvent.press(screen.getAllByTestId('nav-back').at(-1)!));
      // The site is still where it was.
      expect(app.currentRoute()).toBe(SITE_PAGE);
      expect(webView().source).toEqual({ uri: SITE });
    }
  });

  test('a web link loads in the web view without a round trip', async () => {
    const app = await openSite();
    expect(await click('https://www.biblegateway.com/')).toBe(true);
    expect(app.currentRoute()).toBe(SITE_PAGE);
  });

  test('the scheme in capitals is no app link: nothing opens and the view refuses it', async () => {
    const app = await openSite();
    expect(await click(`FIXTUREAPP:/${FEED}`)).toBe(false);
    expect(app.currentRoute()).toBe(SITE_PAGE);
    // The single entry comes from the tile press in openSite; the refused link added none.
    expect(app.ads.asked).toEqual([SITE_PAGE]);
    expect(webView().source.uri.startsWith(`${await errorPageBase()}#`)).toBe(true);
  });

  test('a deep link waits for the interstitial, but the web view does not', async () => {
    const app = await openSite();
    // Set only after openSite, because the flag is used up by the next opening and would otherwise
    // hold the site's own tile.
    app.ads.holdNext = true;
    expect(await click(`fixtureapp:/${FEED}`)).toBe(false);
    expect(app.currentRoute()).toBe(SITE_PAGE);
    app.release();
    // The continuation navigates after release returns, so its promises are flushed first.
    await act(async () => undefined);
    expect(app.currentRoute()).toBe(FEED);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../testing/testApp';

const ALL_HYMNS = '/website_1619393111_7cfb989b5a';
const PODCAST = '/rss_1619479051_484349ffcd';
const SITE = 'https://hymns.lumora.example/';

type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame: boolean }) => boolean;
};
/** The web view of the page on top (pages below stay mounted). */
const webView = () => {
  const views = screen.getAllByTestId('webview', { includeHiddenElements: true });
  return views[views.length - 1].props as WebViewProps;
};
/** Offers a click to the web view, and lets whatever it opens settle. */
async function click(url: string): Promise<boolean> {
  let loads!: boolean;
  await act(async () => {
    loads = webView().onShouldStartLoadWithRequest({ url, isTopFrame: true });
  });
  await act(async () => undefined);
  return loads;
}

async function openAllHymns() {
  const app = renderApp();
  fireEvent.press(await screen.findByTestId(`tile-${ALL_HYMNS}`));
  await screen.findByTestId('webview');
  return app;
}

describe('the website page', () => {
  test('shows its site under its title, with back and About but no Share', async () => {
    await openAllHymns();
    expect(webView().source).toEqual({ uri: SITE });
    expect(screen.getByText('ALL HYMNS')).toBeTruthy();
    expect(screen.getByTestId('nav-back')).toBeTruthy();
    expect(screen.getByTestId('action-about')).toBeTruthy();
    expect(screen.queryByTestId('action-share')).toBeNull();
  });

  test.each<[string, string | undefined]>([
    [`kestrov3:/${PODCAST}`, PODCAST],
    ['kestroV3://about', '/about'],
    [`kestrov3:/${PODCAST}/`, undefined],
    ['kestrov3://nowhere', undefined],
  ])('a click on %s is never loaded and opens %s', async (link, opened) => {
    const app = await openAllHymns();
    expect(await click(link)).toBe(false);
    expect(app.currentRoute()).toBe(opened ?? ALL_HYMNS);
    if (opened) {
      // Deep links open through the launcher, as tiles do.
      expect(app.ads.asked).toEqual([ALL_HYMNS, opened]);
      act(() => fireEvent.press(screen.getAllByTestId('nav-back').at(-1)!));
      // The site is still where it was.
      expect(app.currentRoute()).toBe(ALL_HYMNS);
      expect(webView().source).toEqual({ uri: SITE });
    }
  });

  test.each(['https://www.biblegateway.com/', `KESTROV3:/${PODCAST}`])(
    '%s loads in the web view without a round trip',
    async (link) => {
      const app = await openAllHymns();
      expect(await click(link)).toBe(true);
      expect(app.currentRoute()).toBe(ALL_HYMNS);
    },
  );

  test('a deep link waits for the interstitial, but the web view does not', async () => {
    const app = await openAllHymns();
    app.ads.holdNext = true;
    expect(await click(`kestrov3:/${PODCAST}`)).toBe(false);
    expect(app.currentRoute()).toBe(ALL_HYMNS);
    app.release();
    await act(async () => undefined);
    expect(app.currentRoute()).toBe(PODCAST);
  });
});

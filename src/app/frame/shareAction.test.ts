/*
 * Checks the action object that shareAction builds and the request its run hands to the share
 * sheet. One test records the request in a FakeShareSheet; the other uses a sheet whose promise
 * never settles, to show that run returns at once. Neither renders anything.
 */
import { FakeShareSheet } from '../../platform/fakes';
import { fixtureAppTheme } from '../../testing/fixtureDescriptor';
import { shareAction } from './shareAction';

/**
 * The run built by shareAction ignores its argument, so this context just satisfies the action's
 * signature.
 */
const context = {
  navigator: {
    push: () => undefined,
    pushPage: () => undefined,
    canGoBack: () => true,
    goBack: () => undefined,
  },
};

test('the button and its menu entry share exactly the original link', () => {
  const sheet = new FakeShareSheet();
  const theme = fixtureAppTheme();
  // The query string and the unescaped é would reveal any re-encoding of the link.
  const action = shareAction('https://feeds.fixture.example/feed/item?id=1&x=é', sheet, theme);
  expect(action).toMatchObject({
    glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe9d8 },
    tooltip: 'Share',
    menuText: 'Share',
    menuEnabled: true,
  });
  action.run(context);
  expect(sheet.shared).toEqual([
    {
      text: 'https://feeds.fixture.example/feed/item?id=1&x=é',
      subject: 'Shared link',
      title: 'Share',
      mimeType: 'text/plain',
      // The web's clipboard notice writes in the page's body text.
      noticeFont: {
        family: theme.textTheme.bodyText2.fontFamily,
        size: theme.textTheme.bodyText2.fontSize,
      },
      notices: { copied: 'Link copied to the clipboard', copyFailed: 'Could not copy the link' },
    },
  ]);
});

test('the tap does not wait for the share sheet', () => {
  let settled = false;
  const action = shareAction(
    'https://x.example/',
    { share: () => new Promise<void>(() => undefined).finally(() => (settled = true)) },
    fixtureAppTheme(),
  );
  expect(action.run(context)).toBeUndefined();
  expect(settled).toBe(false);
});

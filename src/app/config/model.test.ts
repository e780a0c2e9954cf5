/*
 * Checks that withPageActions returns a changed copy and leaves the configuration it was given
 * alone. One case compares all the remaining members of a fixture feed; the other uses a
 * dashboard, whose navigation type starts as "drawer", so the replacement is visible.
 */
import { fixtureActivities as activityEntries } from '../../testing/fixtureDescriptor';
import { withPageActions, type AppBarAction, type FeedActivityConfig } from './model';

const share: AppBarAction = {
  key: 'share',
  glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe9d8 },
  tooltip: 'Share',
  menuText: 'Share',
  menuEnabled: true,
  run: () => undefined,
};

test('withPageActions replaces the actions and navigation type and carries the rest over', () => {
  const podcast = activityEntries().find((e) => e.configuration.kind === 'feed')!
    .configuration as FeedActivityConfig;
  // A shallow snapshot taken before the call, so the last assertion would notice a member
  // reassigned on the source.
  const before = { ...podcast };
  const copy = withPageActions(podcast, [share, ...podcast.actions], 'backButton');

  expect(copy).not.toBe(podcast);
  // The new list replaces the old one; "about" is there because the caller spread it in.
  expect(copy.actions.map((a) => a.key)).toEqual(['share', 'about']);
  expect(copy.navigationType).toBe('backButton');
  const { actions: _a, navigationType: _n, ...rest } = copy;
  const { actions: _b, navigationType: _m, ...original } = podcast;
  // Kind, route, title, page theme, placements and the feed's own members stay.
  expect(rest).toEqual(original);
  expect(rest.pageTheme).toBe(podcast.pageTheme);
  // The shared configuration is untouched.
  expect(podcast).toEqual(before);
});

test('the navigation type is replaced even where it differs', () => {
  const dashboard = activityEntries().find(
    (e) => e.configuration.kind === 'dashboard',
  )!.configuration;
  const copy = withPageActions(dashboard, [], 'backButton');
  expect([dashboard.navigationType, copy.navigationType, copy.actions]).toEqual([
    'drawer',
    'backButton',
    [],
  ]);
});

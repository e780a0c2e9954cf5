/*
 * Checks how dashboard links turn into tiles and which text styles a tile ends up with. The
 * fixtures carry just the fields that the tested functions read and are cast to the full types, so
 * a function that starts reading another field needs it added here.
 */
import type { AppDescriptor } from '../app/config/descriptor';
import type {
  DashboardConfig,
  DashboardTile,
  TileStyle,
  WebsiteActivityConfig,
} from '../app/config/model';
import { ActivityEntry } from '../app/config/registry';
import type { ThemeConfig } from '../app/theme/theme';
import { tileTextStyles } from './TileCard';
import { dashboardTiles } from './tiles';

const HOME = '/dashboard_1_a';

/**
 * The entry offers one tile per parent route, and the tile's title names both routes, so an
 * expected title shows which activity and which dashboard were matched.
 */
function website(route: string, tileParents: string[]) {
  return ActivityEntry.of(
    'website',
    () => ({ kind: 'website', route, title: route }) as WebsiteActivityConfig,
    (config) =>
      new Map(
        tileParents.map((parent): [string, DashboardTile] => [
          parent,
          { activity: config, title: `${route} on ${parent}` } as DashboardTile,
        ]),
      ),
  );
}

/**
 * Builds a new dashboard with an empty cache on each call; a shared one would return the first
 * case's tiles to all later cases.
 */
function fixture(links: string[]) {
  const dashboard = {
    kind: 'dashboard',
    route: HOME,
    tileLinks: links.map((target) => ({ target, parent: HOME })),
    tileCache: undefined,
  } as unknown as DashboardConfig;
  const activities = [
    website('/a', [HOME]),
    website('/b', ['/dashboard_other']),
    website('/c', ['/dashboard_other', HOME]),
    // A second entry with the route of an earlier one is never reached.
    website('/a', [HOME, '/dashboard_other']),
  ];
  return { dashboard, descriptor: { activities } as unknown as AppDescriptor };
}

test.each([
  ['every link resolves', ['/c', '/a'], ['/c on ' + HOME, '/a on ' + HOME]],
  [
    'a link to no activity is skipped',
    ['/a', '/missing', '/c'],
    ['/a on ' + HOME, '/c on ' + HOME],
  ],
  ['an activity without a tile for this dashboard is skipped', ['/b', '/a'], ['/a on ' + HOME]],
  ['no links give no tiles', [], []],
])('%s', (_, links, titles) => {
  const { dashboard, descriptor } = fixture(links);
  // The result follows the links, not the activities: links to /c and then /a give /c first,
  // although /a is registered before it.
  expect(dashboardTiles(dashboard, descriptor).map((t) => t.title)).toEqual(titles);
});

test('the tiles are built once and the same objects are returned afterwards', () => {
  const { dashboard, descriptor } = fixture(['/a', '/c']);
  const first = dashboardTiles(dashboard, descriptor);
  // With no activities a rebuild would give an empty list, so getting the first array back proves
  // that the cache is consulted before the descriptor.
  const again = dashboardTiles(dashboard, { activities: [] } as unknown as AppDescriptor);
  expect(again).toBe(first);
  expect(dashboard.tileCache).toBe(first);
});

describe('tile text styles', () => {
  // The text theme is black while on-surface is light grey, which makes the colour override
  // visible in the result.
  const theme = {
    colorScheme: { onSurface: 0xffeeeeee },
    textTheme: {
      headline6: { fontFamily: 'Roboto_300Light', fontSize: 20, color: 0xff000000 },
      subtitle2: { fontFamily: 'Roboto_300Light', fontSize: 14, color: 0xff000000 },
    },
  } as unknown as ThemeConfig;
  const own = { fontFamily: 'OpenSans_700Bold', fontSize: 14, color: 0xffffffff };
  const tile = (style: Partial<TileStyle>) => ({ style }) as DashboardTile;

  test('a tile with its own styles keeps them', () => {
    // A tile's own style is taken whole: its white stays, and on-surface is not applied to it.
    expect(tileTextStyles(tile({ titleStyle: own, descriptionStyle: own }), theme)).toEqual({
      title: own,
      description: own,
    });
  });

  test('without them, the theme gives headline6 and subtitle2 in the on-surface colour', () => {
    expect(tileTextStyles(tile({}), theme)).toEqual({
      title: { fontFamily: 'Roboto_300Light', fontSize: 20, color: 0xffeeeeee },
      description: { fontFamily: 'Roboto_300Light', fontSize: 14, color: 0xffeeeeee },
    });
  });
});

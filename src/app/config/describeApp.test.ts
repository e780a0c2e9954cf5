/*
 * Exercises describeApp on the fixture configuration and on copies of it with one part changed.
 * Nearly everything in a descriptor is built when first read, so the tests build a descriptor and
 * then read the part they are about. The cases cover font names reaching styles at different
 * depths, run-time ad unit members kept apart between descriptors, and a wrong drawer route that
 * surfaces only on reading the drawer. Each changed configuration is a spread copy, which leaves
 * the shared fixture as it was for the next test.
 */
import { fixtureConfig, FIXTURE } from '../../testing/fixtureDescriptor';
import type { FontLoader } from '../theme/fontResolver';
import type { ActivitySpec, BuildConfig } from './buildConfig';
import { describeApp } from './describeApp';

const { routes } = FIXTURE;

/** The fixture with a titled tile on its first site and a top bar with a title on its dashboard. */
function withNamedFaces(): BuildConfig {
  const activities = fixtureConfig.activities.map((a): ActivitySpec => {
    // Only the tile's title style is replaced. The nested spreads keep its spans, parents and the
    // rest of its style as the fixture has them.
    if (a.route === routes.siteOne && a.tile) {
      const titleStyle = { family: 'Open Sans', fontWeight: 700 } as const;
      return { ...a, tile: { ...a.tile, style: { ...a.tile.style, titleStyle } } };
    }
    // A dashboard without a page theme passes through unchanged, because the top bar is set inside
    // the theme's recipe.
    if (a.kind === 'dashboard' && a.pageTheme) {
      const appBar = {
        backgroundColor: 0xff000000,
        brightness: 'dark',
        iconStyle: { color: 0xffffffff, opacity: 1, size: 24 },
        actionsIconStyle: { color: 0xffffffff, opacity: 1, size: 24 },
        titleTextStyle: { family: 'Roboto', fontWeight: 400 },
      } as const;
      return { ...a, pageTheme: { ...a.pageTheme, appBar } };
    }
    return a;
  });
  return { ...fixtureConfig, activities };
}

describe('the descriptor built from a configuration', () => {
  // The loader start-up hands in must reach every style the build names, wherever it sits.
  test.each([
    ['the app theme', (d: ReturnType<typeof describeApp>) => d.theme.textTheme.bodyText1, 'Lato'],
    [
      'a page theme',
      (d: ReturnType<typeof describeApp>) =>
        d.activities[0].configuration.pageTheme!.textTheme.caption,
      'Lato',
    ],
    [
      "a page's top-bar title",
      (d: ReturnType<typeof describeApp>) =>
        d.activities[4].configuration.pageTheme!.appBarTheme!.titleTextStyle,
      'Roboto',
    ],
    [
      "a tile's title",
      (d: ReturnType<typeof describeApp>) =>
        d.activities[0].tileFor(routes.dashboard)!.style.titleStyle!,
      'Open Sans',
    ],
  ])('%s names its face as the font loader answers', (_where, style, family) => {
    // Collects each family the resolver requests, so the test can tell that the loader was
    // consulted and not only that a name came out.
    const asked: string[] = [];
    const loader: FontLoader = {
      request: (requested, _w, _i, key) => {
        asked.push(requested);
        return `${key}, fallback`;
      },
    };
    // Picking the style is what triggers the lazy build, so the checks on `asked` have to come
    // after this line.
    const out = style(describeApp(withNamedFaces(), loader));
    expect(out.familyName).toBe(family);
    // The suffix can only come from the stub loader, and the part before it is the face key:
    // "OpenSans_700Bold, fallback" fits as letters, underscore, weight and style name.
    expect(out.fontFamily).toMatch(/^[A-Za-z]+_\d+\w+, fallback$/);
    // Contains, not equals: building one theme may ask for other families as well.
    expect(asked).toContain(family);
  });

  test('each descriptor makes its own ad units, idle, and leaves the written units as they are', () => {
    const config: BuildConfig = { ...fixtureConfig, interstitialUnits: [{ adUnitId: 'u' }] };
    const first = describeApp(config);
    const second = describeApp(config);
    expect(first.interstitialUnits).toEqual([
      { adUnitId: 'u', scheduler: undefined, ad: undefined, loaded: false, loading: false },
    ]);
    // These writes come before the second descriptor's units are first read. Had both descriptors
    // handed out the configuration's own objects, the `true` and the 'owner' would show up below.
    first.interstitialUnits[0].loaded = true;
    first.bannerUnits[0].manager = 'owner';
    expect(second.interstitialUnits[0].loaded).toBe(false);
    expect(second.bannerUnits[0].manager).toBeUndefined();
    expect(config.interstitialUnits).toEqual([{ adUnitId: 'u' }]);
    expect(config.bannerUnits).toEqual([{ adUnitId: fixtureConfig.bannerUnits[0].adUnitId }]);
  });

  test('a drawer row whose route no activity has fails when the drawer is read', () => {
    const config: BuildConfig = {
      ...fixtureConfig,
      drawer: { ...fixtureConfig.drawer, entries: [{ type: 'entry', route: '/nowhere' }] },
    };
    // Neither this call nor reading the activities looks at the drawer rows, so both succeed
    // despite the unknown route.
    const d = describeApp(config);
    expect(d.activities).toHaveLength(fixtureConfig.activities.length);
    // The getter itself throws, so the read must sit inside a function for the matcher to catch
    // it.
    expect(() => d.drawer).toThrow(
      new Error('Configuration error: no activity /nowhere for the drawer'),
    );
  });
});

/*
 * Pins the build descriptor to literal expected values: identity, activities, addresses, drawer,
 * tiles, fonts and release text. A single descriptor is obtained while the module loads and shared
 * by every test, so none of them may change it. The ACTIVITIES table gives the expected order, and
 * the tests lean on positions: 0 to 7 are the content pages, 8 is the dashboard, 9 is About. Keys
 * and ad unit ids are matched by shape, while most other values are compared exactly.
 */
import type { DrawerEntry } from '../../src/app/config/model';
import { releaseText } from '../../src/crash_reports/crashReporting';
import { buildFaces } from '../../src/testing/buildFaces';
import { createAppDescriptor } from '../../src/build_config';

/**
 * Obtained at module load, not in a hook: test.each below reads d.activities while the tests are
 * still being collected, before any hook would run.
 */
const d = createAppDescriptor();

/**
 * Each row is kind, route, title, description, in descriptor order. Moving a row also shifts the
 * slices and the indices 8 and 9 used further down. The 'null' descriptions are four-letter
 * strings, not null values.
 */
const ACTIVITIES = [
  ['website', '/website_1619425806_a1133ba91e', 'Lumora', 'Lumora en Francais et Kreyol'],
  [
    'website',
    '/website_1619425910_1fb90f150c',
    'Haitian Creole Bible',
    'Bib Kreyol Bible Study New Testament with Audio',
  ],
  [
    'website',
    '/website_1621430948_30d19ff50d',
    'French Bible',
    'Audio Bible Study of the Louis Segond Version.',
  ],
  [
    'website',
    '/website_1619393111_7cfb989b5a',
    'ALL HYMNS',
    'All chants both în Francais and Creole',
  ],
  [
    'feed',
    '/rss_1619609523_3f6eae5e94',
    'Verse of the Day',
    'Read Verse of the Day and Stay Blessed',
  ],
  [
    'feed',
    '/rss_1619479912_20021a0b1c',
    'Dive in Daily Devotees',
    'For anyone who wants to commit to daily reading',
  ],
  [
    'feed',
    '/rss_1619478850_3371525c2f',
    'Unlocking the Bible',
    'Unlocking the Bible shares the Power of the Book',
  ],
  [
    'feed',
    '/rss_1619479051_484349ffcd',
    'The Bible Study Podcast',
    'Press download mp3 to listen the study.',
  ],
  ['dashboard', '/dashboard_1619390751_b5152b5a10', 'Home', 'null'],
  ['about', '/about', 'About', 'null'],
] as const;

describe('the build descriptor', () => {
  test('is one object, built once, with the same records on every read', () => {
    // toBe compares identity, so a getter that rebuilt an equal object on each read would fail
    // here.
    expect(createAppDescriptor()).toBe(d);
    expect(d.activities).toBe(d.activities);
    expect(d.activities[0].configuration).toBe(d.activities[0].configuration);
    expect(d.theme).toBe(d.theme);
    expect(d.drawer).toBe(d.drawer);
  });

  test('identity and settings', () => {
    // The double quotes belong to the name itself, which is eight characters long.
    expect(d.appName).toBe('"Lumora"');
    expect([d.appVersion, d.versionCode, d.builderVersion]).toEqual(['1.01', 1046, '1.1.2']);
    expect(d.startRoute).toBe('/dashboard_1619390751_b5152b5a10');
    expect(d.interstitialDelay).toBe(120000);
    expect(d.openCountGate).toBe(false);
    expect(d.analyticsUserId).toBe('123');
    expect(d.crashReport.projectId).toBe('14747');
    // Only the shape of the key is checked, 32 hex digits, but the path has to end in the same
    // project id as the line above.
    expect(d.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/14747$/);
    expect(d.pushAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(d.adControl.appKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(d.adControl.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(d.adControl.baseUrl).toMatch(/^https:\/\/[^/]+$/);
    // An empty list would pass this loop unchecked; the counts that follow rule that out.
    for (const unit of [...d.interstitialUnits, ...d.bannerUnits]) {
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    expect([d.interstitialUnits.length, d.bannerUnits.length, d.nativeUnits.length]).toEqual([
      1, 1, 1,
    ]);
    expect(d.ratePrompt).toMatchObject({
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeId: d.appId,
    });
  });

  test('ten activities in order with kinds, titles and descriptions', () => {
    expect(
      d.activities.map((e) => [
        e.kind,
        e.configuration.route,
        e.configuration.title,
        e.configuration.description,
      ]),
    ).toEqual(ACTIVITIES);
    // The kind is held twice, on the entry and on its configuration. Both have to agree, because
    // tests choose their branch by the configuration's copy.
    expect(d.activities.every((e) => e.kind === e.configuration.kind)).toBe(true);
  });

  // One test per activity. The route comes first in each pair because %s in the title prints the
  // first argument.
  test.each(d.activities.map((e) => [e.configuration.route, e] as const))(
    '%s: navigation, placements, theme, actions',
    (_route, e) => {
      const c = e.configuration;
      // Switching on kind narrows the configuration type, so each branch can read fields such as
      // aboutText. Websites and feeds share the default branch.
      switch (c.kind) {
        case 'dashboard':
          expect(c.navigationType).toBe('drawer');
          expect([c.bannerPlacements, c.interstitialPlacements]).toEqual([
            [],
            ['adMobInterstitial'],
          ]);
          expect(c.pageTheme?.appBarTheme?.backgroundColor).toBe(0xff02293f);
          expect(c.actions.map((a) => a.key)).toEqual(['about']);
          break;
        case 'about':
          expect(c.navigationType).toBe('null');
          expect([c.bannerPlacements, c.interstitialPlacements, c.actions]).toEqual([[], [], []]);
          expect(c.pageTheme).toBeUndefined();
          expect(c.subtitle).toBe(' ');
          expect(c.aboutText.endsWith('THANK YOU! ')).toBe(true);
          expect(c.aboutText).toContain('🥰 It will be very useful');
          expect(c.developerPageUrl).toMatch(
            /^https:\/\/[^/]+\/store\/apps\/details\?id=com\.lumora\.hymnsbible$/,
          );
          expect(c.contactUrl).toMatch(/^mailto:/);
          break;
        default:
          expect(c.navigationType).toBe('backButton');
          expect([c.bannerPlacements, c.interstitialPlacements]).toEqual([
            ['adMobBanner'],
            ['adMobInterstitial'],
          ]);
          expect(c.pageTheme?.cardTheme.borderColor).toBe(0xff14b191);
          expect(c.actions.map((a) => a.key)).toEqual(['about']);
          // The two kinds in this branch are told apart by their icon.
          expect(c.icon.codePoint).toBe(c.kind === 'feed' ? 0xf09e : 0xf0ac);
      }
      expect(c.keywords).toEqual([]);
      expect(c.permissions).toEqual([]);
    },
  );

  test('addresses: fixed schemes and paths, shared hosts', () => {
    // The address sits in a different field for each kind, feedUrl or url, so the kind is tested
    // before reading it.
    const urls = d.activities.slice(0, 8).map((e) => {
      const c = e.configuration;
      return new URL(c.kind === 'feed' ? c.feedUrl : c.kind === 'website' ? c.url : '');
    });
    // Seven addresses use https; the eighth, the last feed, uses plain http.
    expect(urls.map((u) => u.protocol)).toEqual([...Array(7).fill('https:'), 'http:']);
    // Splitting leaves empty strings around outer slashes, which filter(Boolean) drops: '/a/b/'
    // gives two parts, not four.
    expect(urls[0].pathname.split('/').filter(Boolean)).toHaveLength(2);
    expect(urls.slice(1).map((u) => u.pathname)).toEqual([
      '/bible/HATSBH/MAT/1',
      '/bible/FRNTLS/MAT/1',
      '/',
      '/hl-devos-votd',
      '/feed/',
      '/feed/',
      '/rss',
    ]);
    // Websites 0 and 3 share one host, 1 and 2 another, while the four feeds at 4 to 7 each have
    // their own.
    expect(urls[0].host).toBe(urls[3].host);
    expect(urls[1].host).toBe(urls[2].host);
    expect(new Set(urls.slice(4).map((u) => u.host)).size).toBe(4);
  });

  test('each content page holds its own copy of the content theme', () => {
    const themes = d.activities.slice(0, 8).map((e) => e.configuration.pageTheme);
    // A Set compares objects by identity, so eight themes with equal contents still count as
    // eight, and one shared object would lower the size.
    expect(new Set(themes).size).toBe(8);
  });

  test('drawer: Home, a separator, then the eight activities', () => {
    const items = d.drawer.entries;
    // The drawer order is not the activity order: Home is activity 8 but comes first here.
    expect(items.map((i) => (i.type === 'entry' ? i.activity.title : 'separator'))).toEqual([
      'Home',
      'separator',
      ...ACTIVITIES.slice(0, 8).map((a) => a[2]),
    ]);
    expect(items[1]).toEqual({ type: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 });
    // The drawer entry holds the very configuration object of the activity, not a copy. The cast
    // is needed because an item may also be a separator.
    expect((items[0] as DrawerEntry).activity).toBe(d.activities[8].configuration);
    expect([d.drawer.headerTitle, d.drawer.headerSubtitle, d.drawer.headerImage]).toEqual([
      ' .',
      '',
      'downloaded_assets/file_1621422109780.png',
    ]);
  });

  test('tile links and tiles', () => {
    const dash = d.activities[8].configuration;
    // The throw narrows the type to a dashboard for the lines below, which an expect call would
    // not do.
    if (dash.kind !== 'dashboard') throw new Error('not the dashboard');
    expect(dash.tileLinks.map((l) => l.target)).toEqual(ACTIVITIES.slice(0, 8).map((a) => a[1]));
    expect(dash.tileLinks.every((l) => l.parent === dash.route)).toBe(true);
    // A tile is looked up by the route of the dashboard that shows it. The result may be
    // undefined, hence the optional chaining below.
    const tiles = d.activities.slice(0, 8).map((e) => e.tileFor(dash.route));
    expect(tiles.map((t) => t?.style.backgroundImage)).toEqual([
      'downloaded_assets/website_1619425806_a1133ba91e/file_1621422106818.jpg',
      'downloaded_assets/website_1619425910_1fb90f150c/file_1621422106560.png',
      'downloaded_assets/website_1621430948_30d19ff50d/file_1621431106619.png',
      'downloaded_assets/website_1619393111_7cfb989b5a/file_1621422108435.png',
      'downloaded_assets/rss_1619609523_3f6eae5e94/file_1621422108164.jpg',
      'downloaded_assets/rss_1619479912_20021a0b1c/file_1621422108890.png',
      'downloaded_assets/rss_1619478850_3371525c2f/file_1621422109267.png',
      'downloaded_assets/rss_1619479051_484349ffcd/file_1621422109527.png',
    ]);
    // Colours are 0xAARRGGBB: the text panel's alpha 0xc9 is 201 of 255, about 79% opaque.
    expect(tiles[0]).toMatchObject({
      title: 'Lumora',
      columnSpan: 4,
      rowSpan: 2,
      style: { margin: 1, cardColor: 0xffb5daea, textPanelColor: 0xc902293f },
    });
    expect(tiles[0]?.style.titleStyle).toMatchObject({
      familyName: 'Open Sans',
      fontSize: 14,
      fontWeight: 700,
      color: 0xffffffff,
    });
    expect(tiles[0]?.style.descriptionStyle).toMatchObject({
      familyName: 'Open Sans',
      fontSize: 9,
      fontWeight: 400,
    });
    // The dashboard has no tile on itself, and About has none on any dashboard; About is reached
    // by the page action and the drawer row.
    expect(d.activities[8].tileFor(dash.route)).toBeUndefined();
    expect(d.activities[9].tiles.size).toBe(0);
  });

  test('every face the themes and tiles name is bundled: none comes from the network', () => {
    // Order counts in this comparison. The names are the same three as the keys of bundledFonts in
    // the next test, listed there in another order.
    expect(buildFaces(d)).toEqual({
      named: ['Roboto_300Light', 'OpenSans_700Bold', 'OpenSans_400Regular'],
      missing: [],
    });
  });

  test('link schemes, bundled faces, grid, toolbar, About row and the crash-report release', () => {
    // The two schemes differ only in the case of one letter; demo/build.js picks the lower-case
    // one for its links.
    expect(d.linkSchemes).toEqual(['kestroV3', 'kestrov3']);
    expect(Object.keys(d.bundledFonts)).toEqual([
      'Roboto_300Light',
      'OpenSans_400Regular',
      'OpenSans_700Bold',
    ]);
    const dash = d.activities[8].configuration;
    if (dash.kind !== 'dashboard') throw new Error('not the dashboard');
    expect([dash.columnCount, dash.toolbarHeight]).toEqual([4, 56]);
    expect(d.drawer.aboutRow).toEqual({ title: 'About', route: '/about' });
    const [about] = d.activities[0].configuration.actions;
    const pushed: string[] = [];
    // The action gets a stub context whose navigator only records pushes, so the route it opens
    // can be read without rendering a page.
    about.run({
      navigator: {
        push: (r) => pushed.push(r),
        pushPage: () => undefined,
        canGoBack: () => true,
        goBack: () => undefined,
      },
    });
    expect(pushed).toEqual(['/about']);
    // The text joins app id, version and version code with '+', then the builder version after
    // '@'.
    expect(releaseText(d)).toBe('com.lumora.hymnsbible+1.01+1046@1.1.2');
  });
});

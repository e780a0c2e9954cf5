import type { DashboardConfig } from '../app/config/model';
import { checkCustomer } from './check';
import { describeApp } from '../app/config/describeApp';
import { configOf } from './index';
import { FILES, validDocument } from './testDocument';

function descriptorOf(change: (d: ReturnType<typeof validDocument>) => void = () => undefined) {
  const input = validDocument();
  change(input);
  const { document, faults } = checkCustomer(input, FILES);
  if (!document) throw new Error(faults.map((f) => f.path).join(', '));
  return describeApp(
    configOf({ document, assets: { 'downloaded_assets/news.png': 7 }, fonts: {} }),
  );
}

const noNavigator = (pushed: string[]) => ({
  navigator: {
    push: (r: string) => pushed.push(r),
    pushPage: () => undefined,
    canGoBack: () => true,
    goBack: () => undefined,
  },
});

describe('the descriptor built from a document', () => {
  test('a tile on each dashboard that lists the activity, none elsewhere', () => {
    const d = descriptorOf((doc) => {
      doc.activities.push({
        ...doc.activities[0],
        route: '/more',
        navigationType: 'backButton',
        tiles: ['/news'],
        tileImage: 'downloaded_assets/site.png',
      });
      doc.activities[0].tiles.push('/more');
    });
    const [home, news, site, , more] = d.activities;
    expect([...news.tiles.keys()]).toEqual(['/home', '/more']);
    expect([...site.tiles.keys()]).toEqual(['/home']);
    expect([...more.tiles.keys()]).toEqual(['/home']);
    expect(home.tiles.size).toBe(0);
    expect(news.tileFor('/home')?.style.backgroundImage).toBe('downloaded_assets/news.png');
    expect((home.configuration as DashboardConfig).tileLinks).toEqual([
      { target: '/news', parent: '/home' },
      { target: '/site', parent: '/home' },
      { target: '/more', parent: '/home' },
    ]);
  });

  test('drawer entries are the activities themselves; separators keep their sizes', () => {
    const d = descriptorOf();
    expect(d.drawer.entries).toEqual([
      { type: 'entry', activity: d.activities[0].configuration },
      { type: 'separator', height: 10, thickness: 1, indent: 15 },
      { type: 'entry', activity: d.activities[1].configuration },
    ]);
  });

  test('ad units from their ids, link schemes from the scheme, a page theme per page', () => {
    const d = descriptorOf((doc) => (doc.ads.nativeUnits = 2));
    expect(d.interstitialUnits.map((u) => u.adUnitId)).toEqual([
      'ca-app-pub-3940256099942544/1033173712',
    ]);
    expect([d.bannerUnits, d.nativeUnits]).toEqual([[], [{}, {}]]);
    expect(d.linkSchemes).toEqual(['harbour']);
    expect(d.activities[1].configuration.pageTheme?.cardTheme.borderColor).toBe(0xff93a1a1);
    expect(d.activities[2].configuration.pageTheme).toBeUndefined();
  });

  test("the bar actions speak the document's language and go where it says", () => {
    const d = descriptorOf((doc) => {
      doc.texts = { about: 'À propos', search: 'Chercher' };
      doc.activities[0].actions = [
        'search',
        { key: 'news', route: '/news', text: 'Nouvelles', icon: 'e405' },
        'about',
      ];
    });
    const actions = d.activities[0].configuration.actions;
    expect(actions.map((a) => [a.key, a.tooltip, a.menuText, a.glyph.codePoint])).toEqual([
      ['search', 'Chercher', 'Chercher', 0xe9b4],
      ['news', 'Nouvelles', 'Nouvelles', 0xe405],
      ['about', 'À propos', 'À propos', 0xe7da],
    ]);
    const pushed: string[] = [];
    actions[1].run(noNavigator(pushed));
    actions[2].run(noNavigator(pushed));
    expect(pushed).toEqual(['/news', '/about']);
    expect(d.texts.tryAgain).toBe('Try again');
  });
});

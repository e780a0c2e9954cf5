/*
 * Pins down what checkCustomer accepts and the exact wording of what it rejects. Starting from a
 * valid document, the cases change one or more fields in place, run the check and compare the
 * formatted faults, so path, message and offending value are tested together. A table covers
 * single faults, and a last test breaks twelve things at once to fix the order of the list. The
 * file and font lookups come from FILES in every case.
 */
import { checkCustomer, formatFault } from './check';
import { FILES, validDocument } from './testDocument';

type Doc = ReturnType<typeof validDocument>;
/**
 * Compares faults as printed text. formatFault cuts a value whose JSON is longer than 60
 * characters to 57 and an ellipsis, so a case with a longer value has to expect the shortened
 * form.
 */
const faultsOf = (doc: unknown) => checkCustomer(doc, FILES).faults.map(formatFault);

describe('a valid document', () => {
  test('passes with its defaults filled and colours and glyphs as numbers', () => {
    const r = checkCustomer(validDocument(), FILES);
    // Comes before the document is read: checkCustomer returns a document only when the list of
    // faults is empty, and a failure here prints the faults themselves.
    expect(r.faults).toEqual([]);
    const doc = r.document!;
    expect(doc.colors.primary).toBe(0xff1a6fa8);
    // Colours are numbers with the alpha in the top byte: here cc is the alpha and fdf6e3 the red,
    // green and blue.
    expect(doc.tile.textPanelColor).toBe(0xccfdf6e3);
    // toMatchObject compares only the keys listed, so the feed's other fields may change without
    // touching this test.
    expect(doc.activities[1]).toMatchObject({
      icon: 0xf09e,
      navigationType: 'backButton',
      keywords: [],
      actions: [],
      bannerPlacements: [],
      layout: 'list',
      linkMode: 'openInInternalBrowser',
      listItemFields: [],
    });
    expect(doc.theme.font.style).toBe('normal');
    expect(doc.ads).toMatchObject({ bannerUnits: [], nativeUnits: 0, openCountGate: false });
    expect(doc.ads.control.enabled).toBe(true);
    expect([doc.texts.tryAgain, doc.texts.rate, doc.texts.noMatches]).toEqual([
      'Try again',
      'RATE',
      'No matches found',
    ]);
  });

  test('its own texts replace the defaults, the others stay', () => {
    const input = validDocument();
    input.texts = { tryAgain: 'Réessayer', rate: 'NOTER' };
    // Defaults are filled key by key, so giving two texts does not drop the rest.
    const texts = checkCustomer(input, FILES).document!.texts;
    expect([texts.tryAgain, texts.rate, texts.maybeLater]).toEqual([
      'Réessayer',
      'NOTER',
      'MAYBE LATER',
    ]);
  });
});

// Each case breaks one thing of the valid document and names the one fault listed.
const ONE_FAULT: [string, (d: Doc) => void, string][] = [
  [
    'a feed address that is not http(s)',
    (d) => (d.activities[1].feedUrl = 'ftp://x.example/feed'),
    'activities[1].feedUrl: expected an http or https address (got "ftp://x.example/feed")',
  ],
  [
    'a website address without a host',
    (d) => (d.activities[2].url = 'https:///path'),
    'activities[2].url: expected an http or https address (got "https:///path")',
  ],
  [
    'a colour of five digits',
    (d) => (d.colors.primary = '#12345'),
    'colors.primary: expected a colour "#RRGGBB" or "#AARRGGBB" (got "#12345")',
  ],
  [
    'a colour as a number',
    (d) => (d.tile.cardColor = 0xffeee8d5),
    'tile.cardColor: expected a colour "#RRGGBB" or "#AARRGGBB" (got 4293847253)',
  ],
  [
    'an ad delay written as text',
    (d) => (d.ads.interstitialDelay = '120000'),
    'ads.interstitialDelay: expected a whole number from 0 to 86400000 (got "120000")',
  ],
  [
    'an ad delay that is not whole',
    (d) => (d.ads.interstitialDelay = 1.5),
    'ads.interstitialDelay: expected a whole number from 0 to 86400000 (got 1.5)',
  ],
  [
    'a native unit count out of range',
    (d) => (d.ads.nativeUnits = 11),
    'ads.nativeUnits: expected a whole number from 0 to 10 (got 11)',
  ],
  [
    'a tile linking to a route no activity has',
    (d) => d.activities[0].tiles.push('/radio'),
    'activities[0].tiles[2]: no activity has this route (got "/radio")',
  ],
  [
    'a tile of an activity without a tile image',
    (d) => d.activities[0].tiles.push('/about'),
    'activities[0].tiles[2]: the activity of this route has no tileImage (got "/about")',
  ],
  [
    'a drawer entry to a missing route',
    (d) => d.drawer.items.push('/radio'),
    'drawer.items[3]: no activity has this route (got "/radio")',
  ],
  [
    'a start route no activity has',
    (d) => (d.startRoute = '/start'),
    'startRoute: no activity has this route (got "/start")',
  ],
  [
    'a jump action to a missing route',
    (d) =>
      (d.activities[2].actions = [{ key: 'radio', route: '/radio', text: 'Radio', icon: 'e405' }]),
    'activities[2].actions[0].route: no activity has this route (got "/radio")',
  ],
  [
    'the About action in a build without an About page',
    (d) => {
      // Removes the About page, which is the last activity of the valid document.
      d.activities.pop();
      // The drawer's About row has to point at a route that still exists; otherwise
      // drawer.aboutRow.route would be reported as a second fault and the case would no longer
      // show one alone.
      d.drawer.aboutRow.route = '/home';
    },
    'activities[0].actions[0]: the build has no about activity (got "about")',
  ],
  [
    'two activities with one route',
    (d) => d.activities.push({ ...d.activities[2], route: '/news' }),
    'activities[4].route: already the route of activities[1] (got "/news")',
  ],
  [
    'a route without its slash',
    (d) => (d.startRoute = 'home'),
    'startRoute: expected a route name: "/" then letters, digits, "_" or "-" (got "home")',
  ],
  [
    'a page theme the theme does not hold',
    (d) => (d.activities[2].theme = 'dark'),
    'activities[2].theme: no page theme of this name in theme.pages (got "dark")',
  ],
  [
    'a font family outside the catalogue',
    (d) => (d.theme.font.family = 'Comic Sans Pro'),
    'theme.font.family: expected a font family of the catalogue (got "Comic Sans Pro")',
  ],
  [
    'a bundled face no package has',
    (d) => d.bundledFonts.push('Roboto_300Light'),
    'bundledFonts[1]: no installed font package has this face (got "Roboto_300Light")',
  ],
  [
    'a tile image that is not in assets/',
    (d) => (d.activities[2].tileImage = 'downloaded_assets/missing.png'),
    'activities[2].tileImage: no such file in assets/ (got "downloaded_assets/missing.png")',
  ],
  [
    'an Android id of one part',
    (d) => (d.identity.androidPackage = 'harbour'),
    'identity.androidPackage: expected an Android application id such as com.example.app (got "harbour")',
  ],
  [
    'an ad unit id of the app id form',
    (d) => (d.ads.interstitialUnits = ['ca-app-pub-3940256099942544~1033173712']),
    'ads.interstitialUnits[0]: expected an AdMob unit id "ca-app-pub-<16 digits>/<10 digits>" (got "ca-app-pub-3940256099942544~1033173712")',
  ],
  [
    'a push app id in upper case',
    (d) => (d.push.appId = d.push.appId.toUpperCase()),
    'push.appId: expected a lower-case UUID (got "FA1BC6F9-9845-402C-83C4-3F72004E880C")',
  ],
  [
    'a title that is missing',
    (d) => delete d.activities[1].title,
    'activities[1].title: missing (got nothing)',
  ],
  [
    'an empty title',
    (d) => (d.activities[1].title = ''),
    'activities[1].title: expected a text that is not empty (got "")',
  ],
  [
    'a key the document does not know',
    (d) => (d.activities[1].feedURL = 'https://x.example/'),
    'activities[1].feedURL: unknown key (got "https://x.example/")',
  ],
  [
    'an activity of an unknown kind',
    (d) => (d.activities[2].kind = 'gallery'),
    'activities[2].kind: expected an activity of kind "dashboard", "feed", "website" or "about" (got "gallery")',
  ],
  [
    'an empty runtime text',
    (d) => (d.texts = { tryAgain: '' }),
    'texts.tryAgain: expected a text that is not empty (got "")',
  ],
  [
    'a runtime text the app does not show',
    (d) => (d.texts = { retry: 'Retry' }),
    'texts.retry: unknown key (got "Retry")',
  ],
  [
    "link schemes without the phone's own scheme",
    (d) => (d.identity.linkSchemes = ['Harbour']),
    'identity.linkSchemes: expected to hold the scheme "harbour" (got ["Harbour"])',
  ],
  [
    'a navigation type of another case',
    (d) => (d.activities[1].navigationType = 'Drawer'),
    'activities[1].navigationType: expected "drawer", "backButton", "none" or "null" (got "Drawer")',
  ],
  ['a document that is a list', (d) => void d, '(document): expected an object (got [])'],
];

describe('a wrong document lists its fault with its path', () => {
  test.each(ONE_FAULT)('%s', (_what, breakIt, fault) => {
    // Built anew for each case, since breakIt changes the document in place.
    const doc = validDocument();
    breakIt(doc);
    // No change to an object can turn it into a list, so the case whose fault starts with
    // '(document)', the text printed for an empty path, gets [] as its input instead.
    const input = fault.startsWith('(document)') ? [] : doc;
    // The whole list is compared, so a change that also trips another check fails the case. A tile
    // for '/about', for instance, must give only the missing tileImage, because the route itself
    // exists.
    expect(faultsOf(input)).toEqual([fault]);
    // One fault is enough to withhold the document, even when the schema itself passed and only a
    // cross-field check complained.
    expect(checkCustomer(input, FILES).document).toBeUndefined();
  });

  test('twelve faults at once: every one listed, in document order then across it', () => {
    // The cross-field checks read the raw document, so they still run when the schema has rejected
    // other fields. That is what lets both sorts of fault appear in one list.
    const d = validDocument();
    d.identity.versionCode = 0;
    // The scheme is also looked up in identity.linkSchemes: were that a list without 'Harbour', a
    // thirteenth fault would follow.
    d.identity.scheme = 'Harbour';
    d.colors.background = 'fdf6e3';
    d.theme.sizes.caption = -1;
    d.activities[1].feedUrl = 'ftp://x.example/feed';
    d.activities[1].listItemFields = ['author'];
    // As far as the schema goes any such name will do; only the cross-field check knows that
    // theme.pages lacks it, so its fault comes in the later group.
    d.activities[2].theme = 'dark';
    // The valid dashboard has two tiles, so the added one is reported as tiles[2]; in the same way
    // the drawer's fourth item below becomes items[3].
    d.activities[0].tiles.push('/radio');
    d.drawer.items.push('/radio');
    d.ads.interstitialDelay = '120000';
    d.ads.control.baseUrl = 'https://adcontrol.harbour.example/v3';
    // Wrong in two ways, http for https and a key that is not 32 hex digits, yet the address is
    // judged as one value and gives one fault.
    d.crashReport.dsn = 'http://key@crash.example/7';
    // The first nine are the schema's, in document order whatever the order of the changes above.
    // The last three come from the cross-field checks, which walk the activities by index, so the
    // tile of activities[0] precedes the theme of activities[2], and then go on to the drawer.
    expect(faultsOf(d)).toEqual([
      'identity.versionCode: expected a whole number from 1 to 2100000000 (got 0)',
      'identity.scheme: expected a lower-case URL scheme such as "myapp" (got "Harbour")',
      'colors.background: expected a colour "#RRGGBB" or "#AARRGGBB" (got "fdf6e3")',
      'theme.sizes.caption: expected a number from 0 to 200 (got -1)',
      'activities[1].feedUrl: expected an http or https address (got "ftp://x.example/feed")',
      'activities[1].listItemFields[0]: expected "date" (got "author")',
      'ads.interstitialDelay: expected a whole number from 0 to 86400000 (got "120000")',
      'ads.control.baseUrl: expected an https origin without a path (got "https://adcontrol.harbour.example/v3")',
      'crashReport.dsn: expected a DSN "https://<32 hex digits>@<host>/<project number>" (got "http://key@crash.example/7")',
      'activities[0].tiles[2]: no activity has this route (got "/radio")',
      'activities[2].theme: no page theme of this name in theme.pages (got "dark")',
      'drawer.items[3]: no activity has this route (got "/radio")',
    ]);
  });
});

#!/usr/bin/env node
/**
 * `npm run new-customer customers/<name> -- --name "Harbour News" --id org.harbour.news`:
 * writes a valid document for a new customer's app (a dashboard, a website, a feed and an About
 * page), its error page and placeholder artwork in its colours; then checks it. The ids of the
 * outside services are placeholders (the ad SDK's published test ids, made-up keys): the
 * customer's own go in before a store build.
 */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { checkFolder } = require('./customer');
const { drawPlaceholderArt } = require('./make-app-identity');

const root = path.resolve(__dirname, '..');
const TEMPLATE = path.join(__dirname, 'templates', 'error_page.html');
// As the document's check has it: Android's application id, which the iOS bundle id can be too.
const ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/**
 * Two characters per byte: hex(4) gives 8 characters and hex(16) gives 32.
 */
const hex = (n) => crypto.randomBytes(n).toString('hex');
/**
 * Stays a string, so leading zeros survive.
 */
const digits = (n) => Array.from({ length: n }, () => crypto.randomInt(10)).join('');
/**
 * The upper bound of randomInt is exclusive, so 36 covers the alphabet's indexes 0 to 35; the two
 * must change together.
 */
const upperKey = () =>
  Array.from(
    { length: 20 },
    () => 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'[crypto.randomInt(36)],
  ).join('');

/** A calm light scheme; the customer's designer replaces it. */
const COLORS = {
  primary: '#FF2E7D6B',
  primaryVariant: '#FF1F5A4D',
  secondary: '#FFE0A33A',
  secondaryVariant: '#FFB47E22',
  surface: '#FFE9F1EE',
  background: '#FFF7FAF9',
  error: '#FFC2413B',
  onPrimary: '#FFFFFFFF',
  onSecondary: '#FF1B1B1B',
  onSurface: '#FF17302A',
  onBackground: '#FF17302A',
  onError: '#FFFFFFFF',
  brightness: 'light',
};

const SIZES = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * Takes one positional folder and two flags in any order. A second positional or an unknown flag
 * throws, and so does the --name=value form, because flags are compared whole.
 */
function parseArgs(argv) {
  const out = { dir: undefined, name: undefined, id: undefined };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // The increment consumes the value, so the loop does not see it as an argument of its own. A
    // flag at the very end yields undefined, which the caller treats as missing.
    if (a === '--name') out.name = argv[++i];
    else if (a === '--id') out.id = argv[++i];
    else if (!a.startsWith('--') && out.dir === undefined) out.dir = a;
    else throw new Error(`Unknown argument ${a}`);
  }
  return out;
}

/**
 * NFKD splits an accented letter into its base letter and a mark, and the next step drops the mark
 * with the punctuation: "Café News!" becomes "cafe-news". A name with no Latin letters or digits
 * can come out empty.
 */
function slugOf(name) {
  return name
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The document of a new app named `name` with the application id `id`. */
function newDocument(name, id) {
  // The fallback keeps the host and the scheme from being built on an empty slug.
  const slug = slugOf(name) || 'app';
  const host = `${slug}.example`;
  // The scheme loses the hyphens the slug has: "harbour-news" gives "harbournews".
  const scheme = slug.replace(/[^a-z0-9]/g, '') || 'app';
  const style = (fontSize, fontWeight) => ({
    family: 'Roboto',
    color: COLORS.onPrimary,
    fontSize,
    fontWeight,
  });
  // Spread into both the website and the feed activity, so the two share these arrays in memory;
  // they become separate copies once the document is written as JSON.
  const page = {
    actions: ['about'],
    theme: 'content',
    interstitialPlacements: ['adMobInterstitial'],
  };
  // The routes tie the parts together: the dashboard's tiles, the drawer's items and the start
  // route each repeat the route of an activity below, so renaming one means changing it
  // everywhere. A name of more than 12 characters is shortened to its first word: "Harbour News"
  // has exactly 12 and stays whole, while "Harbour News Daily" becomes "Harbour". The project id
  // never starts with zero: "04217" turns into "14217". The dsn stays empty here and is filled in
  // by newCustomer.
  return {
    identity: {
      appName: name,
      shortName: name.length > 12 ? name.split(/\s+/)[0] : name,
      slug,
      appVersion: '1.0.0',
      versionCode: 1,
      builderVersion: '1.1.2',
      androidPackage: id,
      iosBundleId: id,
      scheme,
    },
    store: { androidHost: 'play.google.com', iosId: '', iosHost: 'apps.apple.com' },
    colors: COLORS,
    theme: {
      font: { family: 'Roboto', weight: 400 },
      sizes: SIZES,
      iconSize: 24,
      card: { radius: 8, borderWidth: 1, borderColor: COLORS.primaryVariant },
      pages: {
        dashboard: {
          appBar: {
            backgroundColor: COLORS.primary,
            brightness: 'dark',
            iconStyle: { color: COLORS.onPrimary, size: 24 },
            actionsIconStyle: { color: COLORS.onPrimary, size: 24 },
            titleTextStyle: style(18, 700),
          },
        },
        content: {},
      },
    },
    tile: {
      margin: 4,
      radius: 8,
      borderColor: COLORS.primaryVariant,
      borderWidth: 1,
      titleStyle: style(16, 700),
      descriptionStyle: style(12, 400),
      iconStyle: { color: COLORS.onPrimary, size: 24 },
      cardColor: COLORS.surface,
      textPanelColor: '#B31F5A4D',
      columnSpan: 1,
      rowSpan: 1,
    },
    bundledFonts: ['Roboto_400Regular', 'Roboto_700Bold'],
    activities: [
      {
        kind: 'dashboard',
        route: '/home',
        icon: 'f015',
        title: 'Home',
        description: 'null',
        navigationType: 'drawer',
        actions: ['about'],
        theme: 'dashboard',
        tiles: ['/website', '/news'],
        columnCount: 2,
        toolbarHeight: 56,
      },
      {
        kind: 'website',
        route: '/website',
        icon: 'f0ac',
        title: 'Website',
        description: `The ${name} website`,
        ...page,
        tileImage: 'downloaded_assets/website.png',
        url: `https://www.${host}/`,
      },
      {
        kind: 'feed',
        route: '/news',
        icon: 'f09e',
        title: 'News',
        description: 'The latest articles',
        ...page,
        tileImage: 'downloaded_assets/news.png',
        feedUrl: `https://news.${host}/feed`,
        listItemFields: ['date'],
      },
      {
        kind: 'about',
        route: '/about',
        icon: 'f129',
        title: 'About',
        description: 'null',
        subtitle: '',
        developerPageUrl: `https://play.google.com/store/apps/details?id=${id}`,
        aboutText: `Thank you for using ${name}.`,
        contactUrl: `mailto:contact@${host}`,
      },
    ],
    startRoute: '/home',
    drawer: {
      items: ['/home', '/website', '/news'],
      headerTitle: name,
      headerSubtitle: '',
      headerImage: 'downloaded_assets/header.png',
      aboutRow: { title: 'About', route: '/about' },
    },
    ads: {
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      interstitialUnits: ['ca-app-pub-3940256099942544/1033173712'],
      bannerUnits: [],
      interstitialDelay: 120000,
      control: {
        baseUrl: `https://adcontrol.${host}`,
        appKey: crypto.randomUUID(),
        signingKey: hex(4),
      },
    },
    ratePrompt: {
      enabled: true,
      minimumDays: 3,
      remindDays: 7,
      message: `Enjoying ${name}? A rating helps us a lot.`,
    },
    push: { appId: crypto.randomUUID() },
    crashReport: {
      projectId: digits(5).replace(/^0/, '1'),
      dsn: '',
    },
    analytics: { androidKey: upperKey(), iosKey: upperKey() },
  };
}

/**
 * Skips the hash and the two alpha digits, because CSS would read eight digits with alpha last:
 * "#FF2E7D6B" becomes "#2e7d6b".
 */
const cssColour = (hexArgb) => `#${hexArgb.slice(3).toLowerCase()}`;
/**
 * Keeps alpha in the top byte as an unsigned number. "#FF2E7D6B" gives 0xFF2E7D6B, which the
 * drawing code splits into 46, 125 and 107.
 */
const argbNumber = (hexArgb) => parseInt(hexArgb.slice(1), 16) >>> 0;

/** Writes the new customer's folder; returns the check's result. */
function newCustomer(dir, name, id) {
  const folder = path.resolve(dir);
  const file = path.join(folder, 'app.json');
  // The three checks come before any write, so a refused call leaves the disk as it was. Only
  // app.json is looked for: a folder that has just assets is accepted, and files of the same names
  // in it are overwritten.
  if (fs.existsSync(file)) throw new Error(`${dir}/app.json exists already`);
  // Catches a name of blanks only, which the command line's own test lets through.
  if (!name.trim()) throw new Error('--name must give the app a name');
  // The pattern wants at least two parts joined by dots, each starting with a letter:
  // "org.harbour.news" passes, "harbour" and "com.3d.app" do not.
  if (!ID.test(id)) {
    throw new Error(`--id must be an application id such as com.example.app, not "${id}"`);
  }
  const doc = newDocument(name, id);
  // Set after the document is built because it repeats the project id drawn at random there; it
  // must be in place before the document is written.
  doc.crashReport.dsn = `https://${hex(16)}@ingest.crash-reports.example/${doc.crashReport.projectId}`;
  // Creates the customer's folder along with assets, so this has to precede the write of app.json.
  fs.mkdirSync(path.join(folder, 'assets'), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(doc, null, 2)}\n`);
  // The page's colours are fixed at this moment; a later change of colours in app.json does not
  // reach it.
  const page = fs
    .readFileSync(TEMPLATE, 'utf8')
    .replaceAll('{{scheme}}', COLORS.brightness)
    .replaceAll('{{background}}', cssColour(COLORS.background))
    .replaceAll('{{surface}}', cssColour(COLORS.surface))
    .replaceAll('{{primary}}', cssColour(COLORS.primary))
    .replaceAll('{{onBackground}}', cssColour(COLORS.onBackground));
  fs.writeFileSync(path.join(folder, 'assets', 'error_page.html'), page);
  // The drawing code shifts and masks numbers, so the four colours it reads are converted from
  // their string form.
  const colours = Object.fromEntries(
    ['primary', 'background', 'surface', 'secondary'].map((k) => [k, argbNumber(COLORS[k])]),
  );
  // These names must match the tileImage entries of the document; the drawing code puts the
  // downloaded_assets folder in front of them and adds the header image and icon.png itself.
  drawPlaceholderArt(path.join(folder, 'assets'), colours, ['website.png', 'news.png']);
  // Runs last, when the document and its assets are on disk. Faults do not undo the writes, so
  // another run for the same folder stops at the existing app.json.
  return checkFolder(folder, root);
}

module.exports = { newCustomer, newDocument };

// Loading the module for its exports does not start the command.
if (require.main === module) {
  const usage =
    'Usage: npm run new-customer customers/<name> -- --name "App name" --id com.example.app';
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${e.message}\n${usage}`);
    // Exit code 2 marks a wrong call, 1 a run that failed.
    process.exit(2);
  }
  if (!args.dir || !args.name || !args.id) {
    console.error(usage);
    process.exit(2);
  }
  try {
    const r = newCustomer(args.dir, args.name, args.id);
    // A result without a document means the check found faults, which are listed one per line.
    if (!r.document) {
      console.error(`${args.dir}/app.json has faults:\n  ${r.faults.join('\n  ')}`);
      process.exit(1);
    }
  } catch (e) {
    // Refusals thrown by newCustomer, such as an existing app.json or a bad id, end here as a
    // plain message without a stack trace.
    console.error(e.message);
    process.exit(1);
  }
  // Resolving first gives a real folder name even when the argument is ".".
  const name = path.basename(path.resolve(args.dir));
  console.log(`Wrote ${args.dir}/app.json and its assets; the document has no fault.`);
  console.log(`Its icons: CUSTOMER=${name} node scripts/make-app-identity.js`);
  console.log(`Its app on the web: CUSTOMER=${name} npm start`);
  console.log(
    'Before a store build, put the real ids and keys in ads, push, crashReport, analytics.',
  );
}

/**
 * The customer document (customers/<name>/app.json): what one customer's app is, as plain data.
 * Checked at build time only; the app receives the checked output (defaults filled, colours and
 * glyphs as numbers), so nothing here runs on a phone. The descriptor's input type is inferred
 * from this schema, so the two cannot drift.
 */
import * as v from 'valibot';

import { DEFAULT_TEXTS, type TextKey } from '../app/config/texts';
import { fontFamilies } from '../app/theme/fontResolver';
import { TEXT_ROLES } from '../app/theme/theme';

const FAMILIES = new Set(fontFamilies().map((f) => f.name));

// ---- values ----

const text = () => v.string('expected a text');
const filled = () =>
  v.pipe(v.string('expected a text'), v.nonEmpty('expected a text that is not empty'));

const pattern = (re: RegExp, what: string) =>
  v.pipe(v.string(`expected ${what}`), v.regex(re, `expected ${what}`));

const HOST =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

function isWebAddress(s: string): boolean {
  const m = /^https?:\/\/([^/?#:@\s]+)(:\d{1,5})?([/?#]\S*)?$/i.exec(s);
  return !!m && HOST.test(m[1].toLowerCase());
}

const webAddress = () =>
  v.pipe(
    v.string('expected an http or https address'),
    v.check(isWebAddress, 'expected an http or https address'),
  );
const httpsOrigin = () =>
  pattern(/^https:\/\/[a-z0-9.-]+(:\d{1,5})?$/, 'an https origin without a path');
const host = () => pattern(HOST, 'a host name such as store.example.com');
const contactAddress = () =>
  v.pipe(
    v.string('expected a mailto: or http(s) address'),
    v.check(
      (s) => /^mailto:[^@\s]+@[^@\s]+$/.test(s) || isWebAddress(s),
      'expected a mailto: or http(s) address',
    ),
  );

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** "#RRGGBB" (opaque) or "#AARRGGBB", as the 0xAARRGGBB number the runtime uses. */
const colour = () =>
  v.pipe(
    v.string('expected a colour "#RRGGBB" or "#AARRGGBB"'),
    v.regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'expected a colour "#RRGGBB" or "#AARRGGBB"'),
    v.transform((s) => {
      const hex = s.length === 7 ? `ff${s.slice(1)}` : s.slice(1);
      return parseInt(hex, 16) >>> 0;
    }),
  );

const whole = (min: number, max: number) => {
  const what = `expected a whole number from ${min} to ${max}`;
  return v.pipe(v.number(what), v.integer(what), v.minValue(min, what), v.maxValue(max, what));
};
const size = (max = 1000) => {
  const what = `expected a number from 0 to ${max}`;
  return v.pipe(v.number(what), v.minValue(0, what), v.maxValue(max, what));
};
const flag = () => v.boolean('expected true or false');

/** A glyph's code point, written in hexadecimal ("f0ac"). */
const glyph = () =>
  v.pipe(
    pattern(/^[0-9a-f]{4,5}$/, 'a code point in hexadecimal such as "f0ac"'),
    v.transform((s) => parseInt(s, 16)),
  );

const route = () =>
  pattern(/^\/[A-Za-z0-9_-]+$/, 'a route name: "/" then letters, digits, "_" or "-"');
const assetPath = () =>
  pattern(/^[A-Za-z0-9_-][A-Za-z0-9_./-]*\.(png|jpe?g|webp|gif)$/, 'an image path in assets/');
const family = () =>
  v.pipe(
    v.string('expected a font family of the catalogue'),
    v.check((f) => FAMILIES.has(f), 'expected a font family of the catalogue'),
  );
const fontWeight = () =>
  v.picklist([100, 200, 300, 400, 500, 600, 700, 800, 900], 'expected a weight 100, 200 … 900');
const fontStyle = () => v.picklist(['normal', 'italic'], 'expected "normal" or "italic"');
const brightness = () => v.picklist(['dark', 'light'], 'expected "dark" or "light"');

const optionalList = <T extends v.GenericSchema>(item: T) =>
  v.optional(v.array(item, 'expected a list'), []);

// ---- records ----

const textStyle = v.strictObject({
  family: family(),
  color: colour(),
  fontSize: size(200),
  fontWeight: fontWeight(),
  fontStyle: v.optional(fontStyle(), 'normal'),
});

const iconStyle = v.strictObject({
  color: colour(),
  opacity: v.optional(size(1), 1),
  size: size(200),
});

const card = v.strictObject({
  radius: size(),
  borderWidth: size(),
  borderColor: colour(),
});

const appBar = v.strictObject({
  backgroundColor: colour(),
  brightness: brightness(),
  iconStyle,
  actionsIconStyle: iconStyle,
  titleTextStyle: textStyle,
});

const colors = v.strictObject({
  primary: colour(),
  primaryVariant: colour(),
  secondary: colour(),
  secondaryVariant: colour(),
  surface: colour(),
  background: colour(),
  error: colour(),
  onPrimary: colour(),
  onSecondary: colour(),
  onSurface: colour(),
  onBackground: colour(),
  onError: colour(),
  brightness: brightness(),
});

const sizes = v.strictObject(
  Object.fromEntries(TEXT_ROLES.map((r) => [r, size(200)])) as {
    [K in (typeof TEXT_ROLES)[number]]: ReturnType<typeof size>;
  },
);

/** The search bar's background and icons; absent: Material's white bar with dark icons. */
const searchBar = v.strictObject({ backgroundColor: colour(), iconColor: colour() });

const theme = v.strictObject({
  font: v.strictObject({
    family: family(),
    weight: fontWeight(),
    style: v.optional(fontStyle(), 'normal'),
  }),
  sizes,
  iconSize: size(200),
  card,
  searchBar: v.optional(searchBar),
  /** Page themes by name: the app theme with their own top bar, card or search bar. */
  pages: v.optional(
    v.record(
      pattern(/^[a-z][A-Za-z0-9]*$/, 'a theme name such as "content"'),
      v.strictObject({
        appBar: v.optional(appBar),
        card: v.optional(card),
        searchBar: v.optional(searchBar),
      }),
      'expected page themes by name',
    ),
    {},
  ),
});

const tileStyle = v.strictObject({
  margin: size(),
  radius: size(),
  borderColor: colour(),
  borderWidth: size(),
  titleStyle: textStyle,
  descriptionStyle: textStyle,
  iconStyle,
  cardColor: colour(),
  textPanelColor: colour(),
  columnSpan: whole(1, 12),
  rowSpan: whole(1, 12),
});

const action = v.union(
  [
    v.picklist(['about', 'search']),
    v.strictObject({
      key: pattern(/^[a-z][A-Za-z0-9]*$/, 'an action key such as "tonight"'),
      route: route(),
      text: filled(),
      icon: glyph(),
    }),
  ],
  'expected "about", "search" or a jump action { key, route, text, icon }',
);

const PLACEMENTS = {
  banner: v.picklist(['adMobBanner'], 'expected "adMobBanner"'),
  interstitial: v.picklist(['adMobInterstitial'], 'expected "adMobInterstitial"'),
};

const activityCommon = {
  route: route(),
  icon: glyph(),
  title: filled(),
  description: text(),
  keywords: optionalList(filled()),
  navigationType: v.optional(
    v.picklist(
      ['drawer', 'backButton', 'none', 'null'],
      'expected "drawer", "backButton", "none" or "null"',
    ),
    'backButton',
  ),
  actions: optionalList(action),
  /** A page theme's name (theme.pages); absent: the app theme. */
  theme: v.optional(text()),
  bannerPlacements: optionalList(PLACEMENTS.banner),
  interstitialPlacements: optionalList(PLACEMENTS.interstitial),
  permissions: optionalList(
    pattern(
      /^android\.permission\.[A-Z_]+$/,
      'an Android permission such as android.permission.CAMERA',
    ),
  ),
  /** The tile's picture on every dashboard that lists the activity. */
  tileImage: v.optional(assetPath()),
};

const activity = v.variant(
  'kind',
  [
    v.strictObject({
      kind: v.literal('dashboard'),
      ...activityCommon,
      tiles: v.array(route(), 'expected a list of routes'),
      columnCount: whole(1, 12),
      toolbarHeight: size(),
    }),
    v.strictObject({
      kind: v.literal('feed'),
      ...activityCommon,
      feedUrl: webAddress(),
      layout: v.optional(v.picklist(['list'], 'expected "list"'), 'list'),
      linkMode: v.optional(
        v.picklist(['openInInternalBrowser'], 'expected "openInInternalBrowser"'),
        'openInInternalBrowser',
      ),
      listItemFields: optionalList(v.picklist(['date'], 'expected "date"')),
    }),
    v.strictObject({ kind: v.literal('website'), ...activityCommon, url: webAddress() }),
    v.strictObject({
      kind: v.literal('about'),
      ...activityCommon,
      subtitle: text(),
      developerPageUrl: webAddress(),
      aboutText: filled(),
      contactUrl: contactAddress(),
    }),
  ],
  'expected an activity of kind "dashboard", "feed", "website" or "about"',
);

const drawerItem = v.union(
  [
    route(),
    v.strictObject({
      separator: v.literal(true),
      height: size(),
      thickness: size(),
      indent: size(),
    }),
  ],
  'expected a route or a separator { separator: true, height, thickness, indent }',
);

const textsSchema = v.strictObject(
  Object.fromEntries(
    (Object.keys(DEFAULT_TEXTS) as TextKey[]).map((k) => [
      k,
      v.optional(filled(), DEFAULT_TEXTS[k]),
    ]),
  ) as { [K in TextKey]: v.OptionalSchema<ReturnType<typeof filled>, string> },
);

const MS_DAY = 86_400_000;

export const customerSchema = v.strictObject({
  identity: v.strictObject({
    /** Shown exactly as written, quote characters included. */
    appName: filled(),
    /** The web app's manifest name and home-screen shortcut. */
    shortName: filled(),
    slug: pattern(/^[a-z0-9][a-z0-9-]*$/, 'a slug of lower-case letters, digits and "-"'),
    appVersion: pattern(/^\d+(\.\d+){0,3}$/, 'a version such as "1.0.2"'),
    versionCode: whole(1, 2_100_000_000),
    builderVersion: pattern(/^\d+\.\d+\.\d+$/, 'a version such as "1.1.2"'),
    androidPackage: pattern(
      /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
      'an Android application id such as com.example.app',
    ),
    iosBundleId: pattern(
      /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
      'an iOS bundle identifier such as com.example.app',
    ),
    /** The phone's URL scheme (phones hand it over lower-cased). */
    scheme: pattern(/^[a-z][a-z0-9+.-]*$/, 'a lower-case URL scheme such as "myapp"'),
    /** Schemes the app's own links may use, matched as written; default: the scheme. */
    linkSchemes: v.optional(
      v.array(pattern(/^[A-Za-z][A-Za-z0-9+.-]*$/, 'a URL scheme'), 'expected a list of schemes'),
    ),
    /** Splash, window and web colour; default: colors.background. */
    backgroundColor: v.optional(colour()),
    /** Ring of the app icon and the Android primary colour; default: colors.primary. */
    primaryColor: v.optional(colour()),
  }),
  store: v.strictObject({
    androidHost: host(),
    /** The app's number in the App Store; empty when it is not listed there. */
    iosId: pattern(/^(\d{6,12})?$/, 'an App Store id of digits, or ""'),
    iosHost: host(),
  }),
  colors,
  theme,
  tile: tileStyle,
  /** Face keys of packaged fonts ("OpenSans_700Bold"), loaded at start. */
  bundledFonts: optionalList(
    pattern(
      /^[A-Z][A-Za-z0-9]*_[1-9]00[A-Za-z]+(_Italic)?$/,
      'a face key such as "Roboto_400Regular"',
    ),
  ),
  activities: v.pipe(
    v.array(activity, 'expected a list of activities'),
    v.minLength(1, 'expected at least one activity'),
  ),
  startRoute: route(),
  drawer: v.strictObject({
    items: v.array(drawerItem, 'expected a list of drawer items'),
    headerTitle: text(),
    headerSubtitle: text(),
    headerImage: assetPath(),
    aboutRow: v.strictObject({ title: filled(), route: route() }),
  }),
  ads: v.strictObject({
    androidAppId: pattern(
      /^ca-app-pub-\d{16}~\d{10}$/,
      'an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"',
    ),
    iosAppId: pattern(
      /^ca-app-pub-\d{16}~\d{10}$/,
      'an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"',
    ),
    interstitialUnits: optionalList(
      pattern(
        /^ca-app-pub-\d{16}\/\d{10}$/,
        'an AdMob unit id "ca-app-pub-<16 digits>/<10 digits>"',
      ),
    ),
    bannerUnits: optionalList(
      pattern(
        /^ca-app-pub-\d{16}\/\d{10}$/,
        'an AdMob unit id "ca-app-pub-<16 digits>/<10 digits>"',
      ),
    ),
    nativeUnits: v.optional(whole(0, 10), 0),
    interstitialDelay: whole(0, MS_DAY),
    openCountGate: v.optional(flag(), false),
    control: v.strictObject({
      baseUrl: httpsOrigin(),
      appKey: pattern(UUID, 'a lower-case UUID'),
      signingKey: pattern(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
      enabled: v.optional(flag(), true),
    }),
  }),
  ratePrompt: v.strictObject({
    enabled: flag(),
    minimumDays: whole(0, 365),
    remindDays: whole(0, 365),
    message: filled(),
  }),
  push: v.strictObject({ appId: pattern(UUID, 'a lower-case UUID') }),
  crashReport: v.strictObject({
    projectId: pattern(/^\d+$/, 'a project number of decimal digits'),
    dsn: pattern(
      /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/,
      'a DSN "https://<32 hex digits>@<host>/<project number>"',
    ),
    /** Source-map upload settings of the native build; absent: read from the environment. */
    upload: v.optional(
      v.strictObject({
        url: v.optional(webAddress()),
        organization: filled(),
        project: filled(),
      }),
    ),
  }),
  analytics: v.strictObject({
    userId: v.optional(filled()),
    androidKey: pattern(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
    iosKey: pattern(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  }),
  texts: v.optional(textsSchema, {}),
});

/** What a customer writes. */
export type CustomerInput = v.InferInput<typeof customerSchema>;
/** What the app is built from: the checked document with its defaults. */
export type CustomerDocument = v.InferOutput<typeof customerSchema>;
export type ActivityDocument = CustomerDocument['activities'][number];
export type TextStyleDocument = v.InferOutput<typeof textStyle>;

/** In-memory, scriptable stand-ins for every platform facility. They record their calls. */
import {
  NetworkError,
  type AdsSdk,
  type AnalyticsChannel,
  type AnalyticsKeys,
  type AppLifecycle,
  type AppRating,
  type CrashEvent,
  type CrashReporter,
  type CrashReporterOptions,
  type DeviceInfo,
  type HttpBodyReader,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpStreamResponse,
  type IncomingLinks,
  type InterstitialAdHandle,
  type InterstitialEvent,
  type InterstitialEventArgs,
  type InterstitialListener,
  type InterstitialLoadOptions,
  type LifecycleState,
  type MotionPreference,
  type OpenedNotification,
  type OsName,
  type PermissionStatus,
  type Permissions,
  type Platform,
  type Preferences,
  type PushSdk,
  type ShareRequest,
  type ShareSheet,
  type StoreLaunch,
  type StoreListing,
  type UrlLauncher,
} from '../types';
import { demoRewriter } from '../demoRouting';

// ---- HTTP ----

export type FakeRoute =
  | { status?: number; body: string | Uint8Array; headers?: Record<string, string> }
  | ((url: string, options?: HttpRequestOptions) => Promise<HttpResponse> | HttpResponse);

/** Answers from a table of URL → reply; unknown URLs fail as the network would. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; options?: HttpRequestOptions }[] = [];
  /**
   * Keyed by the exact URL text, so a different query or trailing slash counts as another address.
   */
  private readonly routes = new Map<string, FakeRoute>();

  constructor(routes: Record<string, FakeRoute> = {}) {
    for (const [url, route] of Object.entries(routes)) this.routes.set(url, route);
  }

  /**
   * Replaces an earlier reply for the same URL and returns the client, so calls can be chained. A
   * stream already handed out keeps the body it started with.
   */
  route(url: string, reply: FakeRoute): this {
    this.routes.set(url, reply);
    return this;
  }

  /** Makes every request to the URL fail as if the device were offline. */
  offline(url: string): this {
    // The error is made inside a function, so each request gets a fresh rejection and none exists
    // before a request is made.
    return this.route(url, () => Promise.reject(new NetworkError(`Failed host lookup for ${url}`)));
  }

  /**
   * Looks up the reply and turns a table entry into a full response. Since the method is async, a
   * missing route or a throwing route function reaches the caller as a rejected promise.
   */
  async get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    // Logged before the lookup, so failed requests are counted too. `getStream` goes through here
    // and adds one entry per call.
    this.requests.push({ url, options });
    const route = this.routes.get(url);
    if (!route) throw new NetworkError(`No route to ${url}`);
    // A function route supplies the whole response itself; the defaults below do not apply to it.
    if (typeof route === 'function') return route(url, options);
    // Text becomes UTF-8, so "é" counts as two bytes. A byte array is passed on uncopied and stays
    // shared with the route.
    const body = typeof route.body === 'string' ? new TextEncoder().encode(route.body) : route.body;
    return { status: route.status ?? 200, headers: route.headers ?? {}, body, url };
  }

  /** The reply of `get`, its body handed over in pieces of `pieceBytes`. */
  async getStream(url: string, options?: HttpRequestOptions): Promise<HttpStreamResponse> {
    // A failing route rejects here, before a reader exists.
    const { body, ...rest } = await this.get(url, options);
    let at = 0;
    let cancelled = false;
    const reader: HttpBodyReader = {
      read: async () => {
        // An empty body gives null on the first read and counts no piece. After `cancel` the
        // reader also answers null, not an error.
        if (cancelled || at >= body.length) return null;
        this.piecesRead += 1;
        // `subarray` stops at the end of the body, so the last piece may be shorter: 150000 bytes
        // in pieces of 65536 come as 65536, 65536 and 18928. `pieceBytes` is looked up at each
        // read and must be above zero for the position to advance.
        const piece = body.subarray(at, at + this.pieceBytes);
        at += this.pieceBytes;
        return piece;
      },
      cancel: () => {
        cancelled = true;
      },
    };
    return { ...rest, body: reader };
  }

  /** Size of the pieces `getStream` hands over. */
  pieceBytes = 64 * 1024;
  /** Pieces read from every streamed body so far. */
  piecesRead = 0;
}

// ---- Ads ----

/** How a scripted interstitial refuses its next show. */
export type ShowRefusal = 'notLoaded' | 'throws' | 'rejects';

/**
 * An interstitial object whose events arrive only when the test emits them. It reports itself
 * loaded as the SDK object does: from "loaded" until "closed" or "failedToLoad".
 */
export class FakeInterstitial implements InterstitialAdHandle {
  readonly loadRequests: { adUnitId: string; options: InterstitialLoadOptions }[] = [];
  shows = 0;
  released = false;
  refuseShow?: ShowRefusal;
  /**
   * Changed by `emit` alone; `load` and `show` leave it as it is.
   */
  private loaded = false;

  constructor(
    readonly adUnitId: string,
    private readonly listener: InterstitialListener,
  ) {}

  load(adUnitId: string, options: InterstitialLoadOptions): void {
    // Loading just leaves a record. The outcome comes when the test emits "loaded" or
    // "failedToLoad".
    this.loadRequests.push({ adUnitId, options });
  }

  isLoaded(): boolean {
    // The 'notLoaded' refusal masks the flag without clearing it, so an ad that had loaded is
    // ready again once `refuseShow` is reset.
    return this.loaded && this.refuseShow !== 'notLoaded';
  }

  /**
   * Counts the attempt, then fails in one of two ways: a rejected promise or a synchronous throw.
   * The method is not async, so that the throw reaches the caller directly. Success emits no
   * event; the test sends "closed" and the rest itself.
   */
  show(): Promise<void> {
    this.shows += 1;
    // Tested before the loaded state, so this refusal rejects even when no ad has loaded.
    if (this.refuseShow === 'rejects')
      return Promise.reject(new Error('The ad could not be shown'));
    if (this.refuseShow === 'throws' || !this.isLoaded()) {
      throw new Error('The ad has not loaded and could not be shown');
    }
    return Promise.resolve();
  }

  release(): void {
    // Just a mark: events emitted afterwards still reach the listener.
    this.released = true;
  }

  /** Fires an SDK event as the ad network would. */
  emit(event: InterstitialEvent, args: InterstitialEventArgs = null): void {
    // The flag changes before the listener runs, so a listener that calls `isLoaded` or `show` on
    // "loaded" already finds the ad ready.
    if (event === 'loaded') this.loaded = true;
    if (event === 'closed' || event === 'failedToLoad') this.loaded = false;
    this.listener(event, args);
  }
}

export class FakeAds implements AdsSdk {
  readonly created: FakeInterstitial[] = [];

  createInterstitial(adUnitId: string, listener: InterstitialListener): FakeInterstitial {
    const ad = new FakeInterstitial(adUnitId, listener);
    this.created.push(ad);
    return ad;
  }

  /** The newest ad object made for the unit. */
  latest(adUnitId: string): FakeInterstitial | undefined {
    // Relies on `created` being in creation order. Released ads still count, and a unit without
    // ads gives undefined.
    return this.created.filter((ad) => ad.adUnitId === adUnitId).at(-1);
  }
}

// ---- Push ----

export class FakePush implements PushSdk {
  appId?: string;
  permissionRequests = 0;
  /** Whether the system would still show its prompt. */
  undecided = true;
  /**
   * Keeps the order of set-up calls. The two permission methods are not entered here.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(n: OpenedNotification) => void>();

  initialize(appId: string): void {
    this.calls.push('initialize');
    this.appId = appId;
  }

  displayInForeground(): void {
    this.calls.push('displayInForeground');
  }

  async canRequestPermission(): Promise<boolean> {
    return this.undecided;
  }

  /**
   * The answer is granted each time, and the prompt counts as used up afterwards, so
   * `canRequestPermission` turns false.
   */
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.undecided = false;
    return true;
  }

  onNotificationOpened(listener: (n: OpenedNotification) => void): () => void {
    this.calls.push('onNotificationOpened');
    // A set holds a function once: registering it twice gives one call per notification, and the
    // first unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Simulates the user tapping a notification. */
  open(notification: OpenedNotification): void {
    // Loops over a copy, so listeners added or removed during delivery do not change who gets this
    // notification. With no listener it is dropped, not kept for later.
    for (const l of [...this.listeners]) l(notification);
  }
}

// ---- Crash reports ----

export class FakeCrashReporter implements CrashReporter {
  options?: CrashReporterOptions;
  userId?: string;
  tags: (readonly [string, string])[] = [];
  /**
   * Runs in step with `hints`: the same index in both belongs to one report.
   */
  readonly captured: unknown[] = [];
  readonly routes: string[] = [];
  /** Order of the calls made, for start-up order checks. */
  readonly calls: string[] = [];

  /**
   * Stores the options before starting the app, so `beforeSend` already applies their hook while
   * the runner works. If the runner throws, the promise rejects and 'init finished' is not logged.
   */
  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.calls.push('init');
    this.options = options;
    appRunner();
    // Puts the end of `init` in a later microtask. A runner that calls `configureScope` directly
    // gives the order 'init', 'configureScope', 'init finished'.
    await Promise.resolve();
    this.calls.push('init finished');
  }

  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    this.calls.push('configureScope');
    this.userId = userId;
    // Copied, so later changes to the caller's list do not show up here.
    this.tags = [...tags];
  }

  readonly hints: (string | undefined)[] = [];

  async captureException(error: unknown, hint?: string): Promise<void> {
    this.calls.push('captureException');
    this.captured.push(error);
    this.hints.push(hint);
  }

  async captureUncaught(error: unknown): Promise<void> {
    this.calls.push('captureUncaught');
    this.captured.push(error);
    // Uncaught errors carry no hint; the placeholder keeps `hints` aligned with `captured`.
    this.hints.push(undefined);
  }

  recordRoute(routeName: string): void {
    // Kept apart from `calls`, so route changes do not disturb start-up order checks.
    this.routes.push(routeName);
  }

  /** Runs the configured before-send hook the way the client would. */
  beforeSend(event: CrashEvent, hint?: unknown): CrashEvent | null {
    // Before `init` there is no hook, and the event comes back unchanged. A hook that returns null
    // drops the event.
    return this.options ? this.options.beforeSend(event, hint) : event;
  }
}

// ---- Analytics ----

export class FakeAnalyticsChannel implements AnalyticsChannel {
  readonly calls: { channel: string; method: string; args: Readonly<Record<string, unknown>> }[] =
    [];
  failWith?: Error;
  keys?: AnalyticsKeys;

  initialize(keys: AnalyticsKeys): void {
    this.keys = keys;
  }

  async invokeMethod(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    // Logged before the failure check, so a failing call is still visible. `failWith` stays in
    // force until it is cleared.
    this.calls.push({ channel, method, args });
    if (this.failWith) throw this.failWith;
    return undefined;
  }
}

// ---- Preferences ----

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string | boolean | number>();
  /**
   * Writes made through the setters, in order and with repeats. The initial values are not among
   * them.
   */
  readonly writes: [string, string | boolean | number][] = [];

  constructor(initial: Record<string, string | boolean | number> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /**
   * A value stored under another type reads as undefined and is not converted: after
   * `setString('n', '5')`, `getNumber('n')` finds nothing.
   */
  private read<T>(key: string, type: 'string' | 'boolean' | 'number'): T | undefined {
    const v = this.values.get(key);
    return typeof v === type ? (v as T) : undefined;
  }

  /**
   * Takes effect at once, so a read started before the returned promise is awaited already sees
   * the new value.
   */
  private write(key: string, value: string | boolean | number): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve();
  }

  async getString(key: string) {
    return this.read<string>(key, 'string');
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  async getBoolean(key: string) {
    return this.read<boolean>(key, 'boolean');
  }
  setBoolean(key: string, value: boolean) {
    return this.write(key, value);
  }
  async getNumber(key: string) {
    return this.read<number>(key, 'number');
  }
  setNumber(key: string, value: number) {
    return this.write(key, value);
  }
}

// ---- Share, URLs, rating ----

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  failWith?: Error;

  async share(request: ShareRequest): Promise<void> {
    // Recorded even when `failWith` then makes the share fail.
    this.shared.push(request);
    if (this.failWith) throw this.failWith;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Schemes that no app on the fake device handles. */
  readonly unsupported = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    // Takes the text before the first colon in lower case: "MAILTO:a" gives "mailto". Entries in
    // `unsupported` must therefore be lower case and without the colon.
    const scheme = url.split(':', 1)[0].toLowerCase();
    return !this.unsupported.has(scheme);
  }

  async open(url: string): Promise<void> {
    // Does not consult `unsupported`; a caller that skips `canOpen` still gets its address
    // recorded.
    this.opened.push(url);
  }
}

export class FakeAppRating implements AppRating {
  reviewAvailable = true;
  reviewRequests = 0;
  readonly storeOpens: StoreListing[] = [];
  failWith?: Error;

  async isReviewAvailable(): Promise<boolean> {
    return this.reviewAvailable;
  }
  async requestReview(): Promise<void> {
    // Counted whatever `reviewAvailable` says, so a request made without asking first shows up.
    this.reviewRequests += 1;
  }
  async launchStore(listing: StoreListing): Promise<StoreLaunch> {
    this.storeOpens.push(listing);
    if (this.failWith) throw this.failWith;
    return 'store';
  }
}

// ---- Device, permissions, lifecycle ----

export class FakeDeviceInfo implements DeviceInfo {
  failWith?: Error;
  /**
   * Passing undefined as the level selects the default 34. For an Android device of unknown level,
   * set `sdkLevel` to undefined after construction.
   */
  constructor(
    readonly os: OsName = 'android',
    public sdkLevel: number | undefined = 34,
  ) {}

  async androidSdkLevel(): Promise<number | undefined> {
    // The failure comes before the platform check, so it applies to a device of another system
    // too.
    if (this.failWith) throw this.failWith;
    return this.os === 'android' ? this.sdkLevel : undefined;
  }
}

export class FakePermissions implements Permissions {
  /**
   * A permission without an entry counts as granted, so a test lists just those it wants refused.
   */
  readonly statuses = new Map<string, PermissionStatus>();
  readonly checks: string[] = [];
  readonly requests: (readonly string[])[] = [];

  async check(permission: string): Promise<PermissionStatus> {
    this.checks.push(permission);
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(
    permissions: readonly string[],
  ): Promise<Readonly<Record<string, PermissionStatus>>> {
    this.requests.push(permissions);
    // Answers from `statuses` without changing it, so a later `check` agrees with the request. A
    // permission named twice gives one key in the result.
    return Object.fromEntries(permissions.map((p) => [p, this.statuses.get(p) ?? 'granted']));
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(s: LifecycleState) => void>();

  subscribe(listener: (s: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // The copy keeps this round fixed when a listener unsubscribes or adds another while it runs.
    for (const l of [...this.listeners]) l(state);
  }
}

/** The system's reduced-motion setting, switched by the test. */
export class FakeMotionPreference implements MotionPreference {
  private readonly listeners = new Set<(reduced: boolean) => void>();

  constructor(private value = false) {}

  /**
   * An arrow function held in a field, like `subscribe`, keeps its `this` when it is passed on
   * without the object.
   */
  readonly reduced = (): boolean => this.value;

  readonly subscribe = (listener: (reduced: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(reduced: boolean): void {
    // Setting the current value again notifies nobody; listeners hear of real changes.
    if (reduced === this.value) return;
    // Stored before the listeners run, so one that calls `reduced` gets the new value.
    this.value = reduced;
    for (const l of [...this.listeners]) l(reduced);
  }
}

// ---- Links from outside the app ----

/** The start address is set by the test; `open` delivers an address to the running app. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(public startUrl?: string) {}

  initialUrl(): Promise<string | undefined> {
    // Read at call time and not used up: asking again gives the same address until the test
    // changes `startUrl`.
    return Promise.resolve(this.startUrl);
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Lets a test see that a subscriber has cleaned up: the count falls when its unsubscribe
   * function is called.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  open(url: string): void {
    // Reaches current subscribers and leaves `startUrl` alone; without subscribers the address is
    // lost.
    for (const l of [...this.listeners]) l(url);
  }
}

/**
 * Narrows the platform's members to their fakes, so tests reach the scripting methods and logs
 * without casts.
 */
export interface FakePlatform extends Platform {
  readonly http: FakeHttpClient;
  readonly ads: FakeAds;
  readonly push: FakePush;
  readonly crash: FakeCrashReporter;
  readonly analytics: FakeAnalyticsChannel;
  readonly preferences: FakePreferences;
  readonly share: FakeShareSheet;
  readonly urls: FakeUrlLauncher;
  readonly links: FakeIncomingLinks;
  readonly rating: FakeAppRating;
  readonly device: FakeDeviceInfo;
  readonly permissions: FakePermissions;
  readonly lifecycle: FakeLifecycle;
  readonly motion: FakeMotionPreference;
}

/**
 * Builds new fakes on each call, so two platforms share no state unless the overrides do.
 * Addresses pass through unrouted, as the rewriter has no demo origin. The overrides come last and
 * replace whole members, so a key given as undefined also displaces its default.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    addresses: demoRewriter(undefined),
    http: new FakeHttpClient(),
    ads: new FakeAds(),
    push: new FakePush(),
    crash: new FakeCrashReporter(),
    analytics: new FakeAnalyticsChannel(),
    preferences: new FakePreferences(),
    share: new FakeShareSheet(),
    urls: new FakeUrlLauncher(),
    links: new FakeIncomingLinks(),
    rating: new FakeAppRating(),
    device: new FakeDeviceInfo(),
    permissions: new FakePermissions(),
    lifecycle: new FakeLifecycle(),
    motion: new FakeMotionPreference(),
    ...overrides,
  };
}

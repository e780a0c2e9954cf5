/**
 * The app's view of every outside facility. Logic takes a `Platform` (or one member of it) as
 * an argument; only the adapters beside this file talk to SDKs.
 */

// ---- HTTP ----

export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  /** The final address after redirects. */
  readonly url: string;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Abort the request after this long (ms). */
  readonly timeoutMs?: number;
  /** Fail the request once the body grows past this many bytes. */
  readonly maxBodyBytes?: number;
  readonly signal?: AbortSignal;
}

/** A body handed over in pieces as it arrives. */
export interface HttpBodyReader {
  /**
   * The next piece, or null at the end. Fails with the exchange's error (time limit, size cap,
   * connection broken off, aborted) as soon as there is one.
   */
  read(): Promise<Uint8Array | null>;
  /** Stops the download. */
  cancel(): void;
}

export interface HttpStreamResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: HttpBodyReader;
  /** The final address after redirects. */
  readonly url: string;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /**
   * `get` with the body read while it downloads, under the same time limit and cap; absent
   * where a client cannot stream.
   */
  getStream?(url: string, options?: HttpRequestOptions): Promise<HttpStreamResponse>;
}

/** The one socket-level failure type of every platform: no connection, DNS, reset, refused. */
export class NetworkError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** The request ran out of time. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`The request to ${url} took longer than ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'HttpTimeoutError';
  }
}

/** The body grew past the allowed size. */
export class HttpBodyTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`The response from ${url} is larger than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

// ---- Demo routing ----

/**
 * Rewrites an address just before the app loads it (requests, web pages, images, crash
 * reports): the offline demo serves the configured ".example" hosts.
 */
export interface AddressRewriter {
  /** The demo's origin when addresses are routed to it. */
  readonly demoOrigin: string | undefined;
  rewrite(url: string): string;
}

// ---- Ads ----

/** Every event an interstitial object can report, in the ad network's own terms. */
export const INTERSTITIAL_EVENTS = [
  'loaded',
  'failedToLoad',
  'clicked',
  'impression',
  'opened',
  'leftApplication',
  'closed',
  'completed',
  'rewarded',
  'started',
] as const;

export type InterstitialEvent = (typeof INTERSTITIAL_EVENTS)[number];

export type InterstitialEventArgs = Readonly<Record<string, unknown>> | null;

/** Receives one event at a time; "failedToLoad" and "rewarded" carry an argument map. */
export type InterstitialListener = (event: InterstitialEvent, args: InterstitialEventArgs) => void;

export interface InterstitialLoadOptions {
  readonly nonPersonalizedAds: boolean;
}

/** One interstitial ad object: loaded once, shown at most once. */
export interface InterstitialAdHandle {
  load(adUnitId: string, options: InterstitialLoadOptions): void;
  /** True from "loaded" until the ad has closed or failed. */
  isLoaded(): boolean;
  /** Throws, or rejects, when the ad cannot be shown. */
  show(): Promise<void>;
  /** Frees the ad object once it has been replaced. */
  release(): void;
}

export interface AdsSdk {
  createInterstitial(adUnitId: string, listener: InterstitialListener): InterstitialAdHandle;
}

// ---- Push ----

export interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export interface PushSdk {
  initialize(appId: string): void;
  /** Notifications that arrive while the app is in front are shown as system notifications. */
  displayInForeground(): void;
  onNotificationOpened(listener: (notification: OpenedNotification) => void): () => void;
  /** Whether asking would show the system's prompt (the user has not decided yet). */
  canRequestPermission(): Promise<boolean>;
  /** Shows the system's prompt; never sends the user to the settings. */
  requestPermission(): Promise<boolean>;
}

// ---- Crash reports ----

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint?: unknown) => CrashEvent | null;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: BeforeSend;
}

export interface CrashReporter {
  /** Applies the options, runs `appRunner`, and resolves when initialisation has finished. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void;
  /** Resolves once the client has taken the report. A text hint becomes the "activity" tag. */
  captureException(error: unknown, hint?: string): Promise<void>;
  /** As `captureException`, for an error that nothing caught: the guarded zone's report. */
  captureUncaught(error: unknown): Promise<void>;
  /** Records a route change as a breadcrumb. */
  recordRoute(routeName: string, previous?: string): void;
}

// ---- Analytics ----

/** The analytics module's API key of each phone platform; empty when the build has none. */
export interface AnalyticsKeys {
  readonly android: string;
  readonly ios: string;
}

export interface AnalyticsChannel {
  /** Starts the module with the key of the platform; calls before this are skipped. */
  initialize(keys: AnalyticsKeys): void;
  invokeMethod(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
}

// ---- Preferences ----

export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBoolean(key: string): Promise<boolean | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
  getNumber(key: string): Promise<number | undefined>;
  setNumber(key: string, value: number): Promise<void>;
}

// ---- Share sheet ----

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly title: string;
  readonly mimeType: string;
  /** The face of the notice the web shows when the link went to the clipboard: the page's body text. */
  readonly noticeFont?: { readonly family?: string; readonly size?: number };
  /** The notice's words in the app's language: the link was copied, or could not be. */
  readonly notices?: { readonly copied: string; readonly copyFailed: string };
  readonly anchor?: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

// ---- URL launcher ----

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// ---- Links from outside the app ----

/** Addresses the system opens the app with: the one it started with, then those while it runs. */
export interface IncomingLinks {
  /** The address that started the app; undefined when it was started without one. */
  initialUrl(): Promise<string | undefined>;
  /** Addresses the running app is opened with, one call each. */
  subscribe(listener: (url: string) => void): () => void;
}

// ---- App rating ----

/** Where the app is listed: ids and the stores' web hosts, all from the build settings. */
export interface StoreListing {
  readonly androidId: string;
  /** Web host of the Android store, for devices without the store app. */
  readonly androidHost: string;
  /** Empty when the app is not in the App Store. */
  readonly iosId: string;
  readonly iosHost: string;
}

/** What a store launch did: the store app, its web page in a browser, or nothing. */
export type StoreLaunch = 'store' | 'browser' | 'none';

export interface AppRating {
  /** Whether the platform's native review request can be shown. */
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store app of the platform, else the store's web page. */
  launchStore(listing: StoreListing): Promise<StoreLaunch>;
}

// ---- Device info ----

export type OsName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: OsName;
  /** The Android SDK level; undefined elsewhere. */
  androidSdkLevel(): Promise<number | undefined>;
}

// ---- Permissions ----

export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'permanentlyDenied' | 'limited';

export interface Permissions {
  check(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<Readonly<Record<string, PermissionStatus>>>;
}

// ---- Lifecycle ----

/**
 * "paused" only when the app has gone to the background; "inactive" is the passing state of a
 * system sheet or a call over the app.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Whether the system asks apps to keep motion to a minimum (an accessibility setting). */
export interface MotionPreference {
  /** As last known: false until the system has answered. */
  reduced(): boolean;
  /** Called with each change of the setting. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}

/** Everything outside the app, in one bundle that start-up builds and tests replace. */
export interface Platform {
  readonly addresses: AddressRewriter;
  readonly http: HttpClient;
  readonly ads: AdsSdk;
  readonly push: PushSdk;
  readonly crash: CrashReporter;
  readonly analytics: AnalyticsChannel;
  readonly preferences: Preferences;
  readonly share: ShareSheet;
  readonly urls: UrlLauncher;
  readonly links: IncomingLinks;
  readonly rating: AppRating;
  readonly device: DeviceInfo;
  readonly permissions: Permissions;
  readonly lifecycle: AppLifecycle;
  readonly motion: MotionPreference;
}

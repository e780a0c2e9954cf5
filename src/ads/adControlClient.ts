/**
 * The client of the builder's ad-control service: polls it at start, 30 minutes after each poll
 * and on every resume, applies its reply to the interstitial scheduler, and reports each
 * interstitial shown with a signed request.
 */
import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import type { AdControlSettings } from '../app/config/model';
import {
  HttpBodyTooLargeError,
  type AppLifecycle,
  type HttpClient,
  type HttpRequestOptions,
  type LifecycleState,
} from '../platform/types';
import { EVENT_PATH, PING_PATH, serviceUrl } from './adControlRequests';
import { JsonDouble, jsonText, readJson, type JsonValue } from './jsonReader';
import { decodeReply } from './replyText';
// Needed only once an interstitial has been shown, so not part of start-up.
import { signing } from './signing';

export const REFRESH_INTERVAL_MS = 30 * 60 * 1000;

/** A request still unanswered after this long fails, so a stalled service cannot stop the poll. */
export const SERVICE_TIMEOUT_MS = 30_000;

/** A reply is tens of bytes; anything near this is a broken service, not a reply to read. */
export const SERVICE_MAX_BODY_BYTES = 64 * 1024;

const REQUEST: HttpRequestOptions = {
  timeoutMs: SERVICE_TIMEOUT_MS,
  maxBodyBytes: SERVICE_MAX_BODY_BYTES,
};

/** What a ping reply may change on the scheduler. */
export interface DelayTarget {
  setMinimumDelay(ms: number): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AdControlDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly now?: () => number;
  /** Uniform in [0, 1), as Math.random. */
  readonly random?: () => number;
  readonly timers?: Timers;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A publish-subscribe channel of whole numbers. */
export class NumberChannel {
  private readonly listeners = new Set<(value: number) => void>();

  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(value: number): void {
    for (const l of [...this.listeners]) l(value);
  }
}

let instance: AdControlClient | undefined;

function setInstance(client: AdControlClient): void {
  instance = client;
}

export class AdControlClient {
  /** The process-wide client; fails when ads were not set up. */
  static instance(): AdControlClient {
    if (!instance) throw new Error('No initialized');
    return instance;
  }

  private enabled = true;
  private launchFlag = true;
  private backgroundFlag = false;
  private refreshTimer: unknown;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly timers: Timers;
  readonly splashDelays = new NumberChannel();

  constructor(
    private readonly settings: AdControlSettings,
    private readonly scheduler: DelayTarget,
    private readonly deps: AdControlDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.timers = deps.timers ?? realTimers;
    setInstance(this);
    deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  get serviceEnabled(): boolean {
    return this.enabled;
  }

  /** True while a refresh timer is armed (for tests and diagnostics). */
  get timerPending(): boolean {
    return this.refreshTimer !== undefined;
  }

  async ping(): Promise<void> {
    try {
      const url = serviceUrl(this.settings.baseUrl, PING_PATH, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['l', this.takeLaunchFlag() ? '1' : '0'],
        ['f', this.takeBackgroundFlag() ? '1' : '0'],
        ['_cb', String(this.now())],
      ]);
      debugLog(`Ping url -> ${url}`);
      const reply = await this.deps.http.get(url, REQUEST);
      // Checked here too: not every client enforces the cap.
      if (reply.body.byteLength > SERVICE_MAX_BODY_BYTES) {
        throw new HttpBodyTooLargeError(url, SERVICE_MAX_BODY_BYTES);
      }
      // The status is not examined: any reply whose body parses is applied.
      const value = readJson(decodeReply(reply.body, reply.headers['content-type']));
      debugLog(jsonText(value));
      this.apply(value);
    } catch (error) {
      debugLog(`Ad-control ping failed: ${errorText(error)}`);
    } finally {
      this.armRefresh();
    }
  }

  async reportInterstitialOpened(): Promise<void> {
    try {
      const t = String(this.now());
      const { appKey, signingKey } = this.settings;
      const { eventSignature } = await signing.load();
      const signature = eventSignature(signingKey, `${appKey}:${t}:admob:i`);
      const url = serviceUrl(this.settings.baseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      debugLog(`Report url -> ${url}`);
      await this.deps.http.get(url, REQUEST);
    } catch (error) {
      debugLog(`Ad-control report failed: ${errorText(error)}`);
    }
  }

  private takeLaunchFlag(): boolean {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag;
  }

  private takeBackgroundFlag(): boolean {
    const flag = this.backgroundFlag;
    this.backgroundFlag = false;
    return flag;
  }

  /** Reply keys in order; the first bad one ends the reply, what came before stays applied. */
  private apply(value: JsonValue): void {
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      value instanceof JsonDouble
    ) {
      throw new Error(`The reply is not a JSON object: ${jsonText(value)}`);
    }
    const reply = value as { readonly [key: string]: JsonValue };
    const field = (key: string) =>
      Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : null;

    const isEnabled = field('isEnabled');
    if (isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw typeError('isEnabled', 'a boolean', isEnabled);
      this.enabled = isEnabled;
    }
    const delay = field('interstitialDelay');
    if (delay !== null) this.scheduler.setMinimumDelay(integer('interstitialDelay', delay));
    const min = field('splashDelayMin');
    const max = field('splashDelayMax');
    if (min !== null && max !== null) {
      const low = integer('splashDelayMin', min);
      const high = integer('splashDelayMax', max);
      if (low > high) throw new Error(`The splash delay range ${low}..${high} is empty`);
      // On a range near 2^53 the product can round up to one past the end.
      this.splashDelays.publish(Math.min(high, low + Math.floor(this.random() * (high - low + 1))));
    }
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.backgroundFlag = true;
      this.cancelRefresh();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /**
   * At most one poll timer is ever pending. A ping that was in flight when the app paused arms
   * one too, as every finished ping does.
   */
  private armRefresh(): void {
    this.cancelRefresh();
    this.refreshTimer = this.timers.setTimeout(() => {
      this.refreshTimer = undefined;
      void this.ping();
    }, REFRESH_INTERVAL_MS);
  }

  private cancelRefresh(): void {
    if (this.refreshTimer !== undefined) this.timers.clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}

/**
 * Delays and splash bounds are whole numbers of at least 0 that a double holds exactly; a
 * number written as an integer can still read as Infinity, a negative or an inexact value.
 */
function integer(key: string, value: JsonValue): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw typeError(key, `an integer from 0 to ${Number.MAX_SAFE_INTEGER}`, value);
  }
  return value + 0; // -0 becomes 0
}

function typeError(key: string, expected: string, value: JsonValue): Error {
  // JSON text would show an integer too large for a double as null.
  const shown = typeof value === 'number' ? String(value) : jsonText(value);
  return new Error(`"${key}" is ${shown}, not ${expected}`);
}

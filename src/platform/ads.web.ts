import { trapFocus } from './focus.web';
import type {
  AdsSdk,
  InterstitialAdHandle,
  InterstitialListener,
  InterstitialLoadOptions,
} from './types';

const FOCUS_STYLE_ID = 'test-interstitial-style';

/**
 * The browser has no ad network: a clearly marked test interstitial stands in, with a close
 * button. It fires "loaded", "opened" and "closed" and reports itself loaded as the SDK object
 * does: from "loaded" until it has closed, and it refuses to show when not loaded or shown once.
 */
class TestInterstitial implements InterstitialAdHandle {
  private loaded = false;
  /**
   * Set by the first `load` and not reset, so a handle loads once: a repeated call does nothing,
   * even after the ad has closed. Showing another ad takes a new handle.
   */
  private loadCalled = false;
  private showRequested = false;
  private released = false;

  constructor(
    private readonly adUnitId: string,
    private readonly listener: InterstitialListener,
  ) {}

  load(_unitId: string, _options: InterstitialLoadOptions): void {
    if (this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    // The timer lets `load` return before "loaded" fires, so the listener is not called from
    // inside the caller's own `load` call.
    setTimeout(() => {
      // A release between `load` and the timer leaves the handle unloaded and the listener silent.
      if (this.released) return;
      this.loaded = true;
      this.listener('loaded', null);
    }, 0);
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  show(): Promise<void> {
    if (!this.loaded)
      throw new Error('The test interstitial has not loaded and could not be shown');
    if (this.showRequested)
      throw new Error('Show has already been requested for this interstitial');
    if (typeof document === 'undefined') throw new Error('No document to show the test ad in');
    this.showRequested = true;
    const previousFocus = document.activeElement as HTMLElement | null;
    const overlay = buildOverlay(this.adUnitId);
    const close = overlay.querySelector('button') as HTMLButtonElement;
    const history = new HistoryGuard();
    let open = true;
    const dismiss = (fromHistory: boolean) => {
      if (!open) return;
      open = false;
      releaseTrap();
      overlay.remove();
      this.loaded = false;
      previousFocus?.focus?.();
      // The app navigates once the ad has closed: its own history entry goes first.
      const closed = () => this.listener('closed', null);
      if (fromHistory) closed();
      else history.leave(closed);
    };
    close.onclick = () => dismiss(false);
    document.body.appendChild(overlay);
    const releaseTrap = trapFocus(overlay, () => dismiss(false));
    history.enter(() => dismiss(true));
    close.focus();
    this.listener('opened', null);
    return Promise.resolve();
  }

  release(): void {
    this.released = true;
  }
}

const MARK = 'testInterstitial';

/**
 * The ad's own history entry: the browser's Back while it shows closes the ad, as a phone's
 * back key does, instead of leaving the app. The entry keeps the page's address and state, and
 * its popping is kept from the app's navigation.
 */
class HistoryGuard {
  private onPop?: (event: PopStateEvent) => void;

  enter(onBack: () => void): void {
    window.history.pushState({ ...window.history.state, [MARK]: true }, '');
    this.listen(onBack);
  }

  /** Takes the ad's entry away again, then calls `done`. */
  leave(done: () => void): void {
    if (!this.onPop) return done();
    if (!(window.history.state as Record<string, unknown> | null)?.[MARK]) {
      this.stop();
      return done();
    }
    // Should the browser not report the step back, the app still goes on.
    const timer = setTimeout(() => {
      this.stop();
      done();
    }, 1000);
    this.listen(() => {
      clearTimeout(timer);
      done();
    });
    window.history.back();
  }

  private listen(then: () => void): void {
    this.stop();
    const onPop = (event: PopStateEvent) => {
      // Capturing on the window runs before the navigation's own listener, which never sees it.
      event.stopImmediatePropagation();
      this.stop();
      then();
    };
    this.onPop = onPop;
    window.addEventListener('popstate', onPop, true);
  }

  private stop(): void {
    if (this.onPop) window.removeEventListener('popstate', this.onPop, true);
    this.onPop = undefined;
  }
}

function buildOverlay(adUnitId: string): HTMLElement {
  // The id keeps the style element single however many overlays are built. A stylesheet is needed
  // because inline styles cannot express `:focus-visible`.
  if (!document.getElementById(FOCUS_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = FOCUS_STYLE_ID;
    style.textContent =
      '[data-testid="test-interstitial-close"]:focus-visible{outline:3px solid #f7c948;outline-offset:2px}';
    document.head.appendChild(style);
  }
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'test-interstitial');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#0b1a24;color:#fff;display:flex;' +
    'flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif;text-align:center';
  overlay.innerHTML =
    '<div style="position:absolute;top:12px;left:12px;background:#f7c948;color:#000;padding:4px 10px;' +
    'border-radius:4px;font-weight:700;font-size:13px">TEST AD</div>' +
    '<div style="font-size:22px;font-weight:700;margin-bottom:8px">Test interstitial</div>' +
    '<div style="font-size:14px;opacity:.8;max-width:280px">This stands in for a full-screen ad on a phone.</div>';
  // Added after the `innerHTML` assignment, which would replace earlier children. The unit id is
  // set through `textContent`, so characters such as "<" in it appear as plain text.
  const unit = document.createElement('div');
  unit.style.cssText = 'font-size:11px;opacity:.6;margin-top:16px';
  unit.textContent = adUnitId;
  overlay.appendChild(unit);
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('data-testid', 'test-interstitial-close');
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '✕';
  close.style.cssText =
    'position:absolute;top:8px;right:8px;width:48px;height:48px;border-radius:24px;border:none;' +
    'background:rgba(255,255,255,.15);color:#fff;font-size:20px;cursor:pointer';
  overlay.appendChild(close);
  return overlay;
}

export function createAds(): AdsSdk {
  return {
    createInterstitial: (adUnitId, listener) => new TestInterstitial(adUnitId, listener),
  };
}

/*
 * Shows a full-screen overlay in the page where a phone would show an ad, and tells the listener
 * about each stage. A handle goes from `load`, whose timer marks it loaded, to `show`, which
 * attaches the overlay, to the close button, which clears the mark again. The flags on the handle
 * enforce that order. `buildOverlay` only makes the elements, while `show` wires the button and
 * moves the focus.
 */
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

  /**
   * The refusals are thrown synchronously, before a promise exists, so they do not arrive as a
   * rejection.
   */
  show(): Promise<void> {
    if (!this.loaded)
      throw new Error('The test interstitial has not loaded and could not be shown');
    if (this.showRequested)
      throw new Error('Show has already been requested for this interstitial');
    if (typeof document === 'undefined') throw new Error('No document to show the test ad in');
    this.showRequested = true;
    // Read before the close button takes the focus, so that closing can hand it back to the
    // element that had it.
    const previousFocus = document.activeElement as HTMLElement | null;
    const overlay = buildOverlay(this.adUnitId);
    const close = overlay.querySelector('button') as HTMLButtonElement;
    close.onclick = () => {
      overlay.remove();
      // Cleared before the listener hears "closed", so a listener that asks `isLoaded()` at that
      // moment gets false.
      this.loaded = false;
      previousFocus?.focus?.();
      this.listener('closed', null);
    };
    document.body.appendChild(overlay);
    // An element can take the focus only once it is in the document, so this follows
    // `appendChild`.
    close.focus();
    this.listener('opened', null);
    return Promise.resolve();
  }

  release(): void {
    this.released = true;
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

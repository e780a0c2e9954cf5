import type { AdsSdk, InterstitialAdHandle, InterstitialEvent } from './types';

/**
 * The browser has no ad network: a clearly marked test interstitial stands in, with a close
 * button, firing the same events as the real one.
 */
class TestInterstitial implements InterstitialAdHandle {
  private readonly listeners = new Map<InterstitialEvent, Set<(payload?: unknown) => void>>();

  constructor(private readonly adUnitId: string) {}

  load(): void {
    setTimeout(() => this.emit('loaded'), 0);
  }

  async show(): Promise<void> {
    if (typeof document === 'undefined') throw new Error('No document to show the test ad in');
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'test-interstitial');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:#0b1a24;color:#fff;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif;text-align:center';
    overlay.innerHTML =
      '<div style="position:absolute;top:12px;left:12px;background:#f7c948;color:#000;padding:4px 10px;' +
      'border-radius:4px;font-weight:700;font-size:13px">TEST AD</div>' +
      '<div style="font-size:22px;font-weight:700;margin-bottom:8px">Test interstitial</div>' +
      '<div style="font-size:14px;opacity:.8;max-width:280px">This stands in for a full-screen ad on a phone.</div>';
    overlay.querySelector('div:last-child')?.append(document.createTextNode(''));
    const unit = document.createElement('div');
    unit.style.cssText = 'font-size:11px;opacity:.6;margin-top:16px';
    unit.textContent = this.adUnitId;
    overlay.appendChild(unit);
    const close = document.createElement('button');
    close.setAttribute('data-testid', 'test-interstitial-close');
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '✕';
    close.style.cssText =
      'position:absolute;top:8px;right:8px;width:44px;height:44px;border-radius:22px;border:none;' +
      'background:rgba(255,255,255,.15);color:#fff;font-size:20px;cursor:pointer';
    close.onclick = () => {
      overlay.remove();
      this.emit('closed');
    };
    overlay.appendChild(close);
    document.body.appendChild(overlay);
    this.emit('opened');
  }

  on(event: InterstitialEvent, listener: (payload?: unknown) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  private emit(event: InterstitialEvent, payload?: unknown): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }
}

export function createAds(): AdsSdk {
  return {
    initialize: () => Promise.resolve(),
    createInterstitial: (adUnitId) => new TestInterstitial(adUnitId),
  };
}

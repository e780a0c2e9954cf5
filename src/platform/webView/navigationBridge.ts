import { debugLog } from '../../lib/debugLog';
import type { NavigationDecision, NavigationHandler } from './types';

export interface ShouldStartEvent {
  readonly url: string;
  readonly isTopFrame?: boolean;
}

export interface NavigationBridgeOptions {
  /** The current handler (read on every navigation, so the page may swap it). */
  readonly handler: () => NavigationHandler | undefined;
  /** Loads an address in the top frame of the web view. */
  readonly load: (url: string) => void;
}

/**
 * Connects a web view's synchronous "may this navigation start?" question to a handler that
 * may answer later. A plain answer is returned at once. A pending answer cancels the navigation
 * for now; once it resolves to "allow" the bridge loads the address itself, and lets that one
 * load through without asking again. Nothing ever waits on the handler.
 */
export class NavigationBridge {
  private readonly approved = new Set<string>();
  private latest = 0;
  private detached = false;

  constructor(private readonly options: NavigationBridgeOptions) {}

  /** A load the app starts itself (the first page, the error page) goes through unasked. */
  approve(url: string): void {
    this.approved.add(normalise(url));
  }

  shouldStart(event: ShouldStartEvent): boolean {
    const { url } = event;
    if (this.approved.delete(normalise(url))) return true;
    const handler = this.options.handler();
    if (!handler) return true;
    const isTopFrame = event.isTopFrame !== false;
    // Any newer top-frame navigation supersedes a pending one.
    const ticket = isTopFrame ? ++this.latest : this.latest;
    let answer: NavigationDecision | PromiseLike<NavigationDecision>;
    try {
      answer = handler({ url, isTopFrame });
    } catch (error) {
      debugLog(`Navigation handler failed for ${url} -> ${String(error)}`);
      return true;
    }
    if (!isThenable(answer)) return answer === 'allow';
    Promise.resolve(answer).then(
      (decision) => {
        if (decision === 'allow') this.loadLater(url, isTopFrame, ticket);
      },
      (error: unknown) => {
        debugLog(`Navigation handler failed for ${url} -> ${String(error)}`);
        this.loadLater(url, isTopFrame, ticket);
      },
    );
    return false;
  }

  /** The web view began loading the address: an approval for it is used up. */
  loadStarted(url: string): void {
    this.approved.delete(normalise(url));
  }

  /** While detached (the view has left the screen) pending answers load nothing. */
  attach(): void {
    this.detached = false;
  }

  detach(): void {
    this.detached = true;
  }

  private loadLater(url: string, isTopFrame: boolean, ticket: number): void {
    if (this.detached || ticket !== this.latest) return;
    // A frame inside the page cannot be pointed at the address from outside.
    if (!isTopFrame) return;
    this.approve(url);
    this.options.load(url);
  }
}

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | undefined)?.then === 'function';
}

/** Web views report "https://host" as "https://host/". */
function normalise(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i.test(url) ? `${url}/` : url;
}

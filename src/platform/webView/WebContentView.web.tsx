import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../lib/debugLog';
import type { AddressRewriter } from '../types';
import { errorPageAddress, errorPageBase, isErrorPageAddress } from './errorPage';
import { mayLoadInWebView } from './loadRule';
import { PAGE_BACKGROUND, type NavigationHandler, type WebContentViewProps } from './types';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const PROBE_TIMEOUT_MS = 10_000;

interface FrameState {
  readonly src: string;
  /** A new key is a new frame: replacing the page this way adds no history entry. */
  readonly key: number;
}

/** The frame's imperative side: link interception, in-place loads and the error page. */
class FrameContent {
  private frame: HTMLIFrameElement | null = null;
  private handler: NavigationHandler | undefined;
  private setState: ((update: (s: FrameState) => FrameState) => void) | undefined;
  /** The address the frame was last pointed at, until its load event has been seen. */
  private expected: string | undefined;
  private latest = 0;
  private attached = false;
  private errorBase: string | undefined;
  private errorCount = 0;
  private shownUrl: string;
  private readonly watched = new WeakSet<Document>();

  constructor(
    url: string,
    private readonly addresses: AddressRewriter,
  ) {
    this.shownUrl = url;
    this.expected = url.trim() ? frameSource(url, addresses) : undefined;
  }

  attach(setState: (update: (s: FrameState) => FrameState) => void, handler?: NavigationHandler) {
    this.setState = setState;
    this.handler = handler;
    this.attached = true;
  }

  detach() {
    this.attached = false;
  }

  show(url: string) {
    if (!url.trim()) {
      this.showErrorPage(undefined);
      return;
    }
    if (url === this.shownUrl) return;
    this.shownUrl = url;
    this.replaceFrame(frameSource(url, this.addresses));
  }

  setFrame(element: HTMLIFrameElement | null) {
    this.frame = element;
  }

  loaded() {
    const pointedAt = this.expected;
    this.expected = undefined;
    if (!this.frame) return;
    const doc = readableDocument(this.frame);
    if (doc) {
      this.watchLinks(doc);
      return;
    }
    // Unreadable: another origin, or a load that failed. Only an address the app itself
    // pointed the frame at can be checked.
    if (!pointedAt || isErrorPageAddress(this.errorBase, pointedAt)) return;
    if (sameOrigin(pointedAt)) {
      this.showErrorPage(pointedAt);
      return;
    }
    void reachable(pointedAt).then((ok) => {
      if (!ok && this.attached && this.expected === undefined) this.showErrorPage(pointedAt);
    });
  }

  /** Runs the handler for a link the user followed, and loads the link if it is allowed. */
  offer(url: string) {
    const ticket = ++this.latest;
    const go = () => {
      if (this.attached && ticket === this.latest) this.navigateFrame(url);
    };
    const handler = this.handler;
    if (!handler) return go();
    new Promise((resolve) => resolve(handler({ url, isTopFrame: true }))).then(
      (decision) => {
        if (decision === 'allow') go();
      },
      (error: unknown) => {
        debugLog(`Navigation handler failed for ${url} -> ${String(error)}`);
        go();
      },
    );
  }

  private navigateFrame(url: string) {
    const win = this.frame?.contentWindow;
    if (!win) return;
    // The phones' rule: web pages only. A script or data address would run in a page of the
    // app's own origin.
    if (!mayLoadInWebView(url, this.errorBase)) {
      debugLog(`Web view refused -> ${url}`);
      this.showErrorPage(undefined);
      return;
    }
    const target = this.addresses.rewrite(url);
    this.expected = target;
    // In place: the back button leaves the page instead of stepping through its history.
    win.location.replace(target);
  }

  private replaceFrame(src: string) {
    this.expected = src;
    this.setState?.((s) => ({ src, key: s.key + 1 }));
  }

  private showErrorPage(failedUrl: string | undefined) {
    errorPageBase().then(
      (base) => {
        if (!this.attached) return;
        this.errorBase = absolute(base);
        this.errorCount += 1;
        this.replaceFrame(errorPageAddress(this.errorBase, failedUrl, this.errorCount));
      },
      (error: unknown) => debugLog(`Error page unavailable -> ${String(error)}`),
    );
  }

  /** Plain left clicks on links are offered to the handler; everything else the page keeps. */
  private watchLinks(doc: Document) {
    if (this.watched.has(doc)) return;
    this.watched.add(doc);
    // Bubbling phase: a page that handles a click itself keeps it.
    doc.addEventListener('click', (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const start = event.target as Element | null;
      const link = start?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link || link.hasAttribute('download')) return;
      const raw = (link.getAttribute('href') ?? '').trim();
      // Same-document jumps load nothing.
      if (raw === '' || raw.startsWith('#')) return;
      // The written form keeps the scheme's case, which the browser's parsed form lowers.
      const url = SCHEME.test(raw) ? raw : link.href;
      event.preventDefault();
      this.offer(url);
    });
  }
}

/**
 * The in-app web view of the browser build: an iframe. Link clicks inside pages of the app's
 * own origin are offered to the handler and loaded (in place) only when it allows them. Pages
 * of other origins cannot be watched.
 */
export function WebContentView(props: WebContentViewProps) {
  const [content] = useState(() => new FrameContent(props.url, props.addresses));
  const [state, setState] = useState<FrameState>(() => ({
    src: frameSource(props.url, props.addresses),
    key: 0,
  }));

  useEffect(() => {
    content.attach(setState, props.onNavigation);
    return () => content.detach();
  }, [content, props.onNavigation]);
  useEffect(() => content.show(props.url), [content, props.url]);

  return (
    <View style={styles.box} testID={props.testID ?? 'webview'}>
      <iframe
        key={state.key}
        ref={(element) => content.setFrame(element)}
        src={state.src}
        title={props.title}
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        onLoad={() => content.loaded()}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
  // A page that paints no background of its own (a server's plain-text error) reads as on paper.
  backgroundColor: PAGE_BACKGROUND,
};

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

function frameSource(url: string, addresses: AddressRewriter): string {
  return url.trim() ? addresses.rewrite(url) : 'about:blank';
}

function readableDocument(element: HTMLIFrameElement): Document | undefined {
  try {
    const doc = element.contentDocument;
    // A failed load leaves an opaque error document, which reads as null.
    return doc && doc.URL !== 'about:blank' ? doc : undefined;
  } catch {
    return undefined;
  }
}

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Whether anything answers at the address: an opaque reply counts, a network failure does not. */
async function reachable(url: string): Promise<boolean> {
  if (!/^https?:/i.test(url)) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
    return true;
  } catch {
    // A slow site is not a missing one.
    return abort.signal.aborted;
  } finally {
    clearTimeout(timer);
  }
}

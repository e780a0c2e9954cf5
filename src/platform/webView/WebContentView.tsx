import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type WebView from 'react-native-webview';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '../../lib/debugLog';
import { errorPageAddress, errorPageBase, isErrorPageAddress } from './errorPage';
import { mayLoadInWebView } from './loadRule';
import { NavigationBridge } from './navigationBridge';
import type { AddressRewriter } from '../types';
import {
  PAGE_BACKGROUND,
  type NavigationDecision,
  type NavigationHandler,
  type NavigationRequest,
  type WebContentViewProps,
} from './types';

// Every scheme reaches our handler, which refuses what the view may not load; the component's
// own list would hand every address outside it to the OS (other apps, intents).
const ALL_ORIGINS = ['*'];
const BLANK = 'about:blank';

/** The view's imperative side: the handler bridge and the switch to the error page. */
class NativeWebContent {
  private webView: WebView | null = null;
  private handler: NavigationHandler | undefined;
  private setSource: ((source: { uri: string }) => void) | undefined;
  private errorBase: string | undefined;
  private errorCount = 0;
  private shownUrl: string;
  private attached = false;
  private refusedAtStart: boolean;

  readonly bridge = new NavigationBridge({
    handler: () => this.guarded,
    load: (url) => this.load(url),
  });

  constructor(
    url: string,
    private readonly addresses: AddressRewriter,
  ) {
    // The page address is the app's own request, not a navigation of the page.
    this.bridge.approve(this.source(url).uri);
    this.shownUrl = url;
    this.refusedAtStart = !mayLoadInWebView(url, undefined);
  }

  /** What the view loads for a page address; one it may not load waits for the error page. */
  source(url: string): { uri: string } {
    if (!mayLoadInWebView(url, undefined)) return { uri: BLANK };
    return { uri: this.addresses.rewrite(url) };
  }

  /** The page's handler first (app links open activities), then the load rule. */
  private readonly guarded: NavigationHandler = (request) => {
    const url = request.url ?? '';
    const failed = (error: unknown) => {
      debugLog(`Navigation handler failed for ${url} -> ${String(error)}`);
      return this.permit(request);
    };
    let answer: NavigationDecision | PromiseLike<NavigationDecision>;
    try {
      answer = this.handler ? this.handler(request) : 'allow';
    } catch (error) {
      return failed(error);
    }
    const judge = (decision: NavigationDecision) =>
      decision === 'allow' ? this.permit(request) : 'cancel';
    if (typeof (answer as PromiseLike<NavigationDecision>).then !== 'function') {
      return judge(answer as NavigationDecision);
    }
    return Promise.resolve(answer).then(judge, failed);
  };

  /** A refused page address fails as an unsupported scheme would: the error page shows. */
  private permit(request: NavigationRequest): NavigationDecision {
    if (mayLoadInWebView(request.url, this.errorBase)) return 'allow';
    debugLog(`Web view refused -> ${request.url ?? ''}`);
    if (request.isTopFrame) this.showErrorPage(undefined);
    return 'cancel';
  }

  attach(setSource: (source: { uri: string }) => void, handler: NavigationHandler | undefined) {
    this.setSource = setSource;
    this.handler = handler;
    this.attached = true;
    this.bridge.attach();
    if (this.refusedAtStart) {
      this.refusedAtStart = false;
      this.showErrorPage(undefined);
    }
    // Resolved ahead, so that the page is at hand when the network is not.
    errorPageBase().then(
      (base) => (this.errorBase = base),
      (error: unknown) => debugLog(`Error page unavailable -> ${String(error)}`),
    );
  }

  detach() {
    this.attached = false;
    this.bridge.detach();
  }

  show(url: string) {
    if (url === this.shownUrl) return;
    this.shownUrl = url;
    if (!mayLoadInWebView(url, undefined)) {
      this.showErrorPage(undefined);
      return;
    }
    const source = this.source(url);
    this.bridge.approve(source.uri);
    this.setSource?.(source);
  }

  setWebView(view: WebView | null) {
    this.webView = view;
  }

  shouldStart(request: ShouldStartLoadRequest) {
    const routed = this.addresses.rewrite(request.url);
    if (routed === request.url || request.isTopFrame === false) {
      return this.bridge.shouldStart(request);
    }
    // A link to a host the demo serves: the handler judges the configured address, and the
    // view then loads the demo's.
    if (this.bridge.shouldStart(request)) this.load(request.url);
    return false;
  }

  /** A navigation of the page itself, as if the page had made it. */
  private load(url: string) {
    const target = this.addresses.rewrite(url);
    if (target !== url) this.bridge.approve(target);
    this.webView?.injectJavaScript(`window.location.href = ${JSON.stringify(target)}; true;`);
  }

  loadStarted(event: WebViewNavigationEvent) {
    return this.bridge.loadStarted(event.nativeEvent.url);
  }

  loadFailed(event: WebViewErrorEvent) {
    // Keeps the component's own error panel away: the packaged page takes its place.
    event.preventDefault();
    const failed = event.nativeEvent;
    // A cancelled or superseded load did not fail.
    if (failed.description === 'net::ERR_ABORTED') return;
    // The packaged page itself failing must not loop.
    if (isErrorPageAddress(this.errorBase, failed.url)) return;
    this.showErrorPage(failed.url);
  }

  private showErrorPage(failedUrl: string | undefined) {
    errorPageBase().then(
      (base) => {
        if (!this.attached) return;
        this.errorBase = base;
        this.errorCount += 1;
        const uri = errorPageAddress(base, failedUrl, this.errorCount);
        this.bridge.approve(uri);
        this.setSource?.({ uri });
      },
      (error: unknown) => debugLog(`Error page unavailable -> ${String(error)}`),
    );
  }
}

/** The in-app web view: every navigation is offered to the handler before it happens. */
export function WebContentView(props: WebContentViewProps) {
  const [content] = useState(() => new NativeWebContent(props.url, props.addresses));
  const [source, setSource] = useState(() => content.source(props.url));

  useEffect(() => {
    content.attach(setSource, props.onNavigation);
    return () => content.detach();
  }, [content, props.onNavigation]);
  useEffect(() => content.show(props.url), [content, props.url]);

  return (
    <NativeWebView
      ref={(view) => content.setWebView(view)}
      testID={props.testID ?? 'webview'}
      style={styles.view}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => content.shouldStart(request)}
      onLoadStart={(event) => content.loadStarted(event)}
      onError={(event) => content.loadFailed(event)}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Off: no wide viewport and no zoomed-out overview on Android.
      scalesPageToFit={false}
      // The packaged error page is a local file; the load rule keeps every other file out.
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsBackForwardNavigationGestures
    />
  );
}

const styles = StyleSheet.create({
  // A page that paints no background of its own (a server's plain-text error) reads as on paper.
  view: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});

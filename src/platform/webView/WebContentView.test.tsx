/*
 * Drives WebContentView without a real web view: a mock turns the native component into a plain
 * View, so the tests call the props it was given as the native side would. A navigation goes in
 * through `ask`, and its outcome is read from three places: the boolean returned at once, the
 * scripts collected in `mockInjected`, and the current `source`. Load failures go in through
 * `onError`. Answers and error pages that arrive asynchronously need an awaited `act` before they
 * can be checked. The same checks run with addresses loaded directly and with a demo origin
 * serving them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureDebugLog } from '../../lib/debugLog';
import { demoRewriter } from '../demoRouting';
import { errorPageBase } from './errorPage';
import type { NavigationDecision, NavigationHandler } from './types';
import { WebContentView } from './WebContentView';

// The shared web view mock, with a handle that records what the view was told to run.
const mockInjected: string[] = [];
// Jest's Babel plugin lifts this call above the imports, so the factory has to require React and
// View itself. It may refer to `mockInjected` only because the name starts with "mock", and it
// reads the array when a script is injected, by which time the constant exists.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The handle offers `injectJavaScript` alone; a call from the view to another method of the ref
  // would fail here.
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
    }));
    // Spreading the props onto the View keeps the callbacks and `source` readable from the
    // rendered tree. The fallback testID is the one `view` searches for.
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

/**
 * With no demo origin, addresses reach the web view as written: the tests below expect `source` to
 * equal PAGE.
 */
const DIRECT = demoRewriter(undefined);
const PAGE = 'https://one.fixture.example/';
const LINK = 'https://one.fixture.example/chants/francais-kreyol';

/**
 * Just the props these tests touch. The cast in `view` is unchecked, so a renamed prop shows up as
 * a failing call and not as a type error.
 */
type Props = {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onError: (event: {
    nativeEvent: { url: string; code: number; description: string };
    preventDefault: () => void;
  }) => void;
  source: { uri: string };
};
/**
 * Looks the element up afresh on each call, because a render replaces the props; a saved result
 * would keep the old `source` and callbacks.
 */
const view = () => screen.getByTestId('webview').props as Props;
/**
 * The result is the view's immediate answer: true lets the web view go on with the load, false
 * stops it.
 */
const ask = (url: string, isTopFrame = true) =>
  view().onShouldStartLoadWithRequest({ url, isTopFrame });

/** A handler whose answers the test gives, one pending promise per navigation. */
function scriptedHandler() {
  // Entries stand in the order the handler was asked, so `pending[1]` belongs to the second
  // navigation that reached it.
  const pending: {
    url: string | undefined;
    resolve: (d: NavigationDecision) => void;
    reject: (e: Error) => void;
  }[] = [];
  const handler = jest.fn<ReturnType<NavigationHandler>, Parameters<NavigationHandler>>(
    (request) =>
      new Promise<NavigationDecision>((resolve, reject) =>
        pending.push({ url: request.url, resolve, reject }),
      ),
  );
  return { handler, pending };
}

/**
 * The empty async callback gives resolved promises a chance to run and applies the state updates
 * they cause.
 */
const settle = () => act(async () => undefined);

// Emptied in place, since the mock's handle holds on to this same array.
beforeEach(() => {
  mockInjected.length = 0;
});

describe('the navigation handler bridge', () => {
  test.each<[NavigationDecision, boolean]>([
    ['allow', true],
    ['cancel', false],
  ])('a plain %s answers the web view at once', (decision, expected) => {
    render(
      <WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={() => decision} />,
    );
    expect(ask(LINK)).toBe(expected);
    // An immediate answer needs no script: the web view carries on with the load it asked about.
    expect(mockInjected).toEqual([]);
  });

  test('without a handler every web navigation loads', () => {
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} />);
    expect(ask(LINK)).toBe(true);
    expect(ask('about:blank', false)).toBe(true);
  });

  test('the page address itself is not offered to the handler', () => {
    const { handler } = scriptedHandler();
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={handler} />);
    expect(view().source).toEqual({ uri: PAGE });
    expect(ask(PAGE)).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  test('a pending answer holds the navigation; "allow" loads it and lets it through once', async () => {
    const { handler, pending } = scriptedHandler();
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={handler} />);
    // The callback must return a boolean at once, so while the promise is open the answer is false
    // and the load is stopped. An "allow" that comes later has to start it again by script.
    expect(ask(LINK)).toBe(false);
    expect(handler).toHaveBeenCalledWith({ url: LINK, isTopFrame: true });

    await act(async () => pending[0].resolve('allow'));
    expect(mockInjected).toEqual([`window.location.href = ${JSON.stringify(LINK)}; true;`]);
    // The view's own navigation to the allowed address goes through unasked, once.
    expect(ask(LINK)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    // The pass was used up by the call before, so the same address goes back to the handler, which
    // makes two calls.
    expect(ask(LINK)).toBe(false);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('a pending "cancel" loads nothing', async () => {
    const { handler, pending } = scriptedHandler();
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={handler} />);
    expect(ask('fixtureapp://info')).toBe(false);
    await act(async () => pending[0].resolve('cancel'));
    expect(mockInjected).toEqual([]);
  });

  // A rejected answer counts as "allow": one script is injected, and the error's message ends up
  // in the single log line.
  test('a failing handler is logged and the navigation goes ahead', async () => {
    const lines: string[] = [];
    const restore = captureDebugLog((l) => lines.push(l));
    try {
      const { handler, pending } = scriptedHandler();
      render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={handler} />);
      expect(ask(LINK)).toBe(false);
      await act(async () => pending[0].reject(new Error('no descriptor')));
    } finally {
      restore();
    }
    expect(mockInjected).toHaveLength(1);
    expect(lines).toEqual([expect.stringContaining('no descriptor')]);
  });

  test('an answer that comes after a newer navigation loads nothing', async () => {
    const { handler, pending } = scriptedHandler();
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={handler} />);
    ask(LINK);
    ask('https://one.fixture.example/chants/a-toi-la-gloire');
    // The first answer is "allow" and still injects nothing, because the second `ask` has taken
    // its place. Only `pending[1]` brings the count from 0 to 1.
    await act(async () => pending[0].resolve('allow'));
    expect(mockInjected).toEqual([]);
    await act(async () => pending[1].resolve('allow'));
    expect(mockInjected).toHaveLength(1);
  });

  test('an answer that comes after the page has gone loads nothing', async () => {
    const { handler, pending } = scriptedHandler();
    const { unmount } = render(
      <WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={handler} />,
    );
    ask(LINK);
    unmount();
    await act(async () => pending[0].resolve('allow'));
    expect(mockInjected).toEqual([]);
  });
});

describe('load errors', () => {
  // Reports a load failure as the web view would and returns the spy, so a test can check whether
  // the default handling was stopped. The code stays -2 throughout; the aborted case is told apart
  // by its description.
  const failure = (url: string, description = 'net::ERR_NAME_NOT_RESOLVED') => {
    const preventDefault = jest.fn();
    act(() => view().onError({ nativeEvent: { url, code: -2, description }, preventDefault }));
    return preventDefault;
  };

  test('a page that cannot load is replaced by the packaged error page', async () => {
    render(
      <WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={() => 'allow'} />,
    );
    const base = await errorPageBase();
    const preventDefault = failure(PAGE);
    await settle();
    // The component's own error panel stays away.
    expect(preventDefault).toHaveBeenCalled();
    // For PAGE the fragment begins `#retry=https%3A%2F%2Fone.fixture.example%2F&`. Encoding keeps
    // an address's own `&` or `#` from being mistaken for the fragment's separators.
    const shown = view().source.uri;
    expect(shown.startsWith(`${base}#retry=${encodeURIComponent(PAGE)}&`)).toBe(true);
    // The error page is the app's own load, and a second failure loads it afresh.
    expect(ask(shown)).toBe(true);
    failure(LINK);
    await settle();
    // The address has to differ from the one before, as an unchanged `source` would give the web
    // view nothing new to load.
    expect(view().source.uri).not.toBe(shown);
    expect(view().source.uri).toContain(encodeURIComponent(LINK));
  });

  test('an aborted load keeps the page', async () => {
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} />);
    failure(LINK, 'net::ERR_ABORTED');
    await settle();
    expect(view().source).toEqual({ uri: PAGE });
  });

  test('the error page failing itself does not start a loop', async () => {
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} />);
    failure(PAGE);
    await settle();
    const shown = view().source.uri;
    // Here the failing address is the error page's own. Replacing it again would fail again, so
    // `source` must stay exactly as it was.
    failure(shown);
    await settle();
    expect(view().source.uri).toBe(shown);
  });

  test('a page without an address shows the error page', async () => {
    render(<WebContentView title="Page" addresses={DIRECT} url="" />);
    await settle();
    // With no address to try again, the fragment starts at `attempt` and has no `retry` part.
    expect(view().source.uri.startsWith(`${await errorPageBase()}#attempt=`)).toBe(true);
  });
});

describe('addresses the view may not load', () => {
  const LOCAL = 'file:///data/user/0/org.fixture.reader/files/notes.db';

  // The rows cover each way a navigation can otherwise get through: no handler, an immediate
  // "allow", a later "allow", and a failure that counts as one. The scheme check has to hold in
  // all four.
  test.each<[string, NavigationHandler | undefined]>([
    ['without a handler', undefined],
    ['when the handler allows it', () => 'allow'],
    ['when a pending answer allows it', () => Promise.resolve('allow' as const)],
    ['when the handler fails', () => Promise.reject(new Error('no descriptor'))],
  ])('a top-frame file address is refused and the error page shows, %s', async (_, handler) => {
    // The failing handler's row writes to the debug log; capturing it keeps the test output quiet,
    // and `finally` restores the log even when an expectation fails.
    const restore = captureDebugLog(() => undefined);
    try {
      render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={handler} />);
      expect(ask(LOCAL)).toBe(false);
      await settle();
    } finally {
      restore();
    }
    expect(view().source.uri.startsWith(`${await errorPageBase()}#attempt=`)).toBe(true);
    // Checks the second route too: a late "allow" must not load the file address by script after
    // the direct answer refused it.
    expect(mockInjected).toEqual([]);
  });

  test('a refused frame inside the page keeps the page', async () => {
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} />);
    // The false for `isTopFrame` makes the difference: the frame's load is refused, but the page
    // around it is still good and stays.
    expect(ask('data:text/html,<b>x</b>', false)).toBe(false);
    await settle();
    expect(view().source).toEqual({ uri: PAGE });
  });

  test('an app link the handler cancels opens no error page', async () => {
    const handler = jest.fn(() => 'cancel' as const);
    render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} onNavigation={handler} />);
    expect(ask('fixtureapp://info')).toBe(false);
    await settle();
    expect(handler).toHaveBeenCalledWith({ url: 'fixtureapp://info', isTopFrame: true });
    expect(view().source).toEqual({ uri: PAGE });
  });

  test('a page address of another scheme never loads: the error page takes its place', async () => {
    const { rerender } = render(<WebContentView title="Page" addresses={DIRECT} url={LOCAL} />);
    // Checked before `settle`, so the very first render must already keep the file address out of
    // `source`, not just the render after the error page is ready.
    expect(view().source.uri).not.toContain('file:///data');
    await settle();
    const shown = view().source.uri;
    expect(shown.startsWith(`${await errorPageBase()}#attempt=`)).toBe(true);
    // The error page's own load goes through.
    expect(ask(shown)).toBe(true);

    // A second bad address while the error page is showing must give a new error page address, not
    // leave the earlier one in place.
    rerender(<WebContentView title="Page" addresses={DIRECT} url="content://contacts/1" />);
    await settle();
    expect(view().source.uri).not.toBe(shown);
    expect(view().source.uri).not.toContain('content:');
  });
});

describe('with the demo serving the configured hosts', () => {
  const DEMO = demoRewriter('http://192.168.1.20:8080');
  const demoOf = (url: string) => DEMO.rewrite(url);
  // The full expected content of `mockInjected` after one scripted load, hence the array.
  const go = (url: string) => [`window.location.href = ${JSON.stringify(url)}; true;`];

  test('the page comes from the demo and its own load is not offered to the handler', () => {
    const handler = jest.fn(() => 'allow' as const);
    render(<WebContentView title="Page" addresses={DEMO} url={PAGE} onNavigation={handler} />);
    expect(view().source).toEqual({ uri: demoOf(PAGE) });
    expect(ask(demoOf(PAGE))).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  test.each<[string, NavigationDecision, string[]]>([
    ['allowed', 'allow', go(demoOf(LINK))],
    ['cancelled', 'cancel', []],
  ])(
    'a link to a configured host is judged as written and, %s, loads from the demo',
    (_, decision, injected) => {
      const handler = jest.fn(() => decision);
      render(<WebContentView title="Page" addresses={DEMO} url={PAGE} onNavigation={handler} />);
      // False even when the handler allows at once, unlike the direct case: the web view asked for
      // the configured address, so that load is stopped and a script starts the demo address
      // instead.
      expect(ask(LINK)).toBe(false);
      expect(handler).toHaveBeenCalledWith({ url: LINK, isTopFrame: true });
      expect(mockInjected).toEqual(injected);
      // The scripted load comes back through the same callback under its demo address and has to
      // pass, or the allowed link would not open.
      if (decision === 'allow') expect(ask(demoOf(LINK))).toBe(true);
    },
  );

  test('a pending "allow" loads the demo address', async () => {
    const { handler, pending } = scriptedHandler();
    render(<WebContentView title="Page" addresses={DEMO} url={PAGE} onNavigation={handler} />);
    expect(ask(LINK)).toBe(false);
    await act(async () => pending[0].resolve('allow'));
    expect(mockInjected).toEqual(go(demoOf(LINK)));
    expect(ask(demoOf(LINK))).toBe(true);
    // Still one call: the demo address used the pass left by the "allow" and was not offered as a
    // new navigation.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

test('a page without a background of its own shows on white, not on the dark app', () => {
  render(<WebContentView title="Page" addresses={DIRECT} url={PAGE} />);
  const style = screen.getByTestId('webview').props.style as { backgroundColor?: string };
  expect(style.backgroundColor).toBe('#ffffff');
});

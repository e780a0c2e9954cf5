import { getStateFromPath as stateFromPath } from '@react-navigation/native';

import type { ActivityConfig, PageContext } from '../config/model';
import type { ActivityLauncher } from '../navigation/launcher';

/** What the page address the app started at names: a route, or a page with its parameters. */
export interface StartOpening {
  readonly name: string;
  readonly params?: object;
}

/** The browser address of each screen: a route "/x" at "x", a page at "page/<name>". */
export interface WebLinking {
  readonly prefixes: readonly string[];
  readonly config: { readonly initialRouteName: string; readonly screens: Record<string, string> };
  readonly getStateFromPath: typeof stateFromPath;
}

/**
 * The shell's web addresses. The address the app starts at always opens the start route: what it
 * names beyond that is kept for `takeStartOpening`, for the shell to open as any other opening,
 * through the launcher, so that typing or reloading an activity's address is no way around its
 * ad placements. Later addresses (the browser's back and forward) are read as usual.
 */
export function webLinking(
  routes: readonly string[],
  startRoute: string,
  pages: readonly string[],
): { readonly linking: WebLinking; takeStartOpening(): StartOpening | undefined } {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r] = r.slice(1);
  for (const p of pages) screens[p] = `page/${p}`;
  let started = false;
  let startOpening: StartOpening | undefined;
  const getStateFromPath: typeof stateFromPath = (path, options) => {
    const state = stateFromPath(path, options);
    if (started) return state;
    started = true;
    const top = state?.routes.at(-1);
    if (!top || top.name === startRoute) return state;
    startOpening = { name: top.name, params: top.params };
    return { routes: [{ name: startRoute }] };
  };
  return {
    linking: { prefixes: [], config: { initialRouteName: startRoute, screens }, getStateFromPath },
    takeStartOpening() {
      const opening = startOpening;
      startOpening = undefined;
      return opening;
    },
  };
}

/**
 * Opens what the start address named: an activity through the launcher, a page of an activity
 * (the in-app browser) through the launcher with its owner as target. A page that names no
 * owning activity is shown as it is.
 */
export function openStartAddress(
  opening: StartOpening,
  context: PageContext,
  launcher: Pick<ActivityLauncher, 'open' | 'run'>,
  activities: readonly { readonly configuration: ActivityConfig }[],
): Promise<void> {
  const byRoute = (route: unknown) =>
    activities.find((a) => a.configuration.route === route)?.configuration;
  const activity = byRoute(opening.name);
  if (activity) return launcher.open(context, activity);
  const params = (opening.params ?? {}) as Record<string, string | boolean | undefined>;
  const push = () => context.navigator.pushPage(opening.name, params);
  const owner = byRoute(params.owner);
  if (owner) return launcher.run(owner, push);
  push();
  return Promise.resolve();
}

/**
 * Links of the app's own schemes (the build's link schemes followed by "://" and a route name
 * without its leading "/") open activities of the app instead of a web page.
 */
import { debugLog } from '../../lib/debugLog';
import { errorText } from '../../lib/errorText';
import type { AppDescriptor } from '../config/descriptor';
import type { ActivityLauncher } from './launcher';
import type { ActivityConfig, PageContext } from '../config/model';

import type { NavigationDecision } from '../../platform/webView/types';

export type { NavigationDecision };

/** The build's link schemes are the only recognised prefixes; the comparison is case-sensitive. */
export function isDeepLink(text: string | undefined, schemes: readonly string[]): text is string {
  return text !== undefined && schemes.some((scheme) => text.startsWith(`${scheme}://`));
}

/** What link resolution reads of the descriptor. */
export type LinkTargets = Pick<AppDescriptor, 'activities' | 'linkSchemes'>;

/**
 * "/" followed by what lies between the first "://" and the next one (or the end). Nothing else
 * is stripped: a trailing "/", a query or a fragment stays part of the route.
 */
export function deepLinkTargetRoute(link: string): string {
  const start = link.indexOf('://') + 3;
  const end = link.indexOf('://', start);
  return `/${end < 0 ? link.slice(start) : link.slice(start, end)}`;
}

/** The first activity whose route equals the link's target route, or nothing. */
export function resolveDeepLink(link: string, targets: LinkTargets): ActivityConfig | undefined {
  // Only a recognised link names a route: "https://about://" must not open About.
  if (!isDeepLink(link, targets.linkSchemes)) return undefined;
  const route = deepLinkTargetRoute(link);
  return targets.activities.find((entry) => entry.configuration.route === route)?.configuration;
}

export interface DeepLinkDependencies {
  readonly descriptor: LinkTargets;
  readonly launcher: Pick<ActivityLauncher, 'open'>;
}

/**
 * Whether a web view may load the URL. A deep link opens its activity through the launcher and
 * is never loaded, whether or not an activity was found; when handling it fails, the failure is
 * logged and the navigation goes ahead.
 */
export async function decideNavigation(
  context: PageContext,
  url: string | undefined,
  deps: DeepLinkDependencies,
): Promise<NavigationDecision> {
  if (!isDeepLink(url, deps.descriptor.linkSchemes)) return 'allow';
  try {
    const target = resolveDeepLink(url, deps.descriptor);
    if (target) await deps.launcher.open(context, target);
    return 'cancel';
  } catch (error) {
    debugLog(`Deep link ${url} failed -> ${errorText(error, { named: true })}`);
    return 'allow';
  }
}

/**
 * The web view's navigation handler for a page that watches for deep links. Every other address
 * is allowed at once, so the web view goes on without a round trip.
 */
export function deepLinkNavigationHandler(
  context: PageContext,
  deps: DeepLinkDependencies,
): (url: string | undefined) => NavigationDecision | Promise<NavigationDecision> {
  const schemes = deps.descriptor.linkSchemes;
  return (url) => (isDeepLink(url, schemes) ? decideNavigation(context, url, deps) : 'allow');
}

import type { AppDescriptor } from '../config/descriptor';
import type { ActivityConfig } from '../config/model';
import { matcherModule } from './matcherModule';

/** An approximate (Bitap) matcher over a list of texts: the matched texts, best first. */
export type TextMatcher = (texts: readonly string[], query: string) => readonly string[];

/** The page search's matcher once loaded; on phones asking for it loads it. */
function loadedMatcher(): TextMatcher {
  const m = matcherModule.loaded();
  if (!m) throw new Error('The search matcher has not loaded');
  return m.bitapMatcher;
}

/**
 * The activities whose keywords match the query, best first. Activities with the same keyword
 * list share one key, so they come together, in configuration order, at that key's rank.
 */
export function activitySearch(
  query: string,
  descriptor: Pick<AppDescriptor, 'activities'>,
  matcher: TextMatcher = loadedMatcher(),
): ActivityConfig[] {
  if (query.length === 0) return [];
  const byKey = new Map<string, ActivityConfig[]>();
  for (const entry of descriptor.activities) {
    const { keywords } = entry.configuration;
    if (keywords.length === 0) continue;
    const key = keywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(entry.configuration);
    else byKey.set(key, [entry.configuration]);
  }
  if (byKey.size === 0) return [];
  const found = new Set<ActivityConfig>();
  for (const key of matcher([...byKey.keys()], query)) {
    for (const activity of byKey.get(key) ?? []) found.add(activity);
  }
  return [...found];
}

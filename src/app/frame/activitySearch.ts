import Fuse from 'fuse.js';

import type { AppDescriptor } from '../config/descriptor';
import type { ActivityConfig } from '../config/model';

/** An approximate (Bitap) matcher over a list of texts: the matched texts, best first. */
export type TextMatcher = (texts: readonly string[], query: string) => readonly string[];

/**
 * The matcher's settings that the search relies on, written out so that a change of the
 * library's defaults cannot move them: whole texts, case-insensitive, sorted by score.
 */
const MATCHER_SETTINGS = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  findAllMatches: false,
  useExtendedSearch: false,
  shouldSort: true,
} as const;

export const bitapMatcher: TextMatcher = (texts, query) =>
  new Fuse(texts as string[], MATCHER_SETTINGS).search(query).map((match) => match.item);

/**
 * The activities whose keywords match the query, best first. Activities with the same keyword
 * list share one key, so they come together, in configuration order, at that key's rank.
 */
export function activitySearch(
  query: string,
  descriptor: Pick<AppDescriptor, 'activities'>,
  matcher: TextMatcher = bitapMatcher,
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

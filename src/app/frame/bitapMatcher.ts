/** The search's approximate (Bitap) matcher over the library that implements it. */
import Fuse from 'fuse.js';

/** Longest query the bit-parallel search takes; a longer one is matched word by word. */
export const MAX_PATTERN_LENGTH = 32;

/**
 * The matcher's settings that the search relies on, written out so that a change of the
 * library's defaults cannot move them: whole texts, case-insensitive, sorted by score alone
 * (the library would otherwise favour short texts over better matches in longer ones).
 */
const MATCHER_SETTINGS = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  findAllMatches: false,
  useExtendedSearch: false,
  ignoreFieldNorm: true,
  shouldSort: true,
} as const;

/**
 * A query too long for the bit masks: a text matches when it holds one of the query's words,
 * taken literally and ignoring case. A text equal to the whole query ranks first; the others
 * score alike and keep their order.
 */
function longQueryMatches(texts: readonly string[], query: string): string[] {
  const pattern = query.toLowerCase();
  const words = pattern.split(/\s+/).filter((w) => w.length > 0);
  const exact: string[] = [];
  const others: string[] = [];
  for (const text of texts) {
    const lower = text.toLowerCase();
    if (lower === pattern) exact.push(text);
    else if (words.some((w) => lower.includes(w))) others.push(text);
  }
  return [...exact, ...others];
}

/** The search's `TextMatcher` (written out here: the search loads this module, not the reverse). */
export const bitapMatcher = (texts: readonly string[], query: string): readonly string[] =>
  query.length > MAX_PATTERN_LENGTH
    ? longQueryMatches(texts, query)
    : new Fuse(texts as string[], MATCHER_SETTINGS).search(query).map((match) => match.item);

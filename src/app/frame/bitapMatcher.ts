/** The search's approximate (Bitap) matcher over the library that implements it. */
import Fuse from 'fuse.js';

import type { TextMatcher } from './activitySearch';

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

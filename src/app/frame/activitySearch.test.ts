/*
 * Checks the search in three layers: how activities are grouped and ranked, how the approximate
 * matcher treats short and long queries, and what the bar and result models announce. The search
 * tests take the fixture's activities and replace their keywords, so the titles stay known while
 * each test picks the texts to match. Matching runs through the real matcher except where a
 * recorder replaces it to show its input. The announcement tests collect the kinds a subscriber
 * sees and compare the whole sequence, so a repeated or missing announcement fails them.
 */
import type { ActivityConfig } from '../config/model';
import { ActivityEntry } from '../config/registry';
import { createFixtureDescriptor } from '../../testing/fixtureDescriptor';
import { activitySearch, type TextMatcher } from './activitySearch';
import { bitapMatcher } from './bitapMatcher';
import { SearchBarModel } from './searchBar';
import { SearchResultsModel } from './searchResults';

/** The fixture's activities, in order, with the given keyword lists. */
function withKeywords(...lists: (readonly string[])[]) {
  // Activities beyond the given lists get no keywords, and the search skips those. Called without
  // lists, it yields a descriptor where nothing can be searched.
  const base = createFixtureDescriptor().activities;
  const activities = base.map((entry, i) => {
    // Built outside the factory, so the entry's factory returns the same object at each call.
    const config = { ...entry.configuration, keywords: lists[i] ?? [] } as ActivityConfig;
    return new ActivityEntry(entry.kind, () => config);
  });
  const titles = (found: readonly ActivityConfig[]) => found.map((a) => a.title);
  return { descriptor: { activities }, titles };
}

describe('activitySearch', () => {
  // Activities 0 and 3 share "evening prayer"; 1 has "morning prayer".
  test.each<[string, string[]]>([
    ['morning prayer', ['Second Site', 'First Site', 'Evening Notes']],
    ['evening prayer', ['First Site', 'Evening Notes', 'Second Site']],
  ])(
    "activities with the same keywords come together, in activity order, at their key's rank (%s)",
    (query, expected) => {
      // The matcher gets two texts here: "evening prayer", holding activities 0 and 3, and
      // "morning prayer", holding activity 1. For "morning prayer" the exact key leads and the
      // other still matches approximately, giving 1, 0, 3. Activity 2 has no keywords and never
      // appears.
      const { descriptor, titles } = withKeywords(
        ['evening', 'prayer'],
        ['morning', 'prayer'],
        [],
        ['evening', 'prayer'],
      );
      expect(titles(activitySearch(query, descriptor))).toEqual(expected);
    },
  );

  test('the key is the keywords joined by one space, matched as one text, ignoring case', () => {
    const { descriptor } = withKeywords(['Hymn', 'Book'], ['zebra']);
    // One entry per matcher call, the texts followed by the query, so the comparison also proves
    // that the matcher ran once and got the query with its case unchanged.
    const match: string[][] = [];
    const recorder: TextMatcher = (texts, query) => {
      match.push([...texts, query]);
      return texts;
    };
    activitySearch('HYMN BOOK', descriptor, recorder);
    expect(match).toEqual([['Hymn Book', 'zebra', 'HYMN BOOK']]);
    const found = activitySearch('HYMN BOOK', descriptor);
    expect(found).toEqual([descriptor.activities[0].configuration]);
  });

  test.each<[string, string, (readonly string[])[]]>([
    ['an empty query', '', [['psalms']]],
    ['no activity with keywords', 'psalms', []],
    ['a query that matches nothing', 'xylophone quartet', [['psalms'], ['gospel']]],
  ])('%s gives no result', (_, query, lists) => {
    // The first two cases return before the matcher is called; the third goes through it and finds
    // nothing.
    expect(activitySearch(query, withKeywords(...lists).descriptor)).toEqual([]);
  });

  test('a near miss still matches (approximate), best first', () => {
    // "psalms" contains the query whole, while "psalter" differs from it in one letter of five.
    // The better match belongs to the second activity, so configuration order alone would fail
    // this test.
    const { descriptor, titles } = withKeywords(['psalter'], ['psalms']);
    expect(titles(activitySearch('psalm', descriptor))).toEqual([
      descriptor.activities[1].configuration.title,
      descriptor.activities[0].configuration.title,
    ]);
  });
});

describe('bitapMatcher', () => {
  // 48 characters, so it is past the limit of 32 and is matched word by word.
  const longQuery = 'psalms and hymns for the morning worship service';
  // Only the first case is short enough for the library; the last is 33 characters, just one over
  // the limit. In the case with the symbols, "notes.txt" stays out because the word searched for
  // is "(notes)" with its brackets.
  test.each<[string, string[], string, string[]]>([
    [
      'ranks by the match alone, not by how short the text is',
      ['prayr', 'the prayer book of hours'],
      'prayer',
      ['the prayer book of hours', 'prayr'],
    ],
    [
      'a query past 32 characters finds a text holding one of its words',
      ['psalms', 'gospel'],
      longQuery,
      ['psalms'],
    ],
    [
      'a long query takes + ( . literally, and ignores case',
      ['C++ Primer', 'c plus plus', 'notes.txt', 'ccc'],
      'c++ (notes) and more than thirty-two',
      ['C++ Primer'],
    ],
    [
      'a long query keeps list order among its matches, its exact text first',
      ['gospel hymns', 'morning psalms', longQuery.toUpperCase()],
      longQuery,
      [longQuery.toUpperCase(), 'gospel hymns', 'morning psalms'],
    ],
    [
      'blanks around and between the words of a long query match nothing of themselves',
      ['psalms', 'a b'],
      `  x${' '.repeat(40)}y  `,
      [],
    ],
    [
      'a long query with none of its words in any text finds nothing',
      ['psalms'],
      'x'.repeat(33),
      [],
    ],
  ])('%s', (_name, texts, query, expected) => {
    expect(bitapMatcher(texts, query)).toEqual(expected);
  });
});

describe('search models', () => {
  test('the bar announces its first close, but not a second one; opening twice announces once', () => {
    const bar = new SearchBarModel();
    const seen: string[] = [];
    bar.subscribe(() => seen.push(bar.state.kind));
    // A new bar is already closed, yet this first call is announced. Of the five calls the second
    // and fourth change nothing and stay silent.
    bar.closeSearch();
    bar.closeSearch();
    bar.openSearch();
    bar.openSearch();
    bar.closeSearch();
    expect(seen).toEqual(['closed', 'open', 'closed']);
  });

  test('the bar focuses its field once it is drawn, and a close drops a pending focus', () => {
    const bar = new SearchBarModel();
    // Both bars below share these spies, so the count of 1 at the end means that the second bar
    // never focused the input.
    const input = { focus: jest.fn(), blur: jest.fn() };
    // Opened before the input is attached: the request has to wait for the field and is carried
    // out on `attach`.
    bar.openSearch();
    bar.focus.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
    bar.closeSearch();
    expect(input.blur).toHaveBeenCalledTimes(1);

    const later = new SearchBarModel();
    later.openSearch();
    later.closeSearch();
    later.focus.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
  });

  test('results announce an equal list only once', () => {
    const results = new SearchResultsModel();
    const seen: string[] = [];
    results.subscribe(() => seen.push(results.state.kind));
    const [a] = createFixtureDescriptor().activities.map((e) => e.configuration);
    results.clear();
    results.showResult([a]);
    // A new array with the same content, so the model must compare the items and not the array
    // itself. The empty list that follows is a different result and is announced as 'result', not
    // as 'noQuery'.
    results.showResult([a]);
    results.showResult([]);
    results.clear();
    results.clear();
    expect(seen).toEqual(['noQuery', 'result', 'result', 'noQuery']);
  });
});

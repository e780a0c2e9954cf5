import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { useAppDescriptor } from '../config/descriptorContext';
import type { PageContext } from '../config/model';
import { focusNode } from '../../platform/focus';
import { useHolderState } from '../widgets/useHolderState';
import { activitySearch, type TextMatcher } from './activitySearch';
import { matcherModule } from './matcherModule';
import { SearchBarModel } from './searchBar';
import { ResultsFocus, SearchResultsModel } from './searchResults';

/** Navigator actions that step back from the page: the back key and the back buttons. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * A page's search: its bar and result models (fresh with every page), the query callback, the
 * page context through which a search action opens the bar, and the back-key rule: the back key
 * first closes the bar, and is consumed when the bar was open as the page was last drawn.
 */
export function usePageSearch(base: PageContext) {
  const descriptor = useAppDescriptor();
  const [bar] = useState(() => new SearchBarModel());
  const [results] = useState(() => new SearchResultsModel());
  const [resultsFocus] = useState(() => new ResultsFocus(bar.focus, focusNode));
  const barState = useHolderState(bar);
  const resultsState = useHolderState(results);

  const latestQuery = useRef('');
  const onQuery = useCallback(
    (text: string) => {
      latestQuery.current = text;
      if (text.length === 0) {
        results.clear();
        return;
      }
      const show = (m: { bitapMatcher: TextMatcher }) => {
        if (latestQuery.current === text) {
          results.showResult(activitySearch(text, descriptor, m.bitapMatcher));
        }
      };
      // Loaded after the first frame; a query typed before that waits for it.
      const loaded = matcherModule.loaded();
      if (loaded) show(loaded);
      else void matcherModule.load().then(show);
    },
    [descriptor, results],
  );
  const context = useMemo<PageContext>(
    () => ({ ...base, openSearch: () => bar.openSearch() }),
    [base, bar],
  );

  const openWhenDrawn = useRef(false);
  useEffect(() => {
    openWhenDrawn.current = barState.kind === 'open';
  });
  /** True when the back key is used up by the search. */
  const onBack = useCallback(() => {
    const wasOpen = openWhenDrawn.current;
    bar.closeSearch();
    return wasOpen;
  }, [bar]);

  // The start page has nothing to go back to, so the key itself is watched while the page is
  // shown; going back from a page below is watched at the navigator (back buttons included).
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        if (onBack()) event.preventDefault();
      }),
    [navigation, onBack],
  );

  return { context, bar, barState, results: resultsState, resultsFocus, onQuery };
}

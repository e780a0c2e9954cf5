import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageContext, PageNavigator } from '../config/model';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'canGoBack' | 'goBack'>;

/** Our navigator view over a React Navigation object (a screen's, or the global ref). */
export function pageNavigator(navigation: AnyNavigation): PageNavigator {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route)),
    pushPage: (page, params) => navigation.dispatch(StackActions.push(page, params)),
    canGoBack: () => navigation.canGoBack(),
    goBack: () => navigation.goBack(),
  };
}

/** The page context of the screen this hook is called from. */
export function usePageContext(): PageContext {
  const navigation = useNavigation();
  return useMemo(() => ({ navigator: pageNavigator(navigation) }), [navigation]);
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { Text } from 'react-native';

import { focusNode, setDocumentTitle } from '../../platform/focus';

// The first screen of a run keeps the browser's own starting point for focus.
let screensShown = 0;

/**
 * Announces the screen when it comes to the front: the browser tab takes its title, and after a
 * navigation keyboard and screen-reader focus move to its heading.
 */
export function useScreenHeading(title: string) {
  const heading = useRef<Text>(null);
  useFocusEffect(
    useCallback(() => {
      setDocumentTitle(title);
      if (screensShown++ === 0) return undefined;
      const id = requestAnimationFrame(() => focusNode(heading.current));
      return () => cancelAnimationFrame(id);
    }, [title]),
  );
  return heading;
}

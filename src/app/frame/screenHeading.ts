import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { Text } from 'react-native';

import { focusedControl, focusNode, refocus, setDocumentTitle } from '../../platform/focus';

// The first screen of a run keeps the browser's own starting point for focus.
let screensShown = 0;
/** The control pressed last, until the page it belongs to is left. */
let pressed: unknown;

/**
 * Notes the control that is opening another page (a tile, a feed row), so that focus comes back
 * to it when the user returns. The press event's `currentTarget` is what to pass.
 */
export function noteOpener(control: unknown): void {
  pressed = control;
}

/**
 * Announces the screen when it comes to the front: the browser tab takes its title, and after a
 * navigation keyboard and screen-reader focus move to its heading. When the user comes back to
 * the screen, focus goes instead to the control that opened the page they left, while it is
 * still there to take it.
 */
export function useScreenHeading(title: string) {
  const heading = useRef<Text>(null);
  const opener = useRef<unknown>(undefined);
  useFocusEffect(
    useCallback(() => {
      setDocumentTitle(title);
      const returnTo = opener.current;
      opener.current = undefined;
      if (screensShown++ === 0 && returnTo === undefined) return leave;
      const id = requestAnimationFrame(() => {
        if (returnTo === undefined || !refocus(returnTo)) focusNode(heading.current);
      });
      return () => {
        cancelAnimationFrame(id);
        leave();
      };

      function leave() {
        // Another page comes over this one (or this one goes): what opened it is noted now.
        opener.current = pressed ?? focusedControl();
        pressed = undefined;
      }
    }, [title]),
  );
  return heading;
}

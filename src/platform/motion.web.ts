/*
 * Reads the media query live on each call, so no copy of the setting can go stale, and passes its
 * change events to subscribers.
 */
import type { MotionPreference } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's `prefers-reduced-motion`, known at once and followed as it changes. */
export function createMotionPreference(): MotionPreference {
  // Without matchMedia, reduced stays false and subscribing does nothing.
  const media = typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined;
  return {
    reduced: () => media?.matches ?? false,
    subscribe(listener) {
      if (!media) return () => undefined;
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    },
  };
}

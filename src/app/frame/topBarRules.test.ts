/*
 * Tables the implied navigation button for combinations of type, drawer and page below, expecting
 * a drawer to win over back.
 */
import type { NavigationType } from '../config/model';
import { navigationButton } from './topBarRules';

test.each<[NavigationType | 'Drawer', boolean, boolean, string]>([
  ['none', true, true, 'none'],
  ['drawer', true, false, 'drawer'],
  ['drawer', false, true, 'back'],
  ['backButton', true, true, 'drawer'],
  ['backButton', false, true, 'back'],
  ['backButton', false, false, 'none'],
  ['null', false, true, 'back'],
  ['Drawer', false, true, 'back'],
])('navigation type %j, drawer %s, page below %s: %s', (type, hasDrawer, canGoBack, expected) => {
  // The cast lets "Drawer" through: only an exact "none" suppresses the button.
  expect(navigationButton(type as NavigationType, hasDrawer, canGoBack)).toBe(expected);
});

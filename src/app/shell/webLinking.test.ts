/*
 * Checks the whole linking object for two routes and one page, including the empty prefix list.
 */
import { webLinking } from './webLinking';

test('routes live at their name without the slash, pages under "page/"', () => {
  expect(webLinking(['/start', '/info'], '/start', ['Viewer'])).toEqual({
    prefixes: [],
    config: {
      initialRouteName: '/start',
      screens: { '/start': 'start', '/info': 'info', Viewer: 'page/Viewer' },
    },
  });
});

import type { AppBarAction } from '../config/model';
import type { ShareSheet } from '../../platform/types';

/**
 * Shares the link the page was opened with (not where the page has moved since). The call is
 * not awaited: a failure rejects unhandled and reaches the app's error reporting.
 */
export function shareAction(link: string, sheet: ShareSheet): AppBarAction {
  return {
    key: 'share',
    glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe9d8 },
    tooltip: 'Share',
    menuText: 'Share',
    menuEnabled: true,
    run: () => {
      void sheet.share({
        text: link,
        subject: 'Shared link',
        title: 'Share',
        mimeType: 'text/plain',
      });
    },
  };
}

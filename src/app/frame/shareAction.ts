import type { AppBarAction } from '../config/model';
import type { ShareSheet } from '../../platform/types';
import type { ThemeConfig } from '../theme/theme';

/**
 * Shares the link the page was opened with (not where the page has moved since). The call is
 * not awaited: a failure rejects unhandled and reaches the app's error reporting.
 */
export function shareAction(link: string, sheet: ShareSheet, theme: ThemeConfig): AppBarAction {
  const body = theme.textTheme.bodyText2;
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
        noticeFont: { family: body.fontFamily, size: body.fontSize },
      });
    },
  };
}

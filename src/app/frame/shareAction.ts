import type { AppBarAction } from '../config/model';
import type { ShareSheet } from '../../platform/types';
import { DEFAULT_TEXTS, type RuntimeTexts } from '../config/texts';
import type { ThemeConfig } from '../theme/theme';

/**
 * Shares the link the page was opened with (not where the page has moved since). The call is
 * not awaited: a failure rejects unhandled and reaches the app's error reporting.
 */
export function shareAction(
  link: string,
  sheet: ShareSheet,
  theme: ThemeConfig,
  texts: Pick<RuntimeTexts, 'share' | 'shareSubject' | 'linkCopied' | 'copyFailed'> = DEFAULT_TEXTS,
): AppBarAction {
  const body = theme.textTheme.bodyText2;
  return {
    key: 'share',
    glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe9d8 },
    tooltip: texts.share,
    menuText: texts.share,
    menuEnabled: true,
    run: () => {
      void sheet.share({
        text: link,
        subject: texts.shareSubject,
        title: texts.share,
        mimeType: 'text/plain',
        noticeFont: { family: body.fontFamily, size: body.fontSize },
        notices: { copied: texts.linkCopied, copyFailed: texts.copyFailed },
      });
    },
  };
}

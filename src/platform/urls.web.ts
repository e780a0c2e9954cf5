import type { UrlLauncher } from './types';

const WEB = /^https?:/i;
const MAIL = /^mailto:/i;

/** Web addresses open in a new tab; mailto: hands over to the mail app through the location. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => WEB.test(url) || MAIL.test(url),
    async open(url) {
      if (MAIL.test(url)) {
        window.location.href = url;
        return;
      }
      const opened = window.open(url, '_blank');
      // A blocked pop-up gives no window.
      if (!opened) throw new Error('Could not launch ' + url);
      opened.opener = null;
    },
  };
}

import type { ShareRequest, ShareSheet } from './types';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

const NOTICE_MS = 2500;
const COPY_FAILED = 'Could not copy the link';
const COPIED = 'Link copied to the clipboard';

/**
 * The browser's share sheet where there is one; elsewhere the text goes to the clipboard and a
 * short notice says so. The browser calls run inside the tap that started them, as both need a
 * user gesture.
 */
export function createShareSheet(
  nav: Partial<ShareNavigator> | undefined = globalThis.navigator,
  notifyIn: (message: string, font: string) => void = showNotice,
): ShareSheet {
  return {
    async share(request) {
      const notify = (message: string) => notifyIn(message, noticeFont(request.noticeFont));
      const copyFailed = request.notices?.copyFailed ?? COPY_FAILED;
      // The link as `url` too: share targets that take only an address find it there.
      const data: ShareData = { title: request.subject, text: request.text, url: request.text };
      if (nav?.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          // The user closed the sheet: nothing failed.
          if (isAbort(error)) return;
          // Otherwise (no user gesture left, data refused) the clipboard still serves.
          if (!nav.clipboard?.writeText) {
            notify(copyFailed);
            throw error;
          }
        }
      }
      if (!nav?.clipboard?.writeText) {
        notify(copyFailed);
        throw new Error('Neither a share sheet nor a clipboard is available');
      }
      try {
        await nav.clipboard.writeText(request.text);
      } catch (error) {
        // Refused (no permission, page not focused): the user is told; the error still goes on.
        notify(copyFailed);
        throw error;
      }
      notify(request.notices?.copied ?? COPIED);
    },
  };
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

/** The CSS font of the notice; the system's face stands behind the page's. */
function noticeFont(font: ShareRequest['noticeFont']): string {
  const family = font?.family ? `${JSON.stringify(font.family)}, ` : '';
  return `${font?.size ?? 14}px ${family}system-ui, sans-serif`;
}

let noticeTimer: ReturnType<typeof setTimeout> | undefined;

/** A small snackbar at the foot of the page, announced to screen readers. */
function showNotice(message: string, font: string): void {
  if (typeof document === 'undefined') return;
  let node = document.getElementById('share-notice');
  if (!node) {
    node = document.createElement('div');
    node.id = 'share-notice';
    node.setAttribute('role', 'status');
    Object.assign(node.style, {
      position: 'fixed',
      left: '50%',
      bottom: '24px',
      transform: 'translateX(-50%)',
      width: 'max-content',
      maxWidth: 'calc(100vw - 32px)',
      padding: '14px 20px',
      borderRadius: '4px',
      background: '#323232',
      color: '#ffffff',
      boxShadow: '0 3px 5px rgba(0,0,0,0.3)',
      zIndex: '10000',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(node);
  }
  node.style.font = font;
  node.textContent = message;
  node.style.display = 'block';
  if (noticeTimer) clearTimeout(noticeTimer);
  noticeTimer = setTimeout(() => {
    if (node) node.style.display = 'none';
  }, NOTICE_MS);
}

/*
 * Covers the web share sheet's choice between the browser's own sheet and the clipboard, and the
 * notices that go with it. A fake navigator, built from a small setup record, logs what was shared
 * and copied, while a second argument collects the notices. The later tests check the wording and
 * the font passed along with a notice.
 */
import { createShareSheet } from './share.web';

const request = {
  text: 'https://feeds.fixture.example/2024/05/psalm-23/',
  subject: 'Shared link',
  title: 'Share',
  mimeType: 'text/plain',
};

/**
 * The outcomes hinge on the error's name: AbortError means the user closed the sheet, while
 * NotAllowedError leads on to the clipboard. The name doubles as the message, which toThrow
 * matches.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * Leaving out share or canShare leaves that function off the navigator; leaving out clipboard
 * gives one that works.
 */
type Setup = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: boolean;
  clipboard?: 'works' | 'fails' | 'absent';
};

function browser(setup: Setup) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const notices: string[] = [];
  const nav: Parameters<typeof createShareSheet>[0] = {
    share: setup.share
      ? async (data?: ShareData) => {
          // Recorded before the outcome is known, so a refused or closed sheet still counts as one
          // share.
          shared.push(data!);
          await setup.share!(data!);
        }
      : undefined,
    canShare: setup.canShare === undefined ? undefined : () => setup.canShare!,
    clipboard:
      setup.clipboard === 'absent'
        ? undefined
        : ({
            writeText: async (text: string) => {
              // Throws before the push, so a refused copy leaves copied empty.
              if (setup.clipboard === 'fails') throw domError('NotAllowedError');
              copied.push(text);
            },
          } as unknown as Clipboard),
  };
  const sheet = createShareSheet(nav, (m) => notices.push(m));
  return { sheet, shared, copied, notices };
}

describe('the web share sheet', () => {
  test.each<[string, Setup, { shared: number; copied: boolean; fails?: string }]>([
    [
      'the browser sheet takes the link',
      { share: async () => undefined },
      { shared: 1, copied: false },
    ],
    [
      'closing the browser sheet is no failure',
      { share: () => Promise.reject(domError('AbortError')) },
      { shared: 1, copied: false },
    ],
    [
      'a refused browser sheet falls back to the clipboard',
      { share: () => Promise.reject(domError('NotAllowedError')) },
      { shared: 1, copied: true },
    ],
    [
      'data the browser cannot share goes to the clipboard',
      { share: async () => undefined, canShare: false },
      { shared: 0, copied: true },
    ],
    ['without a sheet the clipboard serves', {}, { shared: 0, copied: true }],
    [
      'a refused sheet without a clipboard fails',
      { share: () => Promise.reject(domError('NotAllowedError')), clipboard: 'absent' },
      { shared: 1, copied: false, fails: 'NotAllowedError' },
    ],
    [
      'neither sheet nor clipboard fails',
      { clipboard: 'absent' },
      { shared: 0, copied: false, fails: 'Neither a share sheet nor a clipboard is available' },
    ],
    [
      'a refused clipboard fails',
      { clipboard: 'fails' },
      { shared: 0, copied: false, fails: 'NotAllowedError' },
    ],
  ])('%s', async (_, setup, expected) => {
    const { sheet, shared, copied, notices } = browser(setup);
    // Left unawaited so that either the rejection or the resolution can be asserted below.
    const result = sheet.share(request);
    if (expected.fails) await expect(result).rejects.toThrow(expected.fails);
    else await expect(result).resolves.toBeUndefined();

    // The shared title comes from the request's subject, not its title, and the link goes out as
    // both text and url.
    expect(shared).toEqual(
      Array(expected.shared).fill({ title: 'Shared link', text: request.text, url: request.text }),
    );
    expect(copied).toEqual(expected.copied ? [request.text] : []);
    // A notice belongs to the clipboard path: success after a copy, failure when the share
    // rejects, and silence when the browser sheet took the link or was closed.
    const notice = expected.copied
      ? ['Link copied to the clipboard']
      : expected.fails
        ? ['Could not copy the link']
        : [];
    expect(notices).toEqual(notice);
  });
});

test.each<[string, Setup, string]>([
  ['copied', { clipboard: 'works' }, 'Lien copié'],
  ['refused', { clipboard: 'fails' }, 'Copie impossible'],
])('the notice (%s) speaks the words the request gives', async (_, setup, said) => {
  const { sheet, notices } = browser(setup);
  const words = { copied: 'Lien copié', copyFailed: 'Copie impossible' };
  // The refused case rejects after its notice; swallowing that lets one assertion serve both rows.
  await sheet.share({ ...request, notices: words }).catch(() => undefined);
  expect(notices).toEqual([said]);
});

test.each([
  [
    'the page font',
    { family: 'OpenSans_400Regular', size: 15 },
    '15px "OpenSans_400Regular", system-ui, sans-serif',
  ],
  ['no font given: the system face', undefined, '14px system-ui, sans-serif'],
])('the clipboard notice writes in %s', async (_name, noticeFont, css) => {
  // The notifier's second argument is a CSS font shorthand: size 15 gives "15px" with the family
  // quoted ahead of the system fallbacks, and no font gives 14px.
  const fonts: string[] = [];
  const sheet = createShareSheet(
    { clipboard: { writeText: async () => undefined } as unknown as Clipboard },
    (_m, font) => fonts.push(font),
  );
  await sheet.share({ ...request, noticeFont });
  expect(fonts).toEqual([css]);
});

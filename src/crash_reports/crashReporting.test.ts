import { beforeSend, releaseText } from './crashReporting';
import { scrubText } from './reportScrubbing';

describe('before-send hook', () => {
  test.each([
    ['a text hint, no tags', {}, 'x', { activity: 'x' }],
    [
      'a text hint replaces an activity tag',
      { tags: { activity: 'old', a: 'b' } },
      'new',
      { activity: 'new', a: 'b' },
    ],
    ['an empty text is still text', { tags: {} }, '', { activity: '' }],
    ['a non-text hint', { tags: { a: 'b' } }, { data: 1 }, { a: 'b' }],
    ['no hint', {}, undefined, undefined],
  ])('%s', (_name, event, hint, tags) => {
    const out = beforeSend({ ...event }, hint);
    expect(out).not.toBeNull();
    expect(out?.tags).toEqual(tags);
  });
});

test('the version code is written in decimal', () => {
  expect(
    releaseText({ appId: 'a.b', appVersion: '2.0', versionCode: 0x10, builderVersion: '9' }),
  ).toBe('a.b+2.0+16@9');
});

test.each([
  ['Connection to https://a.example/x?k=1 failed', 'Connection to https://a.example/x failed'],
  [
    'see "http://a.example/#frag" and http://b.example/?q',
    'see "http://a.example/" and http://b.example/',
  ],
  ['fixtureapp://info?x=1', 'fixtureapp://info'],
  ['no address? none#here', 'no address? none#here'],
  ['a password: https://user:PASSWORD@a.example/x', 'a password: https://a.example/x'],
  [
    'an @ in the path stays: https://a.example/@me?k=1',
    'an @ in the path stays: https://a.example/@me',
  ],
  ['no scheme: www.site.org/reset?k=TOKEN', 'no scheme: www.site.org/reset'],
  ['a host and port: site.org:8080?k=T', 'a host and port: site.org:8080'],
  ['Could not launch mailto:me@x.example?subject=s&body=b', 'Could not launch mailto:[address]'],
  ['(mailto:me@x.example)', '(mailto:[address]'],
  ['an app page: /page/X?url=https%3A%2F%2Fa.example', 'an app page: /page/X'],
  ['encoded: https%3A%2F%2Fu%3Apw%40a.example%2Fx%3Fk%3DT', 'encoded: https%3A%2F%2Fa.example%2Fx'],
  ['encoded mail: mailto%3Ame%40x.example', 'encoded mail: mailto%3A[address]'],
  [
    'neither: url.startsWith is not a function, v1.01',
    'neither: url.startsWith is not a function, v1.01',
  ],
])('addresses in text are scrubbed: %j', (text, scrubbed) => {
  expect(scrubText(text)).toBe(scrubbed);
});

/*
 * Pins the text that goes into a crash report: the activity tag that a string hint adds in the
 * before-send hook, the layout of the release text, and the cutting of queries and fragments from
 * addresses in free text. The functions are called directly with plain values, so no reporting
 * client has to be set up.
 */
import { beforeSend, releaseText } from './crashReporting';
import { withoutQueriesInText } from './reportScrubbing';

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
    // The hook writes its tags onto the event it receives, so a shallow copy keeps the table row's
    // own object unchanged.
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
])('addresses in text lose their queries: %j', (text, scrubbed) => {
  expect(withoutQueriesInText(text)).toBe(scrubbed);
});

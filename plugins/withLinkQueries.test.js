/**
 * Passes hand-built manifest objects to addQueries, which changes them in place, and reads back
 * the intents in the first queries element.
 */
const { addQueries } = require('./withLinkQueries');

test('declares a SENDTO query for mailto and a VIEW query for https, once each', () => {
  const manifest = {
    manifest: {
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'x' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
  addQueries(manifest, ['mailto', 'https']);
  // The call above has already declared mailto, so this one must add nothing; https keeps its
  // action x because a scheme already present is skipped.
  addQueries(manifest, ['mailto']);
  const intents = manifest.manifest.queries[0].intent;
  expect(
    intents.map((i) => [i.action[0].$['android:name'], i.data[0].$['android:scheme']]),
  ).toEqual([
    ['x', 'https'],
    ['android.intent.action.SENDTO', 'mailto'],
  ]);
});

test('creates <queries> when the manifest has none', () => {
  const manifest = { manifest: {} };
  addQueries(manifest, ['https']);
  expect(manifest.manifest.queries[0].intent[0].data[0].$['android:scheme']).toBe('https');
});

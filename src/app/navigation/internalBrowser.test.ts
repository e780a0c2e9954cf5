import { readInternalBrowserParams } from './internalBrowser';

// Pushed inside the app the values are typed; read back from a web address they are all text.
test.each<[object | undefined, { owner: string; url: string; share: boolean }]>([
  [
    { owner: '/rss_1', url: 'https://a.example/x', share: true },
    { owner: '/rss_1', url: 'https://a.example/x', share: true },
  ],
  [
    { owner: '/rss_1', url: 'https://a.example/x', share: 'true' },
    { owner: '/rss_1', url: 'https://a.example/x', share: true },
  ],
  [
    { owner: '/rss_1', url: 'https://a.example/x', share: 'false' },
    { owner: '/rss_1', url: 'https://a.example/x', share: false },
  ],
  [
    { owner: '/rss_1', url: 'https://a.example/x' },
    { owner: '/rss_1', url: 'https://a.example/x', share: true },
  ],
  [undefined, { owner: '', url: '', share: true }],
  [
    { owner: 7, url: ['x'] },
    { owner: '', url: '', share: true },
  ],
])('%j reads as %j', (params, expected) => {
  expect(readInternalBrowserParams(params)).toEqual(expected);
});

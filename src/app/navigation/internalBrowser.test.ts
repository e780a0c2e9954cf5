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
  [
    { owner: '/rss_1', url: 'HTTPS://A.example/x' },
    { owner: '/rss_1', url: 'HTTPS://A.example/x', share: true },
  ],
  // Typed into the web route, anything but a web page is dropped.
  ...['data:text/html,<script>parent.x=1</script>', 'javascript:alert(1)', 'file:///etc/hosts']
    .concat(['intent://x#Intent;end', 'fixtureapp://info', '/relative', 'http:relative'])
    // Control characters and blanks, which the browser would drop on its way to the host.
    .concat(['\u0001https://a.example/x', 'https://a.exa\nmple/x', ' https://a.example/x'])
    .map((url): [object, { owner: string; url: string; share: boolean }] => [
      { owner: '/rss_1', url },
      { owner: '/rss_1', url: '', share: true },
    ]),
  [undefined, { owner: '', url: '', share: true }],
  [
    { owner: 7, url: ['x'] },
    { owner: '', url: '', share: true },
  ],
])('%j reads as %j', (params, expected) => {
  expect(readInternalBrowserParams(params)).toEqual(expected);
});

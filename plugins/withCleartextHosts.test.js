/**
 * Checks the cleartext plugin through its helper functions, without running a prebuild. Generated
 * Android XML is parsed back into a small summary, so the assertions concern which hosts get plain
 * http and not the text's layout. One test writes the files into a temporary folder and reads each
 * source set through the same summary. The manifest and plist helpers are given plain objects, and
 * their results are compared whole, so a lost or extra setting fails the test.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { SaxesParser } = require('saxes');

const plugin = require('./withCleartextHosts');

/** The config as Android reads it: base cleartext switch and the hosts allowed plain http. */
function readConfig(xml) {
  const parser = new SaxesParser();
  const read = { base: undefined, cleartextHosts: [], otherDomains: [] };
  // Stack of the elements still open, which lets a closing domain find the element around it.
  const open = [];
  let text = '';
  parser.on('opentag', (tag) => {
    open.push(tag);
    // Starting afresh at each opening tag keeps the indentation before a domain out of its host
    // text.
    text = '';
    if (tag.name === 'base-config') read.base = tag.attributes.cleartextTrafficPermitted;
  });
  parser.on('text', (t) => (text += t));
  parser.on('closetag', (tag) => {
    // Popping first removes the closing element itself, so the last entry left is its parent. A
    // domain under a domain-config with "true" then counts as cleartext, and one under any other
    // value goes to otherDomains.
    open.pop();
    if (tag.name !== 'domain') return;
    const parent = open[open.length - 1];
    const entry = { host: text.trim(), subdomains: tag.attributes.includeSubdomains };
    if (parent.attributes.cleartextTrafficPermitted === 'true') read.cleartextHosts.push(entry);
    else read.otherDomains.push(entry);
  });
  // The handlers run synchronously during write and close, so the summary is complete when it is
  // returned.
  parser.write(xml).close();
  return read;
}

describe('the Android network security config', () => {
  test('allows plain http for the listed hosts alone, without their subdomains', () => {
    // The second name has capitals and a trailing space; the expected result below shows it
    // normalised.
    const hosts = plugin.validHosts(['podcast.lumora.example', 'Feeds.Example.org ']);
    expect(readConfig(plugin.networkSecurityConfigXml(hosts))).toEqual({
      base: 'false',
      cleartextHosts: [
        { host: 'podcast.lumora.example', subdomains: 'false' },
        { host: 'feeds.example.org', subdomains: 'false' },
      ],
      otherDomains: [],
    });
  });

  test('with no host nothing is allowed', () => {
    expect(readConfig(plugin.networkSecurityConfigXml([]))).toEqual({
      base: 'false',
      cleartextHosts: [],
      otherDomains: [],
    });
  });

  // Each case breaks the label pattern in its own way: a wildcard, a colon or slash, markup, an
  // inner space, a leading hyphen. The empty string and the number 42 both reach the check as an
  // empty host.
  test.each([
    '*.lumora.example',
    'http://podcast.lumora.example',
    'podcast.lumora.example:80',
    'podcast.lumora.example/rss',
    '<domain>evil</domain>',
    'a b.example',
    '-bad.example',
    '',
    42,
  ])('%j is refused', (host) => {
    expect(() => plugin.validHosts([host])).toThrow(/is not a host name/);
  });

  test('release builds get the strict file, debug builds one that reaches the dev server', () => {
    // A real temporary folder stands in for the Android project root, and the finally block
    // removes it even when an assertion fails.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cleartext-'));
    try {
      plugin.writeNetworkSecurityConfigs(root, ['podcast.lumora.example']);
      const read = (set) =>
        readConfig(
          fs.readFileSync(
            path.join(root, 'app/src', set, 'res/xml/network_security_config.xml'),
            'utf8',
          ),
        );
      expect(read('main').base).toBe('false');
      expect(read('main').cleartextHosts.map((d) => d.host)).toEqual(['podcast.lumora.example']);
      expect(read('debug').base).toBe('true');
      expect(read('debugOptimized').base).toBe('true');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('the application points at it', () => {
    const manifest = {
      manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] },
    };
    // The return value is ignored on purpose: the assertion reads the original object, which pins
    // the change in place and the survival of android:name.
    plugin.setNetworkSecurityConfig(manifest);
    expect(manifest.manifest.application[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });
});

// The input already holds an exception for cdn.example, so the comparison shows that the new host
// is added beside it and that its includes-subdomains setting stays true.
test('iOS gets an exception for each host and keeps its other transport settings', () => {
  const plist = plugin.addTransportSecurityExceptions(
    {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { 'cdn.example': { NSIncludesSubdomains: true } },
      },
    },
    ['podcast.lumora.example'],
  );
  expect(plist.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: {
      'cdn.example': { NSIncludesSubdomains: true },
      'podcast.lumora.example': {
        NSExceptionAllowsInsecureHTTPLoads: true,
        NSIncludesSubdomains: false,
      },
    },
  });
});

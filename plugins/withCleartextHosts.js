/**
 * Allows plain-http traffic to the listed hosts only, everywhere else it stays forbidden:
 * an Android network security config with one domain-config per host, and iOS App Transport
 * Security exceptions for the same hosts. Debug builds of Android also allow it for the
 * development server, which serves the bundle over http.
 *
 *   ["./plugins/withCleartextHosts", { "hosts": ["feeds.example.org"] }]
 */
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
/**
 * One DNS label of 1 to 63 characters: a first, up to 61 in between and a last, where neither end
 * may be a hyphen. The group is optional so that a single character such as "a" matches. Capitals
 * do not match, so the host must be lowercased first.
 */
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** Plain host names only: no scheme, port, path, wildcard or markup. */
function validHosts(hosts) {
  if (!Array.isArray(hosts)) {
    throw new Error('withCleartextHosts: "hosts" must be a list of host names');
  }
  const out = [];
  for (const raw of hosts) {
    // A value that is not a string becomes '' and is refused by the check below, while the error
    // still prints the raw value, such as 42.
    const host = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    // Splitting on dots leaves an empty label for "a..b" or a trailing dot, and LABEL refuses it.
    if (!host || host.length > 253 || !host.split('.').every((l) => LABEL.test(l))) {
      throw new Error(`withCleartextHosts: ${JSON.stringify(raw)} is not a host name`);
    }
    // Compared after trimming and lowercasing, so "Feeds.Example.org " and "feeds.example.org"
    // give one entry, in the order first seen.
    if (!out.includes(host)) out.push(host);
  }
  return out;
}

/**
 * Hosts go into the XML unescaped, so pass only what validHosts returned. An empty list drops the
 * whole domain-config block and leaves just the base rule that forbids plain http.
 */
function networkSecurityConfigXml(hosts) {
  const domains = hosts
    .map((h) => `    <domain includeSubdomains="false">${h}</domain>\n`)
    .join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by plugins/withCleartextHosts.js: plain http only for the hosts below. -->\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    (domains
      ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`
      : '') +
    '</network-security-config>\n'
  );
}

/** Debug builds load the bundle from the development server over http. */
function debugNetworkSecurityConfigXml() {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by plugins/withCleartextHosts.js: debug builds only, for the development server. -->\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="true" />\n' +
    '</network-security-config>\n'
  );
}

/**
 * The file has the same name in each source set. Android's build lets a build type's resource
 * override the one in main, so debug and debugOptimized get the permissive file and other builds
 * keep the strict one.
 */
function writeNetworkSecurityConfigs(androidRoot, hosts) {
  const debug = debugNetworkSecurityConfigXml();
  const targets = [
    ['main', networkSecurityConfigXml(hosts)],
    ['debug', debug],
    ['debugOptimized', debug],
  ];
  for (const [sourceSet, xml] of targets) {
    const dir = path.join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
    // Creates missing parent folders and accepts existing ones, so a repeated prebuild simply
    // overwrites the file.
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), xml);
  }
}

/**
 * Changes the manifest in place and returns it. The reference carries no .xml extension and must
 * match the file name written under res/xml, which is why both use CONFIG_NAME.
 */
function setNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
  return manifest;
}

/**
 * Copies both nested levels before adding to them, so the caller's plist stays as it was. Other
 * transport settings and domains are kept, but an existing entry for a listed host is replaced
 * whole.
 */
function addTransportSecurityExceptions(infoPlist, hosts) {
  const ats = { ...(infoPlist.NSAppTransportSecurity || {}) };
  const domains = { ...(ats.NSExceptionDomains || {}) };
  for (const host of hosts) {
    domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  ats.NSExceptionDomains = domains;
  return { ...infoPlist, NSAppTransportSecurity: ats };
}

/**
 * Hosts are checked while the config is evaluated, before any mod is registered, so a bad name
 * stops the run before native files are touched. The mods themselves run later, during prebuild.
 * Absent hosts count as an empty list.
 */
function withCleartextHosts(config, props = {}) {
  const hosts = validHosts(props.hosts || []);
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      writeNetworkSecurityConfigs(c.modRequest.platformProjectRoot, hosts);
      return c;
    },
  ]);
  config = withAndroidManifest(config, (c) => {
    c.modResults = setNetworkSecurityConfig(c.modResults);
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults = addTransportSecurityExceptions(c.modResults, hosts);
    return c;
  });
  return config;
}

module.exports = withCleartextHosts;
// The helpers hang on the exported plugin function, so tests can call them without running a
// prebuild.
module.exports.validHosts = validHosts;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.writeNetworkSecurityConfigs = writeNetworkSecurityConfigs;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.addTransportSecurityExceptions = addTransportSecurityExceptions;

/**
 * Lets the URL launcher ask whether an address can be opened: Android 11+ answers "no" for any
 * scheme the manifest does not declare in <queries>, and iOS for schemes missing from
 * LSApplicationQueriesSchemes.
 *
 *   ["./plugins/withLinkQueries", { "schemes": ["mailto", "https"] }]
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ACTIONS = { mailto: 'android.intent.action.SENDTO' };

function queryIntents(schemes) {
  return schemes.map((scheme) => ({
    action: [{ $: { 'android:name': ACTIONS[scheme] ?? 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
}

/** Adds one intent per scheme to the manifest's <queries>, leaving existing queries alone. */
function addQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(
    queries.intent.flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
  for (const intent of queryIntents(schemes.filter((s) => !declared.has(s))))
    queries.intent.push(intent);
  return manifest;
}

module.exports = function withLinkQueries(config, { schemes = [] } = {}) {
  for (const s of schemes) {
    if (!/^[a-z][a-z0-9+.-]*$/.test(s))
      throw new Error(`withLinkQueries: "${s}" is not a URL scheme`);
  }
  config = withAndroidManifest(config, (c) => {
    c.modResults = addQueries(c.modResults, schemes);
    return c;
  });
  return withInfoPlist(config, (c) => {
    const listed = new Set(c.modResults.LSApplicationQueriesSchemes ?? []);
    for (const s of schemes) if (s !== 'https' && s !== 'http') listed.add(s);
    c.modResults.LSApplicationQueriesSchemes = [...listed];
    return c;
  });
};
module.exports.addQueries = addQueries;

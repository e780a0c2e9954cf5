/**
 * The ad-control service of the demo: "/v3/ping/" answers with the current switch and delay,
 * "/v3/event/" checks each report's signature with the build's signing key and records it.
 * "/_demo/__adcontrol/..." lets browser tests read what arrived and change the answers.
 */
const crypto = require('crypto');
const path = require('path');

// build.js registers the TypeScript loader; the key is read from the build configuration itself.
require('./build');
const { createAppDescriptor } = require(path.join(__dirname, '..', 'src', 'build_config'));

const DEFAULTS = { isEnabled: true, interstitialDelay: 120000 };

/** The signature the app must send for app key and time stamp, computed here from scratch. */
function expectedSignature(signingKey, appKey, t) {
  const digest = crypto
    .createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${t}:admob:i`, 'utf8')
    .digest();
  return digest
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')
    .toLowerCase();
}

/** Why an event report is not acceptable, or undefined when it is. */
function eventProblem(query, settings) {
  const names = [...query.keys()].join(',');
  if (names !== '_v,a,n,e,t,_s') return `parameters ${names}`;
  if (query.get('_v') !== '3') return 'version';
  if (query.get('a') !== settings.appKey) return 'app key';
  if (query.get('n') !== 'admob' || query.get('e') !== 'i') return 'event kind';
  const t = query.get('t');
  if (!/^\d{13}$/.test(t)) return 'time stamp';
  const expected = expectedSignature(settings.signingKey, settings.appKey, t);
  const given = Buffer.from(query.get('_s'));
  const want = Buffer.from(expected);
  if (given.length !== want.length || !crypto.timingSafeEqual(given, want)) return 'signature';
  return undefined;
}

function sendJson(res, status, value) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

module.exports.expectedSignature = expectedSignature;

/** `settings`: the build's ad-control settings (base URL, app key, signing key). */
module.exports.register = (route, state, settings = createAppDescriptor().adControl) => {
  const host = new URL(settings.baseUrl).hostname;
  const service = (state.adControl = { reply: { ...DEFAULTS }, pings: [], events: [] });

  route(host, '/v3/ping/', (_req, res, url) => {
    service.pings.push(Object.fromEntries(url.searchParams));
    sendJson(res, 200, service.reply);
  });
  route(host, '/v3/event/', (_req, res, url) => {
    const problem = eventProblem(url.searchParams, settings);
    service.events.push({ query: Object.fromEntries(url.searchParams), valid: !problem, problem });
    state.adEvents.push(url.search);
    sendJson(res, problem ? 403 : 200, problem ? { error: problem } : { ok: true });
  });

  // Control: what arrived, and the answer of the next pings.
  route('__adcontrol', '/state', (_req, res) => sendJson(res, 200, service));
  route('__adcontrol', '/set', (_req, res, url) => {
    const q = url.searchParams;
    if (q.has('isEnabled')) service.reply.isEnabled = q.get('isEnabled') === 'true';
    if (q.has('interstitialDelay'))
      service.reply.interstitialDelay = Number(q.get('interstitialDelay'));
    for (const key of ['splashDelayMin', 'splashDelayMax']) {
      if (q.has(key)) service.reply[key] = Number(q.get(key));
    }
    sendJson(res, 200, service.reply);
  });
  route('__adcontrol', '/reset', (_req, res) => {
    service.reply = { ...DEFAULTS };
    service.pings.length = 0;
    service.events.length = 0;
    sendJson(res, 200, service.reply);
  });
};

/** The ad-control service: ads on, the default delay; event reports are recorded. */
const { adControlHost } = require('./build');

module.exports.register = (route, state) => {
  const host = adControlHost;
  route(host, '/v3/ping/', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ status: 'ok', data: { ads_enabled: true, interstitial_delay: 120 } }));
  });
  route(host, '/v3/event/', (req, res, url) => {
    state.adEvents.push(url.search);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"status":"ok"}');
  });
};

/** The crash-report ingest host: keeps every envelope so browser tests can read them back. */
const { crashReportHost } = require('./build');

module.exports.register = (route, state) => {
  route(crashReportHost, '/api/*', (req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      state.crashReports.push(Buffer.concat(chunks).toString('utf8'));
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      });
      res.end('{}');
    });
  });
  route('__crash-reports', '/', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(state.crashReports));
  });
};

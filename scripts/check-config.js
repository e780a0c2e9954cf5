#!/usr/bin/env node
/**
 * `npm run check-config [customers/<name> …]`: checks each customer's document (every folder of
 * customers/ when none is named) and lists every fault, one a line, as
 * `path: what is wrong (got …)`. Exits 1 when any document has a fault.
 */
const fs = require('fs');
const path = require('path');

const { checkFolder } = require('./customer');

const root = path.resolve(__dirname, '..');

function everyCustomer() {
  const dir = path.join(root, 'customers');
  return fs
    .readdirSync(dir)
    .filter((name) => fs.existsSync(path.join(dir, name, 'app.json')))
    .map((name) => path.join(dir, name));
}

/** Checks the folders; returns the number of documents with faults. */
function checkConfigs(folders, log = console.log) {
  let bad = 0;
  for (const folder of folders) {
    const where = path.relative(process.cwd(), folder) || '.';
    const r = checkFolder(path.resolve(folder), root);
    if (r.document) {
      log(`${where}: ok`);
      continue;
    }
    bad += 1;
    log(`${where}: ${r.faults.length} fault(s)`);
    for (const f of r.faults) log(`  ${f}`);
  }
  return bad;
}

module.exports = { checkConfigs, everyCustomer };

if (require.main === module) {
  const named = process.argv.slice(2);
  process.exit(checkConfigs(named.length ? named : everyCustomer()) > 0 ? 1 : 0);
}

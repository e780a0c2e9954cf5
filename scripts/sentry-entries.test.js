/** The builds' narrowed crash-SDK entries must match the installed SDK's modules. */
const fs = require('fs');

const { outputs } = require('./sentry-entries');

test('the committed entries are those the installed SDK needs', () => {
  for (const { file, text } of outputs()) {
    // On a mismatch: node scripts/sentry-entries.js
    expect({ file, text: fs.readFileSync(file, 'utf8') }).toEqual({ file, text });
  }
});

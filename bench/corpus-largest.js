// The largest well-formed real-world documents of the feed corpus beside the repository, as
// [name, text] pairs; none when the corpus is not there.
const fs = require('fs');
const path = require('path');

const corpusDir = path.resolve(__dirname, '..', '..', 'shared', 'feed-corpus');

function largestCorpusDocuments(count = 3) {
  const manifest = path.join(corpusDir, 'MANIFEST.tsv');
  if (!fs.existsSync(manifest)) return [];
  const [header, ...lines] = fs.readFileSync(manifest, 'utf8').trimEnd().split('\n');
  const columns = header.split('\t');
  const at = (name) => columns.indexOf(name);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const rows = lines
    .map((line) => line.split('\t'))
    .filter((f) => f[at('well_formed')] === 'yes' && f[at('category')] === 'real-world')
    .sort((a, b) => Number(b[at('size_bytes')]) - Number(a[at('size_bytes')]));
  const out = [];
  for (const f of rows) {
    if (out.length >= count) break;
    const file = f[at('path')];
    try {
      out.push([path.basename(file), decoder.decode(fs.readFileSync(path.join(corpusDir, file)))]);
    } catch {
      // Not UTF-8: the loader would fail it before any parsing.
    }
  }
  return out;
}

module.exports = { largestCorpusDocuments };

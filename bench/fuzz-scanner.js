// Differential fuzzing of the scanner experiment against saxes: corpus documents
// mutated at random, the same verdict and the same events expected from both.
// `node bench/fuzz-scanner.js [count] [seed]`; documents with a DOCTYPE are left
// out, as the experiment does not read one.
const fs = require('fs');
const path = require('path');
const { SaxesParser } = require('saxes');

const { scan } = require('./scanner');
const { rng } = require('./generate');

const corpusDir = path.resolve(__dirname, '..', '..', 'shared', 'feed-corpus');

function saxesTrace(text) {
  const out = [];
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.on('opentag', (t) => out.push('o' + t.name + JSON.stringify(t.attributes)));
  parser.on('closetag', () => out.push('c'));
  parser.on('text', (t) => out.push('t' + t));
  parser.on('cdata', (t) => out.push('d' + t));
  parser.on('doctype', () => {
    throw new Error('doctype');
  });
  parser.write(text).close();
  return out.join('\u0000');
}

function scannerTrace(text) {
  const out = [];
  scan(text, {
    opentag: (t) => out.push('o' + t.name + JSON.stringify(t.attributes)),
    closetag: () => out.push('c'),
    text: (t) => out.push('t' + t),
    cdata: (t) => out.push('d' + t),
  });
  return out.join('\u0000');
}

const run = (fn, text) => {
  try {
    return { ok: true, trace: fn(text) };
  } catch (e) {
    return { ok: false, message: String(e.message).split('\n')[0].slice(0, 70) };
  }
};

const PIECES = [
  '<',
  '>',
  '&',
  ';',
  '"',
  "'",
  '/',
  '=',
  '!',
  '?',
  '-',
  '[',
  ']',
  ' ',
  '\r',
  '\n',
  '\t',
  'a',
  ':',
  '#',
  'x',
  '\u0000',
  '\ufffe',
  '\ud800',
  'é',
  '&amp;',
  '<!--',
  '-->',
  '<![CDATA[',
  ']]>',
  '<?',
  '?>',
  '</',
  '/>',
];

function mutate(text, next) {
  let s = text;
  for (let k = 1 + Math.floor(next() * 3); k > 0; k--) {
    const at = Math.floor(next() * (s.length + 1));
    const kind = Math.floor(next() * 4);
    if (kind === 0) s = s.slice(0, at) + s.slice(at + 1 + Math.floor(next() * 8));
    else if (kind === 1)
      s = s.slice(0, at) + PIECES[Math.floor(next() * PIECES.length)] + s.slice(at);
    else if (kind === 2)
      s = s.slice(0, at) + PIECES[Math.floor(next() * PIECES.length)] + s.slice(at + 1);
    else {
      const from = Math.floor(next() * s.length);
      s = s.slice(0, at) + s.slice(from, from + 1 + Math.floor(next() * 30)) + s.slice(at);
    }
  }
  return s;
}

function main() {
  const count = Number(process.argv[2] ?? 100_000);
  const next = rng(Number(process.argv[3] ?? 1));
  const manifest = path.join(corpusDir, 'MANIFEST.tsv');
  if (!fs.existsSync(manifest)) {
    console.log('skipped: no feed corpus beside the repository');
    return;
  }
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const [header, ...lines] = fs.readFileSync(manifest, 'utf8').trimEnd().split('\n');
  const column = header.split('\t').indexOf('path');
  const docs = [];
  for (const line of lines) {
    let text;
    try {
      text = decoder.decode(fs.readFileSync(path.join(corpusDir, line.split('\t')[column])));
    } catch {
      continue;
    }
    if (text.length <= 200_000 && !/<!DOCTYPE/i.test(text)) docs.push(text);
  }
  let agree = 0;
  let judged = 0;
  const differences = new Map();
  for (let i = 0; i < count; i++) {
    const text = mutate(docs[Math.floor(next() * docs.length)], next);
    const a = run(saxesTrace, text);
    if (!a.ok && a.message === 'doctype') continue;
    judged++;
    const b = run(scannerTrace, text);
    if (a.ok === b.ok && (!a.ok || a.trace === b.trace)) {
      agree++;
      continue;
    }
    const key =
      a.ok && b.ok
        ? 'events differ'
        : a.ok
          ? `only the scanner fails: ${b.message}`
          : `only saxes fails: ${a.message}`;
    differences.set(key, (differences.get(key) ?? 0) + 1);
  }
  console.log(
    `${agree} of ${judged} mutated documents agree (${docs.length} corpus documents without DOCTYPE)`,
  );
  for (const [key, n] of [...differences].sort((x, y) => y[1] - x[1]).slice(0, 20))
    console.log(`  ${n}  ${key}`);
}

main();

#!/usr/bin/env node
/**
 * What the exported bundles are made of: bytes of generated code per package and per folder of
 * ours, read from the source maps of an export.
 *
 *   node scripts/bundle-composition.mjs [exportDir ...] [--top N] [--files GROUP] [--json]
 *
 * Each export directory (default: dist) is searched for bundles with a neighbouring `.map`
 * (web chunks under _expo/static/js/web, Android/iOS bundles under _expo/static/js/<platform>;
 * export with `--source-maps`, and `--no-bytecode` for readable native bundles). Per bundle file
 * it prints raw and gzipped size, then the largest parts; `--files GROUP` lists the files of one
 * part instead ("@sentry/core", "src/feeds").
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const topIndex = args.indexOf('--top');
const top = topIndex >= 0 ? Number(args[topIndex + 1]) : 25;
const asJson = args.includes('--json');
const filesIndex = args.indexOf('--files');
const filesOf = filesIndex >= 0 ? args[filesIndex + 1] : undefined;
const dirs = args.filter(
  (a, i) => !a.startsWith('--') && i !== topIndex + 1 && (filesIndex < 0 || i !== filesIndex + 1),
);
if (dirs.length === 0) dirs.push('dist');

const B64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one mappings line into [generatedColumn, sourceIndex] pairs (sourceIndex -1: none). */
function* segments(mappings) {
  let source = 0;
  let line = 0;
  let col = 0;
  let i = 0;
  const n = mappings.length;
  while (i <= n) {
    if (i === n || mappings[i] === ';') {
      yield { line, col: Infinity, source: -1, end: true };
      line++;
      col = 0;
      i++;
      if (i > n) break;
      continue;
    }
    if (mappings[i] === ',') {
      i++;
      continue;
    }
    const fields = [];
    while (i < n && mappings[i] !== ',' && mappings[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = B64[mappings[i++]];
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    col += fields[0];
    if (fields.length >= 4) source += fields[1];
    yield { line, col, source: fields.length >= 4 ? source : -1, end: false };
  }
}

/** Bytes of generated code attributed to each source file of a map. */
function bytesPerSource(code, map) {
  const sections = map.sections
    ? map.sections.map((s) => ({ offset: s.offset, map: s.map }))
    : [{ offset: { line: 0, column: 0 }, map }];
  const lines = code.split('\n');
  const totals = new Map();
  const add = (name, n) => totals.set(name, (totals.get(name) ?? 0) + n);
  for (const { offset, map: m } of sections) {
    let prev;
    for (const seg of segments(m.mappings)) {
      const lineNo = seg.line + offset.line;
      if (prev && prev.lineNo === lineNo) {
        const text = lines[lineNo] ?? '';
        const end = Math.min(
          seg.col === Infinity ? text.length : seg.col + (seg.line === 0 ? offset.column : 0),
          text.length,
        );
        const start = prev.col;
        if (end > start) add(prev.source >= 0 ? m.sources[prev.source] : '(unmapped)', end - start);
      }
      prev = seg.end
        ? undefined
        : { lineNo, col: seg.col + (seg.line === 0 ? offset.column : 0), source: seg.source };
    }
  }
  return totals;
}

/** "react-native-web", "@sentry/core", or a folder of ours such as "src/feeds". */
function groupOf(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = s.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = s.indexOf('src/');
  if (src >= 0) {
    const parts = s.slice(src).split('/');
    if (parts[1] === 'app' && parts.length > 3) return parts.slice(0, 3).join('/');
    return parts.length > 2 ? parts.slice(0, 2).join('/') : s.slice(src);
  }
  return s.startsWith('(') ? s : path.basename(s);
}

function bundlesIn(dir) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(name) && existsSync(`${p}.map`)) found.push(p);
    }
  };
  walk(path.join(dir, '_expo', 'static', 'js'));
  return found.sort();
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const report = [];
for (const dir of dirs) {
  for (const file of bundlesIn(dir)) {
    const raw = readFileSync(file);
    const code = raw.toString('utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const groups = new Map();
    for (const [source, n] of bytesPerSource(code, map)) {
      const g = groupOf(source);
      if (filesOf !== undefined && g !== filesOf) continue;
      const key = filesOf === undefined ? g : source.replace(/^.*node_modules\//, '');
      groups.set(key, (groups.get(key) ?? 0) + n);
    }
    const parts = [...groups].sort((a, b) => b[1] - a[1]);
    report.push({
      file: path.relative(process.cwd(), file),
      bytes: raw.length,
      gzip: file.endsWith('.hbc') ? undefined : gzipSync(raw, { level: 9 }).length,
      modules: map.sources?.length ?? map.sections?.reduce((n, s) => n + s.map.sources.length, 0),
      parts: parts.map(([name, bytes]) => ({ name, bytes })),
    });
  }
}

if (asJson) {
  console.log(JSON.stringify(report, null, 2));
} else {
  for (const b of report) {
    const gz = b.gzip === undefined ? '' : `, ${kb(b.gzip)} gzipped`;
    console.log(`\n${b.file}: ${kb(b.bytes)}${gz}, ${b.modules} source files`);
    for (const p of b.parts.slice(0, top)) {
      console.log(
        `  ${kb(p.bytes).padStart(10)}  ${((100 * p.bytes) / b.bytes).toFixed(1).padStart(5)}%  ${p.name}`,
      );
    }
    if (b.parts.length > top) {
      const rest = b.parts.slice(top).reduce((n, p) => n + p.bytes, 0);
      console.log(
        `  ${kb(rest).padStart(10)}  ${((100 * rest) / b.bytes).toFixed(1).padStart(5)}%  (${b.parts.length - top} more)`,
      );
    }
  }
}

/**
 * The web export's entry bundle in several scripts: the browser parses each script on its own
 * thread, so a start-up bundle in parts is ready to run sooner than the same code in one file.
 * Only module definitions move; the part with the calls that start the app comes last and keeps
 * the entry's file name, and the page loads the parts in order (deferred scripts run in order).
 * Each part gets its own slice of the entry's source map.
 */
const MODULE_START = /\n__d\(/g;
const RUN_START = '\n__r(';
const TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/**
 * The mappings of generated lines [from, to) as a map of their own. Source, original position
 * and name are coded relative to the previous segment across lines, so the first segment of
 * the slice that carries each is rewritten against the state where the slice begins.
 */
function sliceMappings(lines, states, from, to) {
  const state = states[from];
  let sourceFixed = false;
  let nameFixed = false;
  const out = [];
  for (let i = from; i < to; i++) {
    if (sourceFixed && nameFixed) {
      out.push(lines[i]);
      continue;
    }
    const segments = lines[i] === '' ? [] : lines[i].split(',');
    out.push(
      segments
        .map((segment) => {
          const v = decodeSegment(segment);
          if (v.length < 4) return segment;
          if (!sourceFixed) {
            v[1] += state.source;
            v[2] += state.line;
            v[3] += state.column;
            sourceFixed = true;
          }
          if (v.length >= 5 && !nameFixed) {
            v[4] += state.name;
            nameFixed = true;
          }
          return v.map(encodeValue).join('');
        })
        .join(','),
    );
  }
  return out.join(';');
}

/** The running source/line/column/name state at the start of each generated line. */
function lineStates(lines) {
  const states = [];
  const s = { source: 0, line: 0, column: 0, name: 0 };
  for (const line of lines) {
    states.push({ ...s });
    if (line === '') continue;
    for (const segment of line.split(',')) {
      const v = decodeSegment(segment);
      if (v.length >= 4) {
        s.source += v[1];
        s.line += v[2];
        s.column += v[3];
      }
      if (v.length >= 5) s.name += v[4];
    }
  }
  states.push({ ...s });
  return states;
}

const lineCount = (text) => {
  let n = 0;
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) n++;
  return n;
};

/**
 * Splits `source` (definitions, then the run calls) into `count` pieces at module boundaries,
 * of about equal size; the last piece holds the run calls.
 */
function splitSource(source, count) {
  const runAt = source.indexOf(RUN_START);
  if (runAt < 0) return [source];
  const starts = [];
  for (const m of source.slice(0, runAt).matchAll(MODULE_START)) starts.push(m.index + 1);
  const cuts = [];
  for (let k = 1; k < count; k++) {
    const target = (runAt * k) / count;
    const cut = starts.find((s) => s >= target && s > (cuts.at(-1) ?? 0));
    if (cut !== undefined) cuts.push(cut);
  }
  const bounds = [0, ...cuts, source.length];
  return bounds.slice(0, -1).map((from, i) => source.slice(from, bounds[i + 1]));
}

/**
 * The serializer's artifacts with the web entry bundle in `count` parts. Artifacts without an
 * entry bundle (or with `count` below 2) come back unchanged.
 */
function splitEntryArtifacts(artifacts, count) {
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a.source.includes(RUN_START),
  );
  if (!entry || count < 2) return artifacts;
  const trailer = TRAILER.exec(entry.source)?.[0] ?? '';
  const body = entry.source.slice(0, entry.source.length - trailer.length);
  const pieces = splitSource(body.endsWith('\n') ? body : `${body}\n`, count);
  if (pieces.length < 2) return artifacts;

  const mapArtifact = artifacts.find(
    (a) => a.type === 'map' && a.filename === `${entry.filename}.map`,
  );
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : undefined;
  const mapLines = map ? map.mappings.split(';') : [];
  const states = map ? lineStates(mapLines) : [];

  const base = entry.filename.replace(/\.js$/, '');
  const mapUrl = /sourceMappingURL=([^\n]*)/.exec(trailer)?.[1];
  const entryName = entry.filename.split('/').pop();
  const names = pieces.map((_, i) =>
    i === pieces.length - 1 ? entry.filename : `${base}-${i + 1}.js`,
  );
  const added = [];
  let line = 0;
  pieces.forEach((code, i) => {
    const lines = lineCount(code);
    const filename = names[i];
    const last = i === pieces.length - 1;
    const url = mapUrl?.replace(entryName, filename.split('/').pop());
    added.push({
      ...entry,
      filename,
      metadata: {
        ...entry.metadata,
        requires: [...(entry.metadata.requires ?? []), ...(last ? names.slice(0, -1) : [])],
        paths: last ? entry.metadata.paths : {},
      },
      source:
        map && url
          ? `${code}//# sourceMappingURL=${url}\n`
          : last
            ? code + trailer.replace(/^\n/, '')
            : code,
    });
    if (map) {
      added.push({
        ...mapArtifact,
        filename: `${filename}.map`,
        source: JSON.stringify({
          ...map,
          file: filename.split('/').pop(),
          mappings: sliceMappings(mapLines, states, line, Math.min(line + lines, mapLines.length)),
        }),
      });
    }
    line += lines;
  });
  return artifacts.flatMap((a) => (a === entry ? added : a === mapArtifact ? [] : [a]));
}

module.exports = { splitEntryArtifacts, splitSource };

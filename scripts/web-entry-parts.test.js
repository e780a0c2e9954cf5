/** The web entry bundle in parts: same code, same order of running, every mapping kept. */
const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

const { splitEntryArtifacts } = require('./web-entry-parts');

/**
 * The last part must keep exactly this name, because the page already refers to it; earlier parts
 * insert a number before the extension, as in index-abc-1.js.
 */
const ENTRY = '_expo/static/js/web/index-abc.js';

/**
 * A bundle in the exporter's shape: one definition per module (one spans lines, as a template
 * literal makes it), then the run calls; and a map of every token to a line of its own source,
 * with a name on some, so that the running source/line/name state crosses every line.
 */
function fixture() {
  // The second definition holds a real newline inside its template literal, so six modules span
  // seven lines. A splitter that cut at any newline, or counted modules instead of lines, would
  // fail here.
  const modules = [
    '__d(function(g,r){r(1)},0,[1]);',
    '__d(function(g,r){const t=`a\nb`;r(2)},1,[2]);',
    '__d(function(){return 2},2,[]);',
    '__d(function(){return 3},3,[]);',
    '__d(function(){return 4},4,[]);',
    '__d(function(){return 5},5,[]);',
  ];
  // The definitions end at offset 205, where the newline before __r( stands. Three parts aim for
  // offsets 68.3 and 136.7, and the next module starts are 78 and 142, so the parts get modules
  // 0-1, 2-3 and 4-5, the last with the run call.
  const code = `${modules.join('\n')}\n__r(0);\n`;
  // The code ends in a newline, so split leaves an empty last item; dropping it gives the eight
  // real lines.
  const lines = code.split('\n').slice(0, -1);
  const generator = new SourceMapGenerator({ file: 'index-abc.js' });
  lines.forEach((text, line) => {
    for (let column = 0; column < text.length; column += 7) {
      generator.addMapping({
        generated: { line: line + 1, column },
        original: { line: 10 * line + column + 1, column: column % 5 },
        source: `src/m${line % 3}.ts`,
        name: column % 14 === 0 ? `n${line}` : undefined,
      });
    }
  });
  const map = generator.toJSON();
  // The tests pick artifacts by position: index 0 is the runtime and index 3 the lazy chunk, both
  // of which must come through unchanged.
  const artifacts = [
    { filename: '_expo/static/js/web/__runtime.js', type: 'js', metadata: {}, source: 'var x;' },
    {
      filename: ENTRY,
      originFilename: 'index.ts',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: ['_expo/static/js/web/__runtime.js'],
        paths: { 9: 'x' },
      },
      source: `${code}//# sourceMappingURL=/${ENTRY}.map\n//# debugId=1234\n`,
    },
    {
      filename: `${ENTRY}.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: JSON.stringify(map),
    },
    {
      filename: '_expo/static/js/web/Lazy-1.js',
      type: 'js',
      metadata: { isAsync: true },
      source: '__d(function(){},9,[]);',
    },
  ];
  return { code, lines, map, artifacts };
}

/**
 * Removes the comment lines together with their newlines. They start at a line beginning, so what
 * remains is the code alone, including its own final newline.
 */
const stripTrailer = (source) => source.replace(/\/\/# [^\n]*\n/g, '');

describe('splitting the web entry', () => {
  test('the parts hold the entry code in order, cut between modules, the run calls last', () => {
    const { code, artifacts } = fixture();
    const out = splitEntryArtifacts(artifacts, 3);
    const parts = out.filter(
      (a) => a.type === 'js' && a.filename.startsWith('_expo/static/js/web/index-'),
    );
    expect(parts.map((p) => p.filename)).toEqual([
      '_expo/static/js/web/index-abc-1.js',
      '_expo/static/js/web/index-abc-2.js',
      ENTRY,
    ]);
    // Joining the stripped parts must give back the code character for character, so nothing is
    // lost, repeated or reordered at a cut.
    expect(parts.map((p) => stripTrailer(p.source)).join('')).toBe(code);
    // A cut inside the template literal would leave a part starting with the rest of that module
    // instead of a definition.
    for (const part of parts) expect(part.source.startsWith('__d(function(')).toBe(true);
    expect(parts.map((p) => p.source.includes('__r(0)'))).toEqual([false, false, true]);
    // The last part waits for the others; the page writes required scripts first.
    expect(parts[2].metadata.requires).toEqual([
      '_expo/static/js/web/__runtime.js',
      '_expo/static/js/web/index-abc-1.js',
      '_expo/static/js/web/index-abc-2.js',
    ]);
    expect(parts[0].metadata.requires).toEqual(['_expo/static/js/web/__runtime.js']);
    // Everything else passes through untouched, and no map is left for the old file alone.
    expect(
      out.filter((a) => a.filename.includes('Lazy') || a.filename.includes('__runtime')),
    ).toEqual([artifacts[0], artifacts[3]]);
    // Each part is followed by its own map, so the two lists match in order as well as in names.
    expect(out.filter((a) => a.type === 'map').map((a) => a.filename)).toEqual(
      parts.map((p) => `${p.filename}.map`),
    );
  });

  test("each part's map gives every token the original position and name of the whole map", () => {
    const { lines, map, artifacts } = fixture();
    const whole = new SourceMapConsumer(map);
    const out = splitEntryArtifacts(artifacts, 3);
    let first = 0;
    // The parts come out in load order, so first can carry the number of whole-bundle lines
    // already covered by earlier parts.
    for (const part of out.filter((a) => a.type === 'js' && a.filename.includes('index-abc'))) {
      expect(part.source).toContain(`//# sourceMappingURL=/${part.filename}.map\n`);
      const own = new SourceMapConsumer(
        JSON.parse(out.find((a) => a.filename === `${part.filename}.map`).source),
      );
      // Each stripped part ends in a newline, so the split yields one item too many. The three
      // parts count 3, 2 and 3 lines.
      const count = stripTrailer(part.source).split('\n').length - 1;
      for (let line = first; line < first + count; line++) {
        for (let column = 0; column < lines[line].length; column += 7) {
          const expected = whole.originalPositionFor({ line: line + 1, column });
          expect(own.originalPositionFor({ line: line - first + 1, column })).toEqual(expected);
        }
      }
      first += count;
    }
    // Without this check the loops could pass after visiting too few lines, or none.
    expect(first).toBe(lines.length);
  });

  // Each case leaves the splitter by a different early return: a count below 2, no entry found, or
  // a split that yields a single piece because the first definition has no newline before it and
  // so is no cutting point.
  test.each([
    ['one part asked for', (a) => a, 1],
    [
      'no entry with run calls',
      (a) => a.map((x) => ({ ...x, source: x.source.replace('__r(0);', '') })),
      3,
    ],
    [
      'a bundle of one module',
      (a) =>
        a.map((x) =>
          x.filename === ENTRY ? { ...x, source: '__d(function(){},0,[]);\n__r(0);\n' } : x,
        ),
      3,
    ],
  ])('%s: the artifacts come back as they are', (_, change, count) => {
    const artifacts = change(fixture().artifacts);
    expect(splitEntryArtifacts(artifacts, count)).toEqual(artifacts);
  });

  // With no map to slice, the last part gets the old comment lines back, debugId included, and the
  // first part ends with its code.
  test('without a map the last part keeps the entry trailer', () => {
    const artifacts = fixture().artifacts.filter((a) => a.type !== 'map');
    const parts = splitEntryArtifacts(artifacts, 2).filter((a) => a.filename.includes('index-abc'));
    expect(parts).toHaveLength(2);
    expect(parts[0].source).not.toContain('//#');
    expect(parts[1].source.endsWith(`//# sourceMappingURL=/${ENTRY}.map\n//# debugId=1234\n`)).toBe(
      true,
    );
  });
});

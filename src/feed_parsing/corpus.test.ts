// Robustness over the shared feed corpus (documents from public feed-parser
// test suites, with libxml2's well-formedness verdict in MANIFEST.tsv). The
// corpus lives beside the repository and is never copied into it.
import * as fs from 'fs';
import * as path from 'path';

import { parseAtomDocument } from './atom';
import { FeedFormatError } from './dates';
import { parseRssChannel } from './rss';
import { parseXml } from './xml';

const repoRoot = path.resolve(__dirname, '..', '..');
const corpusDir = path.resolve(repoRoot, '..', 'shared', 'feed-corpus');
const manifestPath = path.join(corpusDir, 'MANIFEST.tsv');

/**
 * Compared as whole strings. Rewording one of these messages in a reader moves its documents to
 * the outcome `other` and fails the run.
 */
const MESSAGES = ['not a rss feed', 'channel not found', 'feed not found'];

/**
 * One manifest line. The fields must be named like the header's columns, since `readManifest`
 * casts without checking. A `well_formed` value other than "yes" or "no" means the document is not
 * judged.
 */
interface Row {
  path: string;
  well_formed: string;
  xmllint_error: string;
}

type Outcome =
  | { kind: 'ok' }
  | { kind: 'message'; message: string }
  | { kind: 'xml' }
  | { kind: 'other'; error: unknown };

/**
 * Recognises the parser's errors by where they were thrown. An error of a subclass has another
 * constructor and does not match, and an error without a stack counts as not from the parser.
 */
function isXmlParserError(e: unknown): boolean {
  // saxes throws plain Errors from its own frames.
  return (
    e instanceof Error &&
    e.constructor === Error &&
    /\bSaxesParser\b|saxes\.[jt]s/.test(e.stack ?? '')
  );
}

/**
 * Turns a call into a value, so that one failing document does not end the loop over the corpus.
 * For RSS `allowFormatError` is false, and a format error there counts as `other`.
 */
function outcomeOf(read: () => unknown, allowFormatError: boolean): Outcome {
  try {
    read();
    return { kind: 'ok' };
  } catch (e) {
    if (e instanceof Error && MESSAGES.includes(e.message) && !isXmlParserError(e)) {
      return { kind: 'message', message: e.message };
    }
    if (isXmlParserError(e)) return { kind: 'xml' };
    // A link length that is not an integer fails an Atom document by design.
    if (allowFormatError && e instanceof FeedFormatError)
      return { kind: 'message', message: e.message };
    return { kind: 'other', error: e };
  }
}

/** Why libxml2 and this reader may rightly differ on a document; absent when they should not. */
function justification(row: Row, text: string, wellFormed: boolean): string | undefined {
  // libxml2 refuses the document and this reader accepts it. The recorded error text decides
  // whether that is an expected difference.
  if (row.well_formed === 'no' && wellFormed) {
    if (/namespace error/.test(row.xmllint_error)) {
      return 'undeclared namespace prefix: names are read as written, without namespaces';
    }
    if (/Unsupported encoding/.test(row.xmllint_error)) {
      return 'unknown encoding label: the text is already decoded as UTF-8, the label is not consulted';
    }
  }
  // The opposite case. In UTF-16 without a byte order mark, "<" is the byte 3C beside a zero byte,
  // which is valid UTF-8 for "<" and U+0000.
  if (row.well_formed === 'yes' && !wellFormed && text.includes('\u0000')) {
    return 'UTF-16/32 bytes that also decode as UTF-8: the text holds NUL characters, not allowed in XML';
  }
  return undefined;
}

/**
 * Makes one object per line, keyed by the header's column names. `trimEnd` may also remove empty
 * last cells of the final line; `?? ''` puts them back, as it does for any line that is too short.
 */
function readManifest(): Row[] {
  const [header, ...lines] = fs.readFileSync(manifestPath, 'utf8').trimEnd().split('\n');
  const columns = header.split('\t');
  return lines.map((line) => {
    const cells = line.split('\t');
    return Object.fromEntries(columns.map((c, i) => [c, cells[i] ?? ''])) as unknown as Row;
  });
}

interface Finding {
  path: string;
  detail: string;
}

/** Straight to the terminal: a plain report, without the console block's source location. */
function report(text: string): void {
  process.stderr.write(`${text}\n`);
}

// Decided while the test file loads, because Jest needs its `describe` blocks registered by then.
// A missing corpus skips the tests instead of failing them.
if (!fs.existsSync(manifestPath)) {
  report(
    `feed corpus tests skipped: no folder ${path.relative(repoRoot, corpusDir)} beside the repository`,
  );
  // The block holds a dummy test because Jest fails a test file that contains none.
  describe.skip(`feed corpus robustness (skipped: no corpus at ${corpusDir})`, () => {
    test('every UTF-8 corpus document', () => undefined);
  });
} else {
  describe('feed corpus robustness', () => {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    // These lists and counters are filled once in `beforeAll`; the tests below only look at them.
    const unexpectedErrors: Finding[] = [];
    const rssFailures: Finding[] = [];
    const notRejected: Finding[] = [];
    const unexplained: Finding[] = [];
    const justified = new Map<string, string[]>();
    let documents = 0;
    let notUtf8 = 0;
    let judged = 0;
    let agreed = 0;

    // Reads the whole corpus in one go, with a time limit of 300,000 ms, which is five minutes.
    beforeAll(() => {
      for (const row of readManifest()) {
        let text: string;
        try {
          // As the loader gives it: strict UTF-8, byte order mark dropped.
          text = decoder.decode(fs.readFileSync(path.join(corpusDir, row.path)));
        } catch {
          notUtf8++;
          continue;
        }
        documents++;

        // Both readers get every decoded document, whatever its format. Refusing a foreign format
        // with one of the known messages is a normal outcome.
        const rss = outcomeOf(() => parseRssChannel(text), false);
        const atom = outcomeOf(() => parseAtomDocument(text), true);

        for (const [reader, outcome] of [
          ['rss', rss],
          ['atom', atom],
        ] as const) {
          if (outcome.kind === 'other') {
            unexpectedErrors.push({
              path: row.path,
              detail: `${reader}: ${String(outcome.error)}`,
            });
          }
        }

        // The check for unexpected errors above covers rows without a verdict too; everything from
        // here on needs one.
        if (row.well_formed !== 'yes' && row.well_formed !== 'no') continue;
        judged++;
        let root: string | undefined;
        try {
          root = parseXml(text).name;
        } catch {
          root = undefined;
        }
        const wellFormed = root !== undefined;
        // Gives a reason only where the two verdicts differ. An undefined reason therefore means
        // either agreement or an unexplained difference.
        const reason = justification(row, text, wellFormed);
        if (wellFormed === (row.well_formed === 'yes')) agreed++;
        else if (reason !== undefined)
          justified.set(reason, [...(justified.get(reason) ?? []), row.path]);
        else
          unexplained.push({
            path: row.path,
            detail: `libxml2 ${row.well_formed}, here ${wellFormed ? 'yes' : 'no'}`,
          });

        // Documents with an accepted reason are left out. If parsing failed here, `root` is
        // undefined and the document is reported as an unexplained difference instead of an RSS
        // failure.
        if (row.well_formed === 'yes' && reason === undefined) {
          const rssRoot = root === 'rss' || root === 'rdf:RDF';
          const acceptable =
            rss.kind === 'ok' || (rss.kind === 'message' && rss.message === 'channel not found');
          if (rssRoot && !acceptable)
            rssFailures.push({ path: row.path, detail: JSON.stringify(rss) });
        }
        // Only a successful RSS read counts as not rejected; a refusal by message is enough to
        // pass.
        if (row.well_formed === 'no' && reason === undefined && rss.kind === 'ok') {
          notRejected.push({ path: row.path, detail: 'parsed' });
        }
      }

      const lines = [
        `feed corpus: ${documents} UTF-8 documents read (${notUtf8} not UTF-8, skipped as the loader would fail them)`,
        `well-formedness agrees with libxml2 on ${agreed} of ${judged} judged documents (${((100 * agreed) / judged).toFixed(2)}%)`,
        ...[...justified].map(
          ([why, paths]) =>
            `  ${paths.length} differ by design: ${why}\n    ${paths.join('\n    ')}`,
        ),
        `  ${unexplained.length} unexplained differences`,
      ];
      report(lines.join('\n'));
    }, 300_000);

    test('the corpus was read', () => {
      // With an empty or shortened corpus the finding lists below would be empty as well, and
      // their tests would pass without having checked much.
      expect(documents).toBeGreaterThan(1000);
    });

    test("nothing throws but the XML parser's error or the reader's own messages", () => {
      expect(unexpectedErrors).toEqual([]);
    });

    test('well-formed rss and rdf:RDF documents parse, or fail only with "channel not found"', () => {
      expect(rssFailures).toEqual([]);
    });

    test('documents that are not well-formed throw', () => {
      expect(notRejected).toEqual([]);
    });

    test('every difference from libxml2 has a known reason', () => {
      expect(unexplained).toEqual([]);
    });
  });
}

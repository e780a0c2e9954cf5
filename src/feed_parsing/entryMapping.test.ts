// Readers that map each entry as soon as it is read give what reading the whole document and
// mapping its entries after would give, the first error included.
import { atomDocumentReader } from './atom';
import type { AtomEntry, RssEntry } from './models';
import { rssChannelReader } from './rss';
import { XML_LIMITS } from './xml';

/**
 * A class of its own, so that the constructor name `outcome` records tells a failed mapping from
 * an error raised by a reader.
 */
class MappingError extends Error {}

const titleOf = (entry: { title?: string }): string => {
  // The title goes into the message, so a comparison also shows which entry failed: "cannot map
  // bad 1" differs from "cannot map bad 2".
  if (entry.title?.startsWith('bad')) throw new MappingError(`cannot map ${entry.title}`);
  return `mapped ${entry.title}`;
};

/** The result, or the error's class and message. */
function outcome(read: () => unknown): unknown {
  try {
    return { result: read() };
  } catch (error) {
    // Plain strings let errors thrown by two separate runs be compared with `toEqual`. A run that
    // throws can't equal one that returns, because the keys differ.
    return { error: (error as Error).constructor.name, message: (error as Error).message };
  }
}

const item = (title: string) => `<item><title>${title}</title></item>`;
const entry = (title: string, link = '') => `<entry><title>${title}</title>${link}</entry>`;
const rss = (...titles: string[]) =>
  `<rss version="2.0"><channel><title>c</title>${titles.map(item).join('')}</channel></rss>`;
const atom = (...entries: string[]) => `<feed><title>f</title>${entries.join('')}</feed>`;
// A link length that is not a number fails the reading of its entry.
const badLink = '<link href="x" length="ten"/>';

type Case = [string, 'rss' | 'atom', string];

describe('entries mapped as they are read', () => {
  test.each<Case>([
    ['RSS 2.0 items', 'rss', rss('a', 'b', 'c')],
    [
      'RSS 1.0 items before the channel, read at the end, and after it',
      'rss',
      `<rdf:RDF>${item('a')}<channel><title>c</title></channel>${item('b')}${item('c')}</rdf:RDF>`,
    ],
    ['an RSS channel without items', 'rss', rss()],
    ['Atom entries', 'atom', atom(entry('a'), entry('b'))],
    [
      'the first failing mapping in document order',
      'atom',
      atom(entry('a'), entry('bad 1'), entry('bad 2')),
    ],
    [
      'a reading error after a failing mapping: reading comes first',
      'atom',
      atom(entry('bad 1'), entry('b', badLink)),
    ],
    ['a reading error alone', 'atom', atom(entry('a', badLink), entry('b'))],
    ['not the reader’s kind of document', 'rss', atom(entry('a'))],
  ])('%s', (_, kind, text) => {
    const read = (mapped: boolean) => {
      if (kind === 'rss') {
        return mapped
          ? rssChannelReader(XML_LIMITS, titleOf).write(text).close()
          : rssChannelReader(XML_LIMITS).write(text).close();
      }
      return mapped
        ? atomDocumentReader(XML_LIMITS, titleOf).write(text).close()
        : atomDocumentReader(XML_LIMITS).write(text).close();
    };
    // Reading and mapping are separate steps here: if `read(false)` throws, `titleOf` is never
    // called. For "bad 1" followed by an entry with a bad link, the expected outcome is therefore
    // the link's error.
    const expected = outcome(() => {
      const whole = read(false);
      // `map` runs in document order and stops at the first throw, so "bad 1" hides "bad 2".
      return { ...whole, items: (whole.items as readonly (RssEntry | AtomEntry)[]).map(titleOf) };
    });
    expect(outcome(() => read(true))).toEqual(expected);
  });

  test('an entry is mapped as soon as it closes, before the document ends', () => {
    const seen: string[] = [];
    const reader = rssChannelReader(XML_LIMITS, (e: RssEntry) => seen.push(e.title ?? ''));
    // The channel and the root are still open after this write, so the titles seen next can't come
    // from work done at the end of the document.
    reader.write('<rss><channel>' + item('a') + item('b'));
    expect(seen).toEqual(['a', 'b']);
    reader.write('</channel></rss>');
    // `push` returns the new length of the array, so the mapped items are 1 and 2. This also shows
    // that the reader keeps the mapping's results and not the entries.
    expect(reader.close().items).toEqual([1, 2]);
  });
});

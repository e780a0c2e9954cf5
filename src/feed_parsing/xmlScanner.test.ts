// The tokeniser against saxes, its reference: the same events for every
// document, whole and cut at every place; saxes' own errors for documents that
// are not well-formed.
import { SaxesParser } from 'saxes';

import { ENTITY_TEXT_LIMIT, entityTable } from './doctype';
import { XmlTokenizer, type XmlEventHandlers } from './xmlScanner';

/**
 * An event is one string whose first character tells its kind, so toEqual compares a whole reading
 * in order. A reading is an array and an error message a bare string, so the two can't be taken
 * for each other.
 */
type Event = string;

function recorder(out: Event[]): XmlEventHandlers {
  return {
    // The scanner gives undefined for a tag without attributes and saxes an object without keys;
    // both are written as {}. JSON.stringify keeps the order of insertion, so the order of
    // attributes is compared too.
    open: (name, attributes) => out.push(`<${name} ${JSON.stringify(attributes ?? {})}`),
    close: () => out.push('>'),
    text: (t) => out.push(`t ${t}`),
    cdata: (t) => out.push(`d ${t}`),
  };
}

/** The tokeniser fed `pieces`; whether saxes had to take over, beside the events. */
function tokenize(pieces: string[]): { events: Event[]; handedOver: boolean } {
  const events: Event[] = [];
  const tokenizer = new XmlTokenizer(recorder(events));
  for (const piece of pieces) tokenizer.write(piece);
  tokenizer.close();
  // Read after close, since close can itself hand the document to saxes, as it does when an
  // element is still open at the end.
  return { events, handedOver: tokenizer.handedOver };
}

/** saxes as the readers used it before: namespaces off, DOCTYPE entities by doctype.ts. */
function saxesEvents(text: string): Event[] {
  const events: Event[] = [];
  const handlers = recorder(events);
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.on('opentag', (t) => handlers.open(t.name, t.attributes as Record<string, string>));
  parser.on('closetag', () => handlers.close());
  parser.on('text', (t) => handlers.text(t));
  parser.on('cdata', (t) => handlers.cdata(t));
  parser.on('doctype', (doctype) => {
    const standalone = parser.xmlDecl.standalone === 'yes';
    const table = entityTable(doctype, standalone, (message) => parser.fail(message));
    if (table !== undefined) parser.ENTITIES = table;
  });
  parser.write(text).close();
  return events;
}

/** The document cut in two at every place, and in pieces of one character. */
function cuts(text: string): string[][] {
  // Spreading splits by code point, so a surrogate pair stays one piece here; the cuts between its
  // halves come from the loop below, which slices by code unit. For "<a/>" there are six readings:
  // one in four pieces, and five in two pieces, cut at 0 to 4.
  const out: string[][] = [[...text]];
  for (let at = 0; at <= text.length; at++) out.push([text.slice(0, at), text.slice(at)]);
  return out;
}

/** The events a reading gives, or the message of the error it throws. */
function eventsOrMessage(read: () => Event[]): Event[] | string {
  try {
    return read();
  } catch (e) {
    return (e as Error).message;
  }
}

/** The tokeniser gives saxes' events, or saxes' error, wherever the text is cut. */
function expectSaxesAtEveryCut(text: string): void {
  const expected = eventsOrMessage(() => saxesEvents(text));
  for (const pieces of cuts(text)) {
    expect(eventsOrMessage(() => tokenize(pieces).events)).toEqual(expected);
  }
}

/**
 * Gives the error itself, for tests that look at its stack, and undefined when nothing was thrown,
 * which then fails a check of its message or class.
 */
function thrownBy(read: () => unknown): Error | undefined {
  try {
    read();
  } catch (e) {
    return e as Error;
  }
  return undefined;
}

describe('events, as saxes gives them, wherever the pieces are cut', () => {
  test.each([
    ['text with entities', '<a>x &amp; &lt;&gt;&quot;&apos; y</a>'],
    ['character references', '<a>&#233;&#xE9;&#x1F600;&#10;&#13;</a>'],
    [
      'astral characters in text and names',
      '<a\u{10000}b x\u{10001}="\u{1F600}">\u{1F600}</a\u{10000}b>',
    ],
    ['CDATA, empty and with brackets', '<a><![CDATA[x < y & z]]><![CDATA[]]><![CDATA[]]]]]></a>'],
    ['text and CDATA side by side', '<a>1<![CDATA[2]]>3</a>'],
    ['"]]" in text before markup', '<a>x]]<b/>]</a>'],
    ['comments everywhere', '<!-- before --><a><!----><!-- - -->x<!--->y--></a><!-- after -->'],
    ['processing instructions', '<?xml-stylesheet href="s.css"?><a><?pi ??><?pi?><?p x?y ?></a>'],
    [
      'XML declaration and byte order mark',
      '\uFEFF<?xml version="1.0" encoding="UTF-8" standalone=\'no\' ?>\n<a/>\n',
    ],
    ['whitespace around the root', '  \n<a>x</a>\n\t<!-- c -->\n'],
    ['returns read as newlines', '<a x="1\r\n2\r3">l1\r\nl2\rl3<![CDATA[c\r\nd]]></a>\r'],
    [
      'attributes: quotes, spacing, whitespace and entities',
      '<a  x = "1" y=\'"2"\'\tz="a\tb\nc" w="&lt;&#9;>" />',
    ],
    ['attributes: whitespace after a bare "="', '<a x= "1" y=\n\'2\' z="3"/>'],
    [
      'names with dots, dashes, colons and digits',
      '<m:a-b.c_1 xml:lang="en"><m:a-b.c_1/></m:a-b.c_1 >',
    ],
    ['deep nesting and self-closing tags', '<a><b><c/><c></c></b><b/></a>'],
    [
      'a DOCTYPE with internal entities',
      '<!DOCTYPE r [<!ENTITY e "x&amp;y"><!-- ] -->]><r a="&e;">&e;&lt;</r>',
    ],
    ['a DOCTYPE with an external subset', '<!DOCTYPE r SYSTEM "r.dtd"><r>a&uuml;b</r>'],
    ['XML 1.1', '<?xml version="1.1"?><a>x\u0085y\u2028z</a>'],
    ['a lone high surrogate before a character', '<a>x\uD800y</a>'],
    // Handed over mid-text: what was read so far must reach saxes unchanged.
    ['handed over after references', '<a><b>&amp;&#13;&lt;&#93;&#93;>\uD800x</b></a>'],
    [
      'handed over after DOCTYPE entities',
      '<?xml version="1.0"?><!DOCTYPE r [<!ENTITY e "&#60;]">]><r>&e;\uD800&e;</r>',
    ],
  ])('%s', (_name, text) => {
    // Not wrapped in eventsOrMessage: an error from saxes fails the test, so a document that is
    // not well-formed does not belong in this table.
    const expected = saxesEvents(text);
    for (const pieces of cuts(text)) expect(tokenize(pieces).events).toEqual(expected);
  });

  test.each([
    ['internal entities', '<!DOCTYPE r [<!ENTITY e "x&amp;y">]><r a="&e;">&e;&lt;&#65;</r>'],
    [
      '"]" and ">" in quoted texts',
      '<!DOCTYPE r [<!ENTITY e "]>"><!ATTLIST r a CDATA \']>\'>]><r>&e;</r>',
    ],
    [
      'comments and PIs in the subset',
      '<!DOCTYPE r [<!-- ] > --><?p ]>?><!----><!ENTITY e "1">]><r>&e;</r>',
    ],
    ['an external subset, and no subset', '<!DOCTYPE r SYSTEM "r.dtd"><r>a&uuml;b</r>'],
    [
      'a public identifier with a subset',
      '<!DOCTYPE r PUBLIC "-//X//EN" "x.dtd" [\n<!ENTITY e "v">\n]>\n<r>&e;</r>',
    ],
    [
      'a standalone document',
      '<?xml version="1.0" standalone="yes"?><!DOCTYPE r [<!ENTITY e "1">]><r>&e;</r>',
    ],
  ])('a DOCTYPE read by the scanner: %s', (_name, text) => {
    const expected = saxesEvents(text);
    // Equal events would not show this, since saxes gives them too after a hand-over. It is
    // checked for the whole text; the cut readings are checked for their events.
    expect(tokenize([text]).handedOver).toBe(false);
    for (const pieces of cuts(text)) expect(tokenize(pieces).events).toEqual(expected);
  });

  // What counts is where each DOCTYPE ends. In the one with `<"`, the quote is taken together with
  // "<" and opens no quoted text, so the next "]" ends the subset and ">" the DOCTYPE; read as an
  // opening quote, it would find no partner.
  test.each([
    // saxes ends a subset's processing instruction at the first ">" after its first "?".
    ['a PI with ">" after "?"', '<!DOCTYPE r [<?p ? > ]>?>]><r/>'],
    ['"<" takes the character after it', '<!DOCTYPE r [<"]><r/>'],
    ['"<!-" is not a comment', '<!DOCTYPE r [<!-x>]><r/>'],
    ['"--" in a subset comment', '<!DOCTYPE r [<!-- a -- b -->]><r/>'],
    ['a second DOCTYPE', '<!DOCTYPE r><!DOCTYPE r><r/>'],
    ['an XML declaration after the DOCTYPE', '<!DOCTYPE r><?xml version="1.0"?><r/>'],
    ['a comment that starts with "-"', '<!DOCTYPE r [<!---> -->]><r/>'],
    ['a comment ending in "--->"', '<!DOCTYPE r [<!-- a --->]><r/>'],
    ['a processing instruction "<?>"', '<!DOCTYPE r [<?>?>]><r/>'],
    ['"<!-" takes a quote after it', '<!DOCTYPE r [<!-"x>]><r/>'],
    ['a comment left open', '<!DOCTYPE r [<!-- ]><r/>'],
    [
      'a comment and an instruction with many dashes and "?"',
      `<!DOCTYPE r [<!-- ${'a-'.repeat(100)} --><?p ${'a?'.repeat(100)}?><!ENTITY e "1">]><r>&e;</r>`,
    ],
    [
      'more comments and instructions than one match reads',
      `<!DOCTYPE r [${'<!--c--><?p?> <!ATTLIST r a CDATA "]>">'.repeat(300)}<!ENTITY e "1">]><r>&e;</r>`,
    ],
    [
      'an entity declared twice, the first binding',
      '<!DOCTYPE r [<!ENTITY e "1"><!ENTITY e "2">]><r>&e;</r>',
    ],
  ])('a DOCTYPE as saxes delimits it: %s', (_name, text) => {
    // The case of 300 repeats gives SUBSET_RUN seven parts for each, 2100 against the 512 one
    // match takes, so the scanner has to go on from where a match stopped.
    expectSaxesAtEveryCut(text);
  });

  // Each reference in text and in an attribute value: the same events or the same error as saxes.
  test.each([
    ['hexadecimal digits of either case, leading zeros', '&#x4a;&#x4A;&#x0000041;&#0065;'],
    ['the last character there is', '&#x10FFFF;&#1114111;'],
    ['past the last character', '&#x110000;'],
    ['a decimal reference too long for any number', '&#99999999999999999999999;'],
    ['a surrogate', '&#xD800;'],
    ['no digits', '&#x;'],
    ['no digits, decimal', '&#;'],
    ['no ";"', '&#65 '],
    ['a letter after the digits', '&#x41Z;'],
    ['a sign', '&#-1;'],
    ['a space before ";"', '&#x2F ;'],
    ['the predefined names', '&amp;&lt;&gt;&quot;&apos;'],
    ['a predefined name cut short', '&am;'],
    ['a predefined name run on', '&ampx;'],
    ['a predefined name without ";"', '&lt '],
    ['a predefined name in capitals', '&Amp;'],
    ['"&" at the very end of a value', 'x&'],
  ])('references as saxes reads them: %s', (_name, refs) => {
    // The two places take different ways through the scanner, characterData and tagRest, before
    // both reach expandReferences. In &#x0000041; the leading zeros leave the code at 0, then it
    // is 4, then 4 * 16 + 1 = 65, "A"; a code past 10FFFF stays too large and is handed over.
    for (const text of [`<a>${refs}</a>`, `<a x="${refs}"/>`]) {
      expectSaxesAtEveryCut(text);
    }
  });

  test('a feed is read by the scanner alone, in pieces of any size', () => {
    const item = (i: number) =>
      `<item><title>T&amp;${i}</title><link>https://x.example/${i}</link>` +
      `<description><![CDATA[<p>${'words '.repeat(i % 50)}</p>]]></description>` +
      `<enclosure url="https://x.example/${i}.mp3" length="${i}" type="audio/mpeg"/></item>\n`;
    const text =
      '<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"><channel><title>c</title>\n' +
      Array.from({ length: 200 }, (_, i) => item(i)).join('') +
      '</channel></rss>\n';
    const expected = saxesEvents(text);
    for (const size of [1, 7, 100, 8192, text.length]) {
      const pieces: string[] = [];
      for (let at = 0; at < text.length; at += size) pieces.push(text.slice(at, at + size));
      const read = tokenize(pieces);
      expect(read.events).toEqual(expected);
      expect(read.handedOver).toBe(false);
    }
  });
});

describe('a long construct in many pieces is read in time linear in its length', () => {
  const N = 200_000;
  // Repeats whole units until at least N characters are there: the six of the CDATA case are
  // repeated 33,334 times, which gives 200,004.
  const fill = (unit: string) => unit.repeat(Math.ceil(N / unit.length));
  // 900 attributes stay under XML_ATTRIBUTE_LIMIT, 1000, past which the tag is an error. With
  // values of 200 characters they come to about 187,000 characters, near the length of the other
  // cases.
  const attributes = Array.from({ length: 900 }, (_, i) => ` a${i}="${'v'.repeat(200)}"`).join('');
  const name = fill('n');

  /** `text` in pieces of `size` characters, or of 1 to 97 when no size is given. */
  function pieces(text: string, size?: number): string[] {
    const out: string[] = [];
    // A fixed seed gives the same cuts on each run, so a failing case can be repeated. The first
    // step is 1: 7 * 1103515245 + 12345 leaves 1282168116 after the modulo, a multiple of 97.
    let seed = 7;
    for (let at = 0; at < text.length;) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const step = size ?? 1 + (seed % 97);
      out.push(text.slice(at, at + step));
      at += step;
    }
    return out;
  }

  // Each holds what could end its construct early if a piece were read alone: "-", "?", ">", "]".
  test.each([
    ['a CDATA section', `<r><![CDATA[${fill('a]b>] ')}]]></r>`],
    ['a comment', `<r><!--${fill('a-b ')}--></r>`],
    ['a processing instruction', `<r><?pi ${fill('a? b> ')}?></r>`],
    ['an XML declaration', `<?xml version="1.0"${fill(' ')}?><r/>`],
    ['an attribute value', `<r a="${fill("v>'")}" b='${fill('w>"')}'/>`],
    ['an attribute name', `<r ${name}="1"/>`],
    ['a tag name, open and close', `<${name} a="1">x</${name}>`],
    ['whitespace in tags', `<r${fill(' ')}a="1"${fill('\n')}></r${fill('\t')}>`],
    ['many attributes', `<r${attributes}/>`],
    ['an entity value in a DOCTYPE', `<!DOCTYPE r [<!ENTITY e "${fill("x'>]")}">]><r/>`],
    [
      'a DOCTYPE of many declarations',
      `<!DOCTYPE r [${fill('<!ENTITY e "x&amp;y"><!-- c -->')}]><r>&e;</r>`,
    ],
    [
      'a comment and an instruction in a DOCTYPE',
      `<!DOCTYPE r [<!--${fill('a-]>')}--><?p ${fill('a>]')}?>]><r/>`,
    ],
    ['a text', `<r>${fill('grace &amp; peace ')}</r>`],
  ])('%s', (_name, text) => {
    const expected = saxesEvents(text);
    const events: Event[] = [];
    const tokenizer = new XmlTokenizer(recorder(events));
    // 49 pieces of 4096 hold 200,000 characters. Read again from its start with each piece, the
    // construct would be read at half its length on average, hence the 25 below.
    for (const piece of pieces(text, 4096)) tokenizer.write(piece);
    tokenizer.close();
    // This must hold before the count below means anything: once saxes takes over,
    // charactersScanned stays at what the scanner had read until then.
    expect(tokenizer.handedOver).toBe(false);
    expect(events).toEqual(expected);
    // Joined and read again with every piece, it would be read about 25 times.
    expect(tokenizer.charactersScanned).toBeLessThan(3 * text.length);
    // The second reading, in pieces of 1 to 97 characters, can also cut delimiters such as "]]>"
    // or "-->" apart; it is compared by its events alone, with no bound on the work.
    expect(tokenize(pieces(text)).events).toEqual(expected);
  });

  // Text gathered over many pieces must still reach saxes whole when the document fails. The CDATA
  // section has no end at all, so it waits until close, which joins the gathered parts and then
  // hands over.
  test.each([
    ['a CDATA section', `<r><![CDATA[${fill('a')}</r>`],
    ['a comment', `<r><!--${fill('a')}--x--></r>`],
    ['an attribute value', `<r a="${fill('v')}<"/>`],
    ['a tag name', `<r></${fill('r')}>`],
    ['a tag', `<r a="1"${fill(' ')}b></r>`],
    ['a DOCTYPE', `<!DOCTYPE r [<!ENTITY e "${fill('x')}"${fill(' ')}%]><r/>`],
  ])('%s that is not well-formed fails as saxes fails it', (_name, text) => {
    const expected = eventsOrMessage(() => saxesEvents(text));
    // A string is an error message. Without this check a document that saxes accepts would pass
    // here by equal events and test no failure.
    expect(typeof expected).toBe('string');
    expect(eventsOrMessage(() => tokenize(pieces(text, 4096)).events)).toEqual(expected);
    expect(eventsOrMessage(() => tokenize(pieces(text)).events)).toEqual(expected);
  });
});

describe('the entity budget counts each reference once', () => {
  // Two references to this one add exactly what a document may add.
  const dtd = `<!DOCTYPE r [<!ENTITY e "${'x'.repeat(ENTITY_TEXT_LIMIT / 2)}">]>`;
  // Each case refers to `e` twice, which uses up the limit, so one reference counted a second time
  // would go over it and change the outcome.
  test.each([
    // The ">" in a value lets the tag be read up to where the piece ends; it is read again.
    ['a tag cut short after its references', `${dtd}<r><s a="&e;" b="1>2"`, '/>&e;</r>'],
    // saxes reads the text, or the tag, again from its start.
    ['handed over in a text after references', `${dtd}<r>&e;&e;`, '&f;</r>'],
    ['handed over in a tag after references', `${dtd}<r>&e;<s a="&e;" `, 'b="&#0;"/></r>'],
  ])('%s', (_name, head, tail) => {
    const expected = eventsOrMessage(() => saxesEvents(head + tail));
    // In the text case the first piece has expanded both references, and saxes is given their
    // text. In the tag case `a` is already read when the tag fails, and saxes reads it again from
    // "<s", with the budget put back to what the text before it had left.
    expect(eventsOrMessage(() => tokenize([head, tail]).events)).toEqual(expected);
    // Whole, `&f;` stands in the same text as the two references before it, so saxes reads all
    // three again, and the budget goes back to where that text began.
    expect(eventsOrMessage(() => tokenize([head + tail]).events)).toEqual(expected);
  });
});

describe('documents that are not well-formed fail with saxes’ error', () => {
  // The messages are written out here, so a saxes that words or judges a case otherwise fails
  // these tests, where the comparisons above would simply follow it.
  test.each([
    ['mismatched close tag', '<a><b></a>', 'unexpected close tag.'],
    ['close tag without an open one', '</a>', 'unmatched closing tag: a.'],
    ['document cut short', '<a><b/>', 'unclosed tag: a'],
    ['empty text', '', 'document must contain a root element.'],
    ['text outside the root', '<a/>junk', 'text data outside of root node.'],
    ['CDATA outside the root', '<![CDATA[x]]><a/>', 'text data outside of root node.'],
    ['two roots', '<a/><b/>', 'documents may contain only one root.'],
    ['undefined entity', '<a>&nbsp;</a>', 'undefined entity.'],
    ['bare ampersand', '<a>AT&T</a>', 'unclosed tag: a'],
    ['character reference to NUL', '<a>&#0;</a>', 'malformed character entity.'],
    ['upper-case X in a hexadecimal reference', '<a>&#X41;</a>', 'malformed character entity.'],
    ['duplicate attribute', '<a x="1" x="2"/>', 'duplicate attribute: x.'],
    ['unquoted attribute', '<a x=1/>', 'unquoted attribute value.'],
    ['"<" in an attribute value', '<a x="<"/>', 'disallowed character.'],
    [
      'attributes without whitespace between',
      '<a x="1"y="2"/>',
      'no whitespace between attributes.',
    ],
    ['"]]>" in text', '<a>]]></a>', 'the string "]]>" is disallowed in char data.'],
    ['"--" inside a comment', '<a><!-- x -- y --></a>', 'malformed comment.'],
    ['NUL character', '<a>\u0000</a>', 'disallowed character.'],
    ['U+FFFE', '<a>\uFFFE</a>', 'disallowed character.'],
    ['lone low surrogate', '<a>\uDC00</a>', 'disallowed character.'],
    // saxes reads a high surrogate and the character after it as one: here "<" is swallowed.
    ['lone high surrogate before "<"', '<a>\uD800</a>', 'unclosed tag: a'],
    // Taken with the high surrogate after it, wherever the pieces are cut: the low one is alone.
    ['lone high surrogate before a pair', '<a>\uD800\uD83D\uDE00</a>', 'disallowed character.'],
    [
      'XML declaration after whitespace',
      ' <?xml version="1.0"?><a/>',
      'an XML declaration must be at the start of the document.',
    ],
    [
      'XML declaration inside the root',
      '<a><?xml version="1.0"?></a>',
      'an XML declaration must be at the start of the document.',
    ],
    [
      'upper-case XML declaration',
      '<?XML version="1.0"?><a/>',
      'the XML declaration must appear at the start of the document.',
    ],
    [
      'unknown XML version',
      '<?xml version="2.0"?><a/>',
      'version number must match /^1\\.[0-9]+$/.',
    ],
    [
      'bad standalone value',
      '<?xml version="1.0" standalone="maybe"?><a/>',
      'standalone value must match "yes" or "no".',
    ],
    [
      'DOCTYPE inside the root',
      '<a><!DOCTYPE a></a>',
      'inappropriately located doctype declaration.',
    ],
    [
      'entity the DOCTYPE does not declare',
      '<!DOCTYPE a [<!ENTITY e "x">]><a>&f;</a>',
      'undefined entity.',
    ],
  ])('%s', (_name, text, message) => {
    // Written as one piece and closed: the error may come from write or, as with `<a><b/>`, not
    // before close.
    const error = thrownBy(() => tokenize([text]));
    expect(error?.message).toBe(message);
    // The readers tell the parser's errors apart by where they come from.
    expect(error?.stack).toMatch(/SaxesParser/);
    for (const pieces of cuts(text)) expect(thrownBy(() => tokenize(pieces))).toBeInstanceOf(Error);
  });

  test('an error in an early piece is thrown by that write', () => {
    const tokenizer = new XmlTokenizer(recorder([]));
    tokenizer.write('<a><b>');
    // No close is called: the name does not fit the open `b`, so the scanner hands over within
    // this write. saxes is given `<a><b>` to catch up, its two events kept quiet, then `</c>`,
    // which it refuses at once.
    expect(() => tokenizer.write('</c>')).toThrow('unexpected close tag.');
  });

  test('a handler that fails the document fails it as saxes would', () => {
    const tokenizer: XmlTokenizer = new XmlTokenizer({
      ...recorder([]),
      open: (name) => {
        // fail throws from inside the scanner's own write. The error is not HAND_OVER, so the
        // tokeniser passes it on instead of giving the document to saxes.
        if (name === 'deep') tokenizer.fail('too deep.');
      },
    });
    const error = thrownBy(() => tokenizer.write('<a><deep/></a>'));
    expect(error?.message).toBe('too deep.');
    // The scanner was still reading, so the error comes from a new SaxesParser made for it, whose
    // `fail` is in the stack.
    expect(error?.stack).toMatch(/SaxesParser/);
  });
});

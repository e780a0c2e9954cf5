/*
 * Checks the element tree through `parseXml`, which hands a whole string to the tokenizer and
 * returns the root once closing succeeds. Since `parseXml` sets no limits by default, the depth,
 * entry and element caps of the feed readers play no part here. Results are judged mostly by
 * `text`, which joins the pieces logged between an element's open and close tags. The first group
 * covers tree shape, the lookup helpers and well-formedness; the second covers entities declared
 * in a DOCTYPE and the bound on their expansion.
 */
import { ENTITY_TEXT_LIMIT } from './doctype';
import { childrenNamed, descendantsNamed, firstChild, parseXml } from './xml';

describe('element tree', () => {
  // The rows reach the different branches of the `text` getter: `<a/>` has an empty range and
  // gives '', a single piece is returned without joining, and the mixed row joins its pieces,
  // including the one logged inside `<b>`.
  test.each([
    ['plain text', '<a>hello</a>', 'hello'],
    ['CDATA', '<a><![CDATA[x < y & z]]></a>', 'x < y & z'],
    [
      'nested markup dropped, text kept in order',
      '<a>one <b>two <i>three</i></b> four</a>',
      'one two three four',
    ],
    ['text and CDATA mixed', '<a>1<![CDATA[2]]>3<b><![CDATA[4]]></b>5</a>', '12345'],
    ['entities decoded', '<a>&lt;b&gt; &amp; &#233;&#x41;</a>', '<b> & éA'],
    ['not trimmed', '<a>  spaced \n</a>', '  spaced \n'],
    ['empty element', '<a/>', ''],
    ['comments and processing instructions are not text', '<a>x<!-- c --><?pi y?>z</a>', 'xz'],
  ])('text: %s', (_name, xml, text) => {
    expect(parseXml(xml).text).toBe(text);
  });

  // Each element's text is a range of one shared log. Here the log is a, b, c, d, e: `x` covers
  // positions 1 to 2 and gives 'bc', while `z` covers only position 4. An end taken too late would
  // let 'd' leak into `x`.
  test('a child text is its own subtree only', () => {
    const root = parseXml('<r>a<x>b<y>c</y></x>d<z>e</z></r>');
    expect(root.children.map((c) => c.text)).toEqual(['bc', 'e']);
    expect(root.children[0].children[0].text).toBe('c');
  });

  // The feed readers match literal names such as `content:encoded`, so stripping a prefix or
  // folding case would make them miss elements. It would also merge keys like `url` and
  // `Media:Url`.
  test('names and attributes are taken exactly as written, prefixes included', () => {
    const root = parseXml('<r><media:content url="u" Media:Url="v"/><m:content/></r>');
    expect(root.children.map((c) => c.name)).toEqual(['media:content', 'm:content']);
    expect(root.children[0].attributes).toEqual({ url: 'u', 'Media:Url': 'v' });
  });

  test('an undeclared prefix does not fail the document', () => {
    expect(parseXml('<rss><itunes:image href="x"/></rss>').children[0].name).toBe('itunes:image');
  });

  test('first match for single values, every match in order for lists', () => {
    const root = parseXml('<r><t>1</t><u/><t>2</t><t>3</t></r>');
    expect(firstChild(root, 't')?.text).toBe('1');
    // A missing child gives undefined rather than an error; `childText` depends on this for
    // optional fields.
    expect(firstChild(root, 'v')).toBeUndefined();
    expect(childrenNamed(root, 't').map((t) => t.text)).toEqual(['1', '2', '3']);
  });

  test('descendants in document order, nested matches included', () => {
    // The outer `d` comes before the `d` inside it, and its text '12' includes the nested one's,
    // so '2' shows up twice in the expected list.
    const root = parseXml('<r><d>1<d>2</d></d><x><d>3</d></x><d>4</d></r>');
    expect(descendantsNamed(root, 'd').map((d) => d.text)).toEqual(['12', '2', '3', '4']);
  });

  test('deep nesting is read without recursion limits', () => {
    // Far beyond the 256 levels the feed readers allow, so this passes only because `parseXml`
    // defaults to no limits.
    const depth = 20000;
    const root = parseXml('<d>'.repeat(depth) + 'x' + '</d>'.repeat(depth));
    // The root is itself a `d` but is not its own descendant, hence one less than the depth:
    // 19,999.
    expect(descendantsNamed(root, 'd')).toHaveLength(depth - 1);
    expect(root.text).toBe('x');
  });

  // A byte order mark may precede the XML declaration, but plain whitespace may not: the table
  // below expects that to fail.
  test('a byte order mark and whitespace around the root are accepted', () => {
    expect(parseXml('\uFEFF<?xml version="1.0"?>\n<r>x</r>\n').text).toBe('x');
  });

  test.each([
    ['unclosed element', '<rss><channel></rss>'],
    ['mismatched tags', '<a><b></a></b>'],
    ['text outside the root', '<a/>junk'],
    ['two roots', '<a/><b/>'],
    ['no root', '<?xml version="1.0"?>'],
    ['empty text', ''],
    ['undefined entity', '<a>&nbsp;</a>'],
    ['bare ampersand', '<a>AT&T</a>'],
    ['duplicate attribute', '<a x="1" x="2"/>'],
    ['unquoted attribute', '<a x=1/>'],
    ['XML declaration after whitespace', ' <?xml version="1.0"?><a/>'],
    [']]> in text', '<a>]]></a>'],
  ])('not well-formed: %s', (_name, xml) => {
    // Only the error's class is checked, as the wording is the tokenizer's. It may come from
    // writing the text or, as for the empty text, from closing without a root.
    expect(() => parseXml(xml)).toThrow(Error);
  });
});

describe('DOCTYPE declarations', () => {
  // Replacement texts are expanded in turn: `&a;` gives 'A&b;', `&b;` adds 'B' and `&#67;` adds
  // 'C'. External entities contribute nothing, so '[&f;]' becomes '[]'. An undeclared name is
  // dropped the same way once an external subset or parameter entity reference appears, since the
  // declaration could be there.
  test.each([
    [
      'internal entity',
      '<!DOCTYPE r [<!ENTITY id "tag:example.com,">]><r>&id;2006</r>',
      'tag:example.com,2006',
    ],
    ['nested entities', '<!DOCTYPE r [<!ENTITY a "A&b;"><!ENTITY b "B&#67;">]><r>&a;</r>', 'ABC'],
    ['first declaration binds', '<!DOCTYPE r [<!ENTITY e "1"><!ENTITY e "2">]><r>&e;</r>', '1'],
    ['predefined entities cannot be redefined', '<!DOCTYPE r [<!ENTITY lt "x">]><r>&lt;</r>', '<'],
    [
      'markup in a replacement text stays text',
      '<!DOCTYPE r [<!ENTITY m "<b>bold</b>">]><r>&m;</r>',
      '<b>bold</b>',
    ],
    [
      'external entity is never read',
      '<!DOCTYPE r [<!ENTITY f SYSTEM "file:///etc/passwd">]><r>[&f;]</r>',
      '[]',
    ],
    [
      'external http entity is never fetched',
      '<!DOCTYPE r [<!ENTITY p SYSTEM "http://localhost/ping">]><r>[&p;]</r>',
      '[]',
    ],
    [
      'undeclared entity with an external subset',
      '<!DOCTYPE r PUBLIC "-//X//DTD RSS//EN" "r.dtd"><r>a&uuml;b</r>',
      'ab',
    ],
    [
      'undeclared entity after a parameter entity reference',
      '<!DOCTYPE r [<!ENTITY % ext SYSTEM "x.ent"> %ext;]><r>a&eacute;b</r>',
      'ab',
    ],
    [
      'comments, PIs and other declarations are skipped',
      '<!DOCTYPE r [<!-- ] > --><?p ]>?><!ELEMENT r ANY><!ATTLIST r a CDATA "]>">]><r>ok</r>',
      'ok',
    ],
    ['plain DOCTYPE', '<!DOCTYPE html><r>ok</r>', 'ok'],
    [
      'names of ASCII letters running into others',
      '<!DOCTYPE r [<!ENTITY caf\u00e9 "1"><!ENTITY \u00e9t\u00e9 "2"><!ENTITY a.b-c_1 "3">]>' +
        '<r>&caf\u00e9;&\u00e9t\u00e9;&a.b-c_1;</r>',
      '123',
    ],
    [
      'tabs, returns and newlines between declarations',
      '<!DOCTYPE r\t[\r\n\t<!ENTITY\te\r\n"1"\n>\r\n<?p x?>\t<!ELEMENT r (#PCDATA)>\n]\n><r>&e;</r>',
      '1',
    ],
    [
      'quoted ">" and quotes of the other kind in a skipped declaration',
      '<!DOCTYPE r [<!ATTLIST r a CDATA \'x">"\' b CDATA "\'>\'"><!ENTITY e "2">]><r>&e;</r>',
      '2',
    ],
    [
      'comments with many dashes, instructions with many "?", and many of both',
      `<!DOCTYPE r [<!-- ${'a-'.repeat(100)} --><?p ${'a?'.repeat(100)}?>` +
        `${'<!-- c --><?p?>\n'.repeat(600)}<!ENTITY e "1">]><r>&e;</r>`,
      '1',
    ],
  ])('%s', (_name, xml, text) => {
    expect(parseXml(xml).text).toBe(text);
  });

  // Attribute values reach the tree with the open tag, not through the text callback, so the text
  // rows above say nothing about them.
  test('entities are expanded in attribute values too', () => {
    const root = parseXml('<!DOCTYPE r [<!ENTITY h "x.org">]><r u="http://&h;/"/>');
    expect(root.attributes.u).toBe('http://x.org/');
  });

  // The first two rows are the counterpart of the dropped names above: with no external
  // declarations, or with `standalone="yes"`, an undeclared entity is an error.
  test.each([
    [
      'undeclared entity with an internal subset only',
      '<!DOCTYPE r [<!ENTITY a "x">]><r>&b;</r>',
      'undefined entity',
    ],
    [
      'undeclared entity in a standalone document',
      '<?xml version="1.0" standalone="yes"?><!DOCTYPE r SYSTEM "r.dtd"><r>&b;</r>',
      'undefined entity',
    ],
    [
      'recursive entities',
      '<!DOCTYPE r [<!ENTITY a "&b;"><!ENTITY b "&a;">]><r>&a;</r>',
      'recursive entity',
    ],
    [
      'unparsed entity in content',
      '<!DOCTYPE r [<!NOTATION n SYSTEM "n"><!ENTITY u SYSTEM "u.gif" NDATA n>]><r>&u;</r>',
      'unparsed entity',
    ],
    [
      'parameter entity inside a declaration',
      '<!DOCTYPE r [<!ENTITY % p "x"><!ENTITY a "%p;">]><r/>',
      'malformed DOCTYPE',
    ],
    ['malformed entity declaration', '<!DOCTYPE r [<!ENTITY a>]><r/>', 'malformed DOCTYPE'],
    ['unknown declaration', '<!DOCTYPE r [<!FOO>]><r/>', 'malformed DOCTYPE'],
    [
      'a skipped declaration left open',
      '<!DOCTYPE r [<!ELEMENT r "a>" ]><r/>',
      'malformed DOCTYPE',
    ],
    ['text in the subset', '<!DOCTYPE r [ x ]><r/>', 'malformed DOCTYPE'],
    ['a name that starts with a digit', '<!DOCTYPE r [<!ENTITY 1e "x">]><r/>', 'malformed DOCTYPE'],
  ])('fails: %s', (_name, xml, message) => {
    // A string given to `toThrow` matches any part of the message, so position details around it
    // may change freely.
    expect(() => parseXml(xml)).toThrow(message);
  });

  test('exponential entity expansion fails fast instead of growing', () => {
    let dtd = '<!ENTITY l0 "lollollollollollollollollollol">';
    // Each level refers ten times to the one before, so `l9` would hold 10^9 copies of `l0` from a
    // very short document.
    for (let i = 1; i <= 9; i++) dtd += `<!ENTITY l${i} "${`&l${i - 1};`.repeat(10)}">`;
    expect(() => parseXml(`<!DOCTYPE r [${dtd}]><r>&l9;</r>`)).toThrow('entity expansion limit');
  });

  test('many references to a large entity are bounded in total', () => {
    const big = 'x'.repeat(10000);
    // `repeat` drops any fraction, so the references always add up to more than the limit. With a
    // limit of 1,000,000 there would be 101 of them, or 1,010,000 characters, though no single
    // expansion is large.
    const refs = '&e;'.repeat(ENTITY_TEXT_LIMIT / big.length + 1);
    expect(() => parseXml(`<!DOCTYPE r [<!ENTITY e "${big}">]><r>${refs}</r>`)).toThrow(
      'entity expansion limit',
    );
    // Below the limit the same entity is expanded.
    expect(parseXml(`<!DOCTYPE r [<!ENTITY e "${big}">]><r>&e;&e;</r>`).text).toHaveLength(20000);
  });
});

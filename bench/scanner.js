// An experiment, not used by the app: a tokeniser built on the engine's native
// string search (indexOf, sticky expressions) instead of a loop over every
// character, to see what it would save under Hermes. It covers the markup of
// the generated feeds (no DOCTYPE, no namespaces) and calls the same handlers
// as saxes does for our tree: opentag, closetag, text, cdata.
const NAME_START =
  'A-Za-z_:\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD';
const NAME_REST = NAME_START + '\\-.0-9\\u00B7\\u0300-\\u036F\\u203F\\u2040';
const NAME = `[${NAME_START}][${NAME_REST}]*`;

/**
 * These patterns are sticky: each matches only at its lastIndex and never searches ahead. They are
 * shared by every call, so lastIndex has to be set before each use.
 */
const OPEN = new RegExp(`<(${NAME})`, 'y');
const CLOSE = new RegExp(`</(${NAME})[ \\t\\r\\n]*>`, 'y');
const ATTRIBUTE = new RegExp(
  `[ \\t\\r\\n]+(${NAME})[ \\t\\r\\n]*=[ \\t\\r\\n]*(?:"([^"<]*)"|'([^'<]*)')`,
  'y',
);
const TAG_END = /[ \t\r\n]*(\/?)>/y;
const XML_DECL = /<\?xml[ \t\r\n][^?]*\?>/y;
// Characters XML allows; a surrogate is looked at again, as it must come in a pair.
const SUSPECT = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD]/;
/**
 * Works on UTF-16 code units: a disallowed unit, a high surrogate with no low one after it, or a
 * low one with no high one before it.
 */
const BAD_CHAR =
  /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\uD800-\uDBFF\uDC00-\uDFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const PREDEFINED = { lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' };

function fail(message) {
  throw new Error(`scanner: ${message}`);
}

function checkChars(text) {
  // The cheap test settles ordinary text; only text with a surrogate or a bad character pays for
  // the lookarounds.
  if (SUSPECT.test(text) && BAD_CHAR.test(text)) fail('disallowed character');
}

function reference(ref) {
  const named = PREDEFINED[ref];
  if (named !== undefined) return named;
  const m = /^#x([0-9a-fA-F]+)$|^#([0-9]+)$/.exec(ref);
  if (m === null) fail('bad reference');
  const code = m[1] !== undefined ? parseInt(m[1], 16) : parseInt(m[2], 10);
  // Also stops oversized numbers, on which String.fromCodePoint would throw its own RangeError.
  if (!(
    code === 9 ||
    code === 10 ||
    code === 13 ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  ))
    fail('bad character reference');
  return String.fromCodePoint(code);
}

/**
 * Replaces references in one pass and never rereads its output, so "&amp;lt;" becomes "&lt;" and
 * not "<": amp is 0, semi is 4, and copying resumes at 5.
 */
function expand(text) {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  let out = '';
  let from = 0;
  while (amp >= 0) {
    const semi = text.indexOf(';', amp + 1);
    if (semi < 0) fail('bad reference');
    out += text.slice(from, amp) + reference(text.slice(amp + 1, semi));
    from = semi + 1;
    amp = text.indexOf('&', from);
  }
  return out + text.slice(from);
}

const newlines = (text) => (text.indexOf('\r') < 0 ? text : text.replace(/\r\n?/g, '\n'));

/** Scans a whole document, calling handlers.{opentag, closetag, text, cdata}. */
function scan(s, handlers) {
  // Names of the open elements, innermost last; empty means the position is outside the root.
  const stack = [];
  let pos = 0;
  let rootSeen = false;
  XML_DECL.lastIndex = 0;
  if (XML_DECL.test(s)) pos = XML_DECL.lastIndex;
  const n = s.length;
  while (pos < n) {
    const lt = s.indexOf('<', pos);
    const end = lt < 0 ? n : lt;
    if (end > pos) {
      const raw = s.slice(pos, end);
      checkChars(raw);
      if (stack.length === 0) {
        if (/[^ \t\r\n]/.test(raw)) fail('text outside the root');
        handlers.text(newlines(raw));
      } else {
        // Tested before references are expanded, so "]]&gt;" is accepted.
        if (raw.indexOf(']]>') >= 0) fail('"]]>" in text');
        if (raw.indexOf('&') >= 0) handlers.text(newlines(expand(raw)));
        else handlers.text(newlines(raw));
      }
    }
    if (lt < 0) break;
    const c = s.charCodeAt(lt + 1);
    if (c === 47 /* / */) {
      CLOSE.lastIndex = lt;
      const m = CLOSE.exec(s);
      if (m === null) fail('bad close tag');
      // On an empty stack pop gives undefined, which equals no name, so a stray close tag fails
      // here too.
      if (stack.pop() !== m[1]) fail('mismatched close tag');
      handlers.closetag();
      // Read after the handler has run, so a handler must not start another scan: that would move
      // the shared lastIndex.
      pos = CLOSE.lastIndex;
    } else if (c === 33 /* ! */) {
      if (s.startsWith('<!--', lt)) {
        const close = s.indexOf('-->', lt + 4);
        if (close < 0) fail('unclosed comment');
        const body = s.slice(lt + 4, close);
        // The search stops at the first "-->", so a comment ending in "--->" leaves a body that
        // ends with "-".
        if (body.indexOf('--') >= 0 || body.endsWith('-')) fail('"--" in a comment');
        checkChars(body);
        pos = close + 3;
      } else if (s.startsWith('<![CDATA[', lt) && stack.length > 0) {
        const close = s.indexOf(']]>', lt + 9);
        if (close < 0) fail('unclosed CDATA');
        const body = s.slice(lt + 9, close);
        checkChars(body);
        handlers.cdata(newlines(body));
        pos = close + 3;
      } else {
        fail('markup this experiment does not read');
      }
    } else if (c === 63 /* ? */) {
      const close = s.indexOf('?>', lt + 2);
      if (close < 0) fail('unclosed processing instruction');
      // White space or the end must follow "xml", so "xml-stylesheet" passes as an ordinary
      // instruction.
      if (/^xml(?:[ \t\r\n]|$)/i.test(s.slice(lt + 2, close)))
        fail('XML declaration not at the start');
      pos = close + 2;
    } else {
      OPEN.lastIndex = lt;
      const m = OPEN.exec(s);
      if (m === null) fail('bad tag');
      if (stack.length === 0 && rootSeen) fail('a second root');
      rootSeen = true;
      let at = OPEN.lastIndex;
      const attributes = {};
      for (;;) {
        ATTRIBUTE.lastIndex = at;
        const a = ATTRIBUTE.exec(s);
        if (a === null) break;
        if (a[1] in attributes) fail('duplicate attribute');
        // An empty value "" is a match too; only undefined moves on to the single-quoted group.
        const raw = a[2] ?? a[3];
        checkChars(raw);
        // Line breaks and tabs become spaces before references are expanded, so a line feed
        // written as "&#10;" survives. A "\r\n" pair gives one space.
        attributes[a[1]] = expand(raw.replace(/\r\n|[\t\n\r]/g, ' '));
        at = ATTRIBUTE.lastIndex;
      }
      TAG_END.lastIndex = at;
      const t = TAG_END.exec(s);
      if (t === null) fail('bad tag end');
      handlers.opentag({ name: m[1], attributes });
      // A self-closing tag reports both events at once and never enters the stack, as no close tag
      // will pop it.
      if (t[1]) handlers.closetag();
      else stack.push(m[1]);
      pos = TAG_END.lastIndex;
    }
  }
  // Catches elements left open as well as input with no element at all, such as an empty string.
  if (stack.length > 0 || !rootSeen) fail('document ends too soon');
}

const noop = () => {};

/** The tokeniser alone with our handler set, as the bench times saxes. */
function scannerEvents(text) {
  let elements = 0;
  scan(text, { opentag: () => elements++, closetag: noop, text: noop, cdata: noop });
  return elements;
}

module.exports = { scan, scannerEvents };

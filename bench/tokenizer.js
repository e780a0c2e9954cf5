// The readers' tokeniser alone (src/feed_parsing/xmlScanner.ts), timed as bare
// saxes is: the whole document in one piece, handlers that do nothing.
const { XmlTokenizer } = require('../src/feed_parsing/xmlScanner');

const noop = () => {};

function tokenizerEvents(text) {
  let elements = 0;
  const tokenizer = new XmlTokenizer({
    open: () => {
      elements++;
    },
    close: noop,
    text: noop,
    cdata: noop,
  });
  tokenizer.write(text).close();
  return elements;
}

module.exports = { tokenizerEvents };

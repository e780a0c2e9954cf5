// Documents shaped to find any scan that costs more than linear time. Each is
// about `size` characters (1 MB unless asked); its cost per MB is compared with
// the podcast's, and its cost at twice the size with its own.

const rssItem = (inner) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" ` +
  `xmlns:media="http://search.yahoo.com/mrss/"><channel><title>t</title><item><title>x</title>${inner}</item></channel></rss>`;

function adversarialDocuments(SIZE = 1_000_000) {
  const repeatTo = (piece, size = SIZE) => piece.repeat(Math.ceil(size / piece.length));
  return [
    [
      'many <img without src',
      rssItem(`<content:encoded><![CDATA[${repeatTo('<img alt="a" ')}]]></content:encoded>`),
    ],
    [
      'many src values cut short',
      rssItem(`<content:encoded><![CDATA[${repeatTo('<img src="a>')}]]></content:encoded>`),
    ],
    [
      'deep nesting',
      rssItem(`<description>${'<a>'.repeat(SIZE / 8)}${'</a>'.repeat(SIZE / 8)}</description>`),
    ],
    ['huge text', rssItem(`<description>${repeatTo('grace and peace ')}</description>`)],
    ['many entities', rssItem(`<description>${repeatTo('&amp;&lt;&#x41;')}</description>`)],
    [
      'long attribute values',
      rssItem(
        `<media:content url="${repeatTo('u', SIZE / 2)}" framerate="${repeatTo('1', SIZE / 2)}x"/>`,
      ),
    ],
    ['long date', rssItem(`<pubDate>Mon, ${repeatTo('1')} Jan 2020 10:00:00 +0000</pubDate>`)],
    [
      'long DOCTYPE',
      `<?xml version="1.0"?><!DOCTYPE rss [${repeatTo('<!ENTITY e "x&amp;y"><!-- c -->', SIZE)}]>` +
        '<rss version="2.0"><channel><title>&e;</title><item><title>a</title></item></channel></rss>',
    ],
  ];
}

module.exports = { adversarialDocuments };

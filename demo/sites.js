/**
 * The web sites of the website activities, as the offline demo serves them under
 * /_demo/<host>/<path>. Links between pages are relative, so they stay on the demo origin; each
 * page also links to an outside site, to an app activity, to the same app link with a trailing
 * "/" (which names no activity), and to the app's About page.
 *
 * The configured web sites take the two sample sites by position of their host: the first host
 * serves the hymn site, the second the Bible site. The app links name the last configured feed
 * and About, in the build's own link scheme.
 */
const build = require('./build');

/**
 * At least one feed must be configured: with an empty list this is undefined, and reading its
 * route on the next line throws while the module loads.
 */
const LINKED_FEED = build.feeds[build.feeds.length - 1];
/**
 * slice(1) drops the route's first character, its leading "/", because the prefix is joined
 * straight onto the rest.
 */
const PODCAST_LINK = `${build.appLinkPrefix}${LINKED_FEED.route.slice(1)}`;
const ABOUT_LINK = `${build.appLinkPrefix}${build.aboutRoute.slice(1)}`;

/** A link from one page path to another on the same host, without leaving the current origin. */
function relative(from, to) {
  // The slice drops the empty piece before the first "/" and the page's own name, leaving the
  // directories a browser resolves links against: "/chants/a-toi-la-gloire" gives ["chants"], and
  // "/" gives none.
  const fromDir = from.split('/').slice(1, -1);
  const toParts = to.split('/').slice(1);
  let common = 0;
  // The target's last piece is never counted as common, so the link still ends in its name. From
  // "/a/b/c" to "/a/b" the count stops at 1 and the result is "../b"; without the "- 1" it would
  // be "./", which is the address "/a/b/".
  while (
    common < fromDir.length &&
    common < toParts.length - 1 &&
    fromDir[common] === toParts[common]
  ) {
    common += 1;
  }
  // One step up for each directory that the two paths do not share. From "/chants/a-toi-la-gloire"
  // to "/" that is one step and an empty rest, so "../".
  const up = '../'.repeat(fromDir.length - common);
  const rest = toParts.slice(common).join('/');
  // Both parts are empty when a page in the root links to the root. "./" then names the directory,
  // where an empty link would mean the current document with its query.
  return up + rest || './';
}

/**
 * The single pass reads only the original text, so the ampersand of an entity it has just written
 * is not escaped a second time, as could happen with chained replacements. Both kinds of quotes
 * are covered, so the result also fits inside attribute values. It uses its first argument alone
 * and can therefore be handed directly to map().
 */
const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// ---- The hymn site ----

const HYMNS = [
  {
    path: '/chants/a-toi-la-gloire',
    number: 1,
    title: 'À toi la gloire',
    author: 'Edmond Budry, 1884',
    language: 'Français',
    stanzas: [
      [
        'À toi la gloire, ô Ressuscité !',
        'À toi la victoire pour l’éternité !',
        'Brillant de lumière, l’ange est descendu,',
        'Il roule la pierre du tombeau vaincu.',
      ],
    ],
  },
  {
    path: '/chants/grand-dieu-nous-te-benissons',
    number: 2,
    title: 'Grand Dieu, nous te bénissons',
    author: 'Ignaz Franz, 1771',
    language: 'Français',
    stanzas: [
      [
        'Grand Dieu, nous te bénissons,',
        'Nous célébrons tes louanges ;',
        'Éternel, nous t’exaltons',
        'De concert avec les anges.',
      ],
    ],
  },
];

/**
 * The frame shared by the hymn pages. Title and subtitle are escaped here, but body is inserted as
 * markup, so callers must escape the text they put into it. path must be the page's own address,
 * because the links in the navigation bar are worked out from it.
 */
function hymnPage({ path, title, subtitle, body }) {
  // For "/" these come to "./" and "chants/francais-kreyol"; for a hymn page, to "../" and
  // "francais-kreyol".
  const home = relative(path, '/');
  const collection = relative(path, '/chants/francais-kreyol');
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Chants d’Espérance</title>
<style>
  :root { --ink: #2b1d14; --paper: #fbf6ec; --wine: #7a1f2b; --gold: #c89b3c; --muted: #6d5a4b; }
  * { box-sizing: border-box; }
  body { margin: 0; background: var(--paper); color: var(--ink);
    font: 17px/1.6 Georgia, 'Times New Roman', serif; }
  header { background: var(--wine); color: #fff; padding: 18px 20px 16px; border-bottom: 4px solid var(--gold); }
  header .site { font: 600 13px/1 system-ui, sans-serif; letter-spacing: 2px; text-transform: uppercase; opacity: .85; }
  header h1 { margin: 8px 0 2px; font-size: 26px; line-height: 1.2; }
  header p { margin: 0; font-style: italic; opacity: .9; }
  nav.crumbs { font: 14px system-ui, sans-serif; padding: 10px 20px; background: #f1e7d3; }
  nav.crumbs a { color: var(--wine); }
  main { padding: 8px 20px 24px; }
  h2 { color: var(--wine); font-size: 20px; margin: 24px 0 8px; }
  ol.hymns { list-style: none; padding: 0; margin: 0; }
  ol.hymns li { border-bottom: 1px solid #e6d9c2; }
  ol.hymns a { display: flex; gap: 14px; align-items: baseline; padding: 12px 2px; color: var(--ink); text-decoration: none; }
  ol.hymns .no { color: var(--gold); font-weight: 700; min-width: 28px; }
  ol.hymns small { display: block; color: var(--muted); font: 13px system-ui, sans-serif; }
  .stanza { margin: 0 0 18px; padding-left: 14px; border-left: 3px solid var(--gold); }
  .card { background: #fff; border: 1px solid #e6d9c2; border-radius: 10px; padding: 14px 16px; margin: 18px 0; }
  .links a { display: block; padding: 10px 0; color: var(--wine); font: 16px system-ui, sans-serif; }
  .links a + a { border-top: 1px dashed #e6d9c2; }
  footer { font: 13px system-ui, sans-serif; color: var(--muted); padding: 16px 20px 28px; }
</style>
</head>
<body>
<header>
  <div class="site">Chants d’Espérance</div>
  <h1>${escape(title)}</h1>
  ${subtitle ? `<p>${escape(subtitle)}</p>` : ''}
</header>
<nav class="crumbs"><a id="home-link" href="${home}">Tous les chants</a> · <a href="${collection}">Français et Kreyòl</a></nav>
<main>
${body}
<section class="card links" aria-label="Liens">
  <a id="podcast-link" href="${PODCAST_LINK}">🎧 Écouter « ${escape(LINKED_FEED.title)} »</a>
  <a id="old-podcast-link" href="${PODCAST_LINK}/">🎧 Podcast (ancien lien)</a>
  <a id="about-link" href="${ABOUT_LINK}">ℹ️ À propos de l’application</a>
  <a id="external-link" href="https://hymnary.org/">🌐 Hymnary.org — index des cantiques</a>
</section>
</main>
<footer>Chants d’Espérance · Recueil de louange en français et en kreyòl ayisyen</footer>
</body>
</html>`;
}

/**
 * The caller names the page the list stands on, since the same hymn needs another link on each:
 * "chants/a-toi-la-gloire" from the root, but "a-toi-la-gloire" from the collection page.
 */
function hymnList(from) {
  return `<ol class="hymns">${HYMNS.map(
    (h) =>
      `<li><a href="${relative(from, h.path)}"><span class="no">${h.number}</span><span>${escape(h.title)}<small>${escape(h.language)} · ${escape(h.author)}</small></span></a></li>`,
  ).join('')}</ol>`;
}

/**
 * Page path → function that renders it, called anew for each request. The order counts: pagesOf()
 * shows the first entry for configured addresses that the sample lacks, so "/" must stay at the
 * top.
 */
const hymnSite = {
  '/': () =>
    hymnPage({
      path: '/',
      title: 'Tous les chants',
      subtitle: 'Français et Kreyòl, pour le culte et la maison',
      body: `<h2>Recueils</h2>
<div class="card"><a id="next-page" href="${relative('/', '/chants/francais-kreyol')}">Chants en français et en kreyòl →</a></div>
<h2>Chants les plus chantés</h2>
${hymnList('/')}`,
    }),
  '/chants/francais-kreyol': () =>
    hymnPage({
      path: '/chants/francais-kreyol',
      title: 'Français et Kreyòl',
      subtitle: 'Chante ak tout kè nou · Chantons de tout cœur',
      body: `<p>Les chants de ce recueil se chantent en français et en kreyòl. Choisissez un chant pour en lire les paroles.</p>
${hymnList('/chants/francais-kreyol')}
<div class="card"><a id="next-page" href="${relative('/chants/francais-kreyol', HYMNS[0].path)}">Commencer par « ${escape(HYMNS[0].title)} » →</a></div>`,
    }),
};
for (const hymn of HYMNS) {
  // The remainder closes the ring: after the second of two hymns, (1 + 1) % 2 = 0 leads back to
  // the first, so each hymn page has a next page to link to.
  const next = HYMNS[(HYMNS.indexOf(hymn) + 1) % HYMNS.length];
  // hymn and next are constants of this turn of the loop, so each stored function keeps its own
  // pair although it runs long after the loop has ended.
  hymnSite[hymn.path] = () =>
    hymnPage({
      path: hymn.path,
      title: `${hymn.number}. ${hymn.title}`,
      subtitle: hymn.author,
      body: `${hymn.stanzas.map((s) => `<p class="stanza">${s.map(escape).join('<br>')}</p>`).join('')}
<div class="card"><a id="next-page" href="${relative(hymn.path, next.path)}">Chant suivant : ${escape(next.title)} →</a></div>`,
    });
}

// ---- The Bible site ----

const VERSIONS = {
  HATSBH: {
    lang: 'ht',
    name: 'Bib Kreyòl',
    book: 'Matye',
    chapter: 'Chapit',
    next: 'Chapit apre a',
    previous: 'Chapit anvan an',
    links: 'Lyen',
    podcast: `🎧 Koute « ${LINKED_FEED.title} »`,
    oldPodcast: '🎧 Podcast (ansyen lyen)',
    about: 'ℹ️ Sou aplikasyon an',
    chapters: {
      1: [
        'Men fanmi Jezi Kri a, pitit David la, pitit Abraram lan.',
        'Abraram te papa Izarak, Izarak te papa Jakòb, Jakòb te papa Jida ak frè l yo.',
        'Men ki jan Jezi Kri te fèt: Mari, manman l, te fiyanse ak Jozèf.',
      ],
      2: [
        'Lè Jezi fèt lavil Betleyèm nan peyi Jide, kèk nèg save soti bò solèy leve.',
        'Yo mande: Kote pitit ki fèt pou l wa jwif yo a? Nou wè zetwal li parèt.',
      ],
    },
  },
  FRNTLS: {
    lang: 'fr',
    name: 'Louis Segond 1910',
    book: 'Matthieu',
    chapter: 'Chapitre',
    next: 'Chapitre suivant',
    previous: 'Chapitre précédent',
    links: 'Liens',
    podcast: `🎧 Écouter « ${LINKED_FEED.title} »`,
    oldPodcast: '🎧 Podcast (ancien lien)',
    about: 'ℹ️ À propos de l’application',
    chapters: {
      1: [
        'Généalogie de Jésus-Christ, fils de David, fils d’Abraham.',
        'Abraham engendra Isaac ; Isaac engendra Jacob ; Jacob engendra Juda et ses frères ;',
        'Juda engendra de Thamar Pharès et Zara ; Pharès engendra Esrom ; Esrom engendra Aram ;',
      ],
      2: [
        'Jésus étant né à Bethléhem en Judée, au temps du roi Hérode, voici des mages d’Orient arrivèrent à Jérusalem,',
        'et dirent : Où est le roi des Juifs qui vient de naître ? car nous avons vu son étoile en Orient, et nous sommes venus pour l’adorer.',
      ],
    },
  },
};

/**
 * code must be a key of VERSIONS and chapter a key of its chapters; otherwise the lookups give
 * undefined and the page throws while it is being built.
 */
function chapterPage(code, chapter) {
  const v = VERSIONS[code];
  // This must have the same form as the keys of bibleSite, because the link to the other chapter
  // is worked out from it. Both chapters share a directory, so that link is just "2" or "1".
  const path = `/bible/${code}/MAT/${chapter}`;
  // With two chapters the page needs one link only: chapter 1 points on to 2 with the "next"
  // wording and a right arrow, chapter 2 back to 1 with "previous" and a left arrow.
  const other = chapter === 1 ? 2 : 1;
  // Verse numbers are not stored: they are the position in the array plus one, so adding a line in
  // the middle renumbers those after it.
  const verses = v.chapters[chapter]
    .map((text, i) => `<p class="verse"><sup>${i + 1}</sup>${escape(text)}</p>`)
    .join('');
  return `<!doctype html>
<html lang="${v.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(v.book)} ${chapter} · ${escape(v.name)}</title>
<style>
  :root { --blue: #1c4e80; --sky: #e8f1fa; --ink: #1d2733; --muted: #5b6b7c; }
  * { box-sizing: border-box; }
  body { margin: 0; background: #fff; color: var(--ink); font: 18px/1.7 'Noto Serif', Georgia, serif; }
  header { position: sticky; top: 0; background: var(--blue); color: #fff; padding: 12px 18px;
    display: flex; align-items: center; justify-content: space-between; font-family: system-ui, sans-serif; }
  header b { font-size: 18px; }
  header span { font-size: 13px; background: rgba(255,255,255,.18); border-radius: 12px; padding: 3px 10px; }
  main { padding: 10px 20px 24px; }
  h1 { font: 700 28px/1.2 system-ui, sans-serif; margin: 18px 0 12px; color: var(--blue); }
  .verse { margin: 0 0 12px; }
  .verse sup { color: var(--blue); font: 700 12px system-ui, sans-serif; margin-right: 6px; }
  .chapters { display: flex; gap: 10px; margin: 22px 0; }
  .chapters a { flex: 1; text-align: center; padding: 12px; border-radius: 8px; background: var(--sky);
    color: var(--blue); font: 600 15px system-ui, sans-serif; text-decoration: none; }
  h2 { font: 600 15px system-ui, sans-serif; text-transform: uppercase; letter-spacing: 1px; color: var(--muted); margin: 26px 0 6px; }
  .links a { display: block; padding: 11px 0; border-bottom: 1px solid #e3e8ee; color: var(--blue); font: 16px system-ui, sans-serif; }
</style>
</head>
<body>
<header><b>${escape(v.book)} ${chapter}</b><span>${escape(v.name)}</span></header>
<main>
<h1>${escape(v.chapter)} ${chapter}</h1>
${verses}
<nav class="chapters">
  <a id="next-page" href="${relative(path, `/bible/${code}/MAT/${other}`)}">${escape(other > chapter ? v.next : v.previous)} ${other > chapter ? '→' : '←'}</a>
</nav>
<h2>${escape(v.links)}</h2>
<section class="links">
  <a id="podcast-link" href="${PODCAST_LINK}">${escape(v.podcast)}</a>
  <a id="old-podcast-link" href="${PODCAST_LINK}/">${escape(v.oldPodcast)}</a>
  <a id="about-link" href="${ABOUT_LINK}">${escape(v.about)}</a>
  <a id="external-link" href="https://www.biblegateway.com/">🌐 Bible Gateway</a>
</section>
</main>
</body>
</html>`;
}

/**
 * Four pages, two versions with two chapters each. The first one added, chapter 1 of the first
 * version in VERSIONS, is what pagesOf() falls back to, so reordering VERSIONS changes that page.
 */
const bibleSite = {};
for (const code of Object.keys(VERSIONS)) {
  // The chapters are numbers, not strings, because chapterPage() compares with === 1; with "1" it
  // would link chapter 1 to itself.
  for (const chapter of [1, 2]) {
    bibleSite[`/bible/${code}/MAT/${chapter}`] = () => chapterPage(code, chapter);
  }
}

/** host → pages; more hosts than samples take them round again. */
const SAMPLES = [hymnSite, bibleSite];
/**
 * With three hosts the third gets 2 % 2 = 0, the hymn site again. Such hosts share one and the
 * same object, not copies of it.
 */
const SITES = Object.fromEntries(
  build.siteHosts.map((host, i) => [host, SAMPLES[i % SAMPLES.length]]),
);

/** Pages by path, with each configured address the sample lacks showing the sample's first page. */
function pagesOf(host, pages) {
  // The copy matters because hosts can share a sample: adding to the original would make one
  // host's extra addresses appear on the others.
  const all = { ...pages };
  for (const site of build.sites) {
    // A page the sample already has at that path is kept; only a gap is filled.
    if (site.host === host && !all[site.path]) all[site.path] = Object.values(pages)[0];
  }
  return all;
}

/**
 * Called once by the server while it sets up its routes. Each page becomes a route of its own, and
 * the server tries exact paths before any that end in "*".
 */
function register(route) {
  for (const [host, samplePages] of Object.entries(SITES)) {
    for (const [path, render] of Object.entries(pagesOf(host, samplePages))) {
      route(host, path, (req, res) => {
        // Rendering comes before the headers are sent, so when it throws, the server can still
        // answer 500.
        const html = render();
        // The length is counted in bytes, not characters: "é" is one character but two bytes in
        // UTF-8, and html.length would make the client cut the page short.
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Length': Buffer.byteLength(html),
        });
        // HEAD gets the same headers, length included, but no body.
        res.end(req.method === 'HEAD' ? undefined : html);
      });
    }
  }
}

module.exports = { register, relative, SITES };

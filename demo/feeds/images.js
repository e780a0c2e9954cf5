/**
 * The demo feeds' pictures, drawn as small SVG scenes so the demo needs no image files and no
 * network: landscapes for the verses, an open book for the blog, a microphone for the podcast.
 */

const SKIES = [
  ['#ffb37a', '#ff7e79', '#7a4b94'],
  ['#ffe29a', '#ffa36c', '#d9596b'],
  ['#9ad7ff', '#6fa8ff', '#4a5ad6'],
  ['#ffd1a8', '#f79a8b', '#5e4a8a'],
  ['#c2f0e6', '#74c7b8', '#2e6f8e'],
  ['#fde2b4', '#f5b971', '#b8644f'],
];
/**
 * landscape() picks a sky and a hill pair with the same i, so entry n here is drawn in front of
 * entry n of SKIES. The pairs hold only while both lists have the same length, now six each.
 */
const HILLS = [
  ['#3f3566', '#2a2347'],
  ['#8a3c4f', '#5b2336'],
  ['#2d4a8a', '#1b2f5c'],
  ['#4a3b6b', '#2d2347'],
  ['#1f5a64', '#123a42'],
  ['#7a3f2e', '#4d261b'],
];

/**
 * Everything is worked out from i, without randomness, so a number gives the same picture on each
 * request. i must be a non-negative whole number: -1 % 6 is -1, which finds no palette, and the
 * destructuring would throw.
 */
function landscape(i) {
  const [a, b, c] = SKIES[i % SKIES.length];
  const [h1, h2] = HILLS[i % HILLS.length];
  // The remainders keep the sun's centre within x 110 to 289 and y 120 to 169. For i = 3 that is
  // 110 + 201 % 180 = 131 and 120 + 87 % 50 = 157.
  const sunX = 110 + ((i * 67) % 180);
  const sunY = 120 + ((i * 29) % 50);
  // SVG's y grows downwards, so subtracting lift (0 to 29) raises the far ridge, while the near
  // one stays put. i = 3 gives 9, and the ridge starts at y 201.
  const lift = (i * 13) % 30;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${c}"/><stop offset="0.55" stop-color="${b}"/><stop offset="1" stop-color="${a}"/>
</linearGradient>
<radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff8e1" stop-opacity="0.95"/>
<stop offset="1" stop-color="#fff8e1" stop-opacity="0"/></radialGradient></defs>
<rect width="400" height="300" fill="url(#s)"/>
<circle cx="${sunX}" cy="${sunY}" r="90" fill="url(#g)"/>
<circle cx="${sunX}" cy="${sunY}" r="30" fill="#fff6d8"/>
<path d="M0 ${210 - lift} C 80 ${170 - lift}, 150 ${200 - lift}, 220 ${185 - lift} S 340 ${150 - lift}, 400 ${175 - lift} V300 H0Z" fill="${h1}" opacity="0.85"/>
<path d="M0 250 C 90 215, 170 245, 260 228 S 360 212, 400 224 V300 H0Z" fill="${h2}"/>
</svg>`;
}

const PAPERS = ['#fdf6e3', '#f3efe6', '#f7f1ea', '#eef5f1', '#f6efe9'];
const COVERS = ['#14b191', '#f78477', '#35be40', '#5b7bd5', '#c9824a'];

function book(i) {
  const paper = PAPERS[i % PAPERS.length];
  const cover = COVERS[i % COVERS.length];
  // Six bars, 16 units apart from y 118 to 198, stand for text; the last is 70 wide instead of
  // 110, like the end of a paragraph.
  const lines = (x) =>
    Array.from(
      { length: 6 },
      (_, k) =>
        `<rect x="${x}" y="${118 + k * 16}" width="${k === 5 ? 70 : 110}" height="5" rx="2.5" fill="#8d8678" opacity="0.45"/>`,
    ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#02293f"/><stop offset="1" stop-color="#0d4a5c"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#bg)"/>
<circle cx="${80 + ((i * 53) % 240)}" cy="60" r="70" fill="${cover}" opacity="0.18"/>
<path d="M60 92 Q200 70 200 100 Q200 70 340 92 V238 Q200 216 200 246 Q200 216 60 238Z" fill="${cover}"/>
<path d="M72 96 Q190 80 196 104 V236 Q190 214 72 228Z" fill="${paper}"/>
<path d="M328 96 Q210 80 204 104 V236 Q210 214 328 228Z" fill="${paper}"/>
${lines(84)}${lines(214)}
<path d="M262 92 v56 l12 -10 l12 10 v-56z" fill="#d94d4d" opacity="0.9"/>
</svg>`;
}

function microphone(i, label) {
  // Hues are degrees on a circle: i = 8 gives 374, which wraps to 14. The gradient's second stop
  // adds 40 and wraps again.
  const hue = (190 + i * 23) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},55%,24%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,14%)"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#bg)"/>
${[60, 90, 120]
  .map(
    (r, k) =>
      `<circle cx="150" cy="140" r="${r}" fill="none" stroke="#f78477" stroke-width="6" opacity="${0.5 - k * 0.14}"/>`,
  )
  .join('')}
<rect x="125" y="80" width="50" height="90" rx="25" fill="#fdf6e3"/>
<path d="M108 140 a42 42 0 0 0 84 0" fill="none" stroke="#fdf6e3" stroke-width="8" stroke-linecap="round"/>
<rect x="146" y="182" width="8" height="34" fill="#fdf6e3"/>
<rect x="120" y="214" width="60" height="8" rx="4" fill="#fdf6e3"/>
<text x="300" y="176" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="84" font-weight="700" fill="#fdf6e3">${label}</text>
</svg>`;
}

/** The picture named by a demo image path, or undefined. */
function imageFor(name) {
  let m = /^votd-(\d+)\.svg$/.exec(name);
  if (m) return landscape(Number(m[1]));
  m = /^devotee-(\d+)\.svg$/.exec(name);
  if (m) return book(Number(m[1]));
  m = /^episode-(\d+)\.svg$/.exec(name);
  // The label is the matched text, not the number, so "episode-07.svg" shows 07 while its hue
  // counts from 7. It goes into the SVG unescaped, which holds because the pattern lets only
  // digits through.
  if (m) return microphone(Number(m[1]), m[1]);
  if (name === 'podcast-cover.svg') return microphone(0, '');
  m = /^article-(\d+)\.svg$/.exec(name);
  // The offset starts the articles at another palette than the verses: article 1 is drawn exactly
  // like verse 4.
  if (m) return landscape(Number(m[1]) + 3);
  return undefined;
}

module.exports = { imageFor };

const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  aliasTarget,
  checkFolder,
  customerName,
  fontFile,
  writeBuildModule,
} = require('./customer');

const root = path.resolve(__dirname, '..');

describe('the chosen customer', () => {
  // The name " toy " is trimmed and wins over package.json. An empty CUSTOMER counts as unset, and
  // with no config.customer either the default applies.
  test.each([
    [{}, { config: { customer: 'harbour' } }, 'harbour'],
    [{ CUSTOMER: ' toy ' }, { config: { customer: 'harbour' } }, 'toy'],
    [{ CUSTOMER: '' }, {}, 'lumora'],
  ])('CUSTOMER %j in a project of %j builds %s', (env, pkg, name) => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'customer-name-'));
    fs.writeFileSync(path.join(project, 'package.json'), JSON.stringify(pkg));
    try {
      expect(customerName(env, project)).toBe(name);
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });

  // The name becomes a path segment, so slashes, dots and capitals must fail the pattern.
  test.each(['../lumora', 'customers/toy', 'Toy'])('refuses CUSTOMER=%j', (name) => {
    expect(() => customerName({ CUSTOMER: name }, root)).toThrow(
      /CUSTOMER must name a folder of customers\//,
    );
  });

  // Lobster has the right form but its package does not resolve, while a bare Roboto lacks the
  // weight part and fails the pattern.
  test.each([
    ['OpenSans_700Bold', '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'],
    [
      'Roboto_300Light_Italic',
      '@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf',
    ],
    ['Lato_400Regular', '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'],
    ['Lobster_400Regular', undefined],
    ['Roboto', undefined],
  ])('the face %s is packaged from %s', (face, file) => {
    expect(fontFile(face, root)).toBe(file);
  });

  test('"@customer/…" names the build module or a file of the customer\'s folder', () => {
    const aliases = { build: '/b/build.js', folder: '/c/toy' };
    expect(aliasTarget('@customer/build', aliases)).toBe('/b/build.js');
    expect(aliasTarget('@customer/assets/error_page.html', aliases)).toBe(
      path.join('/c/toy', 'assets/error_page.html'),
    );
    expect(aliasTarget('react', aliases)).toBeUndefined();
  });
});

describe('a customer folder', () => {
  // Created while the describe block is collected, so the folder exists before its tests run.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'customer-test-'));
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  test.each([
    ['no document', undefined, /app\.json: no such file$/],
    ['a document that is not JSON', '{ "identity": ', /app\.json: not JSON: /],
  ])('%s is one fault', (name, text, fault) => {
    const dir = path.join(tmp, name.replace(/\W/g, '-'));
    fs.mkdirSync(dir);
    if (text !== undefined) fs.writeFileSync(path.join(dir, 'app.json'), text);
    const r = checkFolder(dir, root);
    expect(r.faults).toHaveLength(1);
    expect(r.faults[0]).toMatch(fault);
  });

  test('an image path may not leave the assets folder', () => {
    const dir = path.join(tmp, 'escape');
    fs.cpSync(path.join(root, 'customers', 'toy'), dir, { recursive: true });
    const doc = JSON.parse(fs.readFileSync(path.join(dir, 'app.json'), 'utf8'));
    // Seen from assets/, this climbs out of the copied folder and ends in a sibling folder named
    // lumora.
    doc.drawer.headerImage = 'downloaded_assets/../../../lumora/assets/icon.png';
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(doc));
    expect(checkFolder(dir, root).faults).toEqual([
      'drawer.headerImage: no such file in assets/ (got "downloaded_assets/../../../lumora/assets/icon.png")',
    ]);
  });
});

describe('the build module', () => {
  test('holds the checked document and requires each image and face it names, once', () => {
    const file = writeBuildModule('toy', root);
    const source = fs.readFileSync(file, 'utf8');
    const images = [...source.matchAll(/"(downloaded_assets\/[^"]+)": require\("([^"]+)"\)/g)];
    // Tile images come first in the order of the activities, and the drawer image comes last.
    expect(images.map((m) => m[1])).toEqual([
      'downloaded_assets/shows.png',
      'downloaded_assets/news.png',
      'downloaded_assets/guide.png',
      'downloaded_assets/drawer.png',
    ]);
    for (const [, , request] of images) {
      // The requests are relative to the folder of the build module, not to the repository root.
      expect(fs.existsSync(path.resolve(path.dirname(file), request))).toBe(true);
    }
    expect(source).toContain(
      '"Lato_700Bold": require("@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf")',
    );
    // Colours arrive as numbers: the document went through its check.
    expect(source).toContain('"background":4294833891');
  });

  test('an unchanged module keeps its time stamp, so the bundler keeps its cache', () => {
    const file = writeBuildModule('toy', root);
    const before = fs.statSync(file).mtimeMs;
    writeBuildModule('toy', root);
    // The second call finds identical content and skips the write, so the time stamp must match
    // exactly.
    expect(fs.statSync(file).mtimeMs).toBe(before);
  });
});

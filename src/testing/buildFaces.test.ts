/*
 * Runs buildFaces on the shared fixture as it stands, then on a copy with one bundled face and a
 * bold style nested in a tile.
 */
import { createFontResolver } from '../app/theme/fontResolver';
import { buildFaces } from './buildFaces';
import { createFixtureDescriptor } from './fixtureDescriptor';

describe('the faces a build names', () => {
  const descriptor = createFixtureDescriptor();

  // The fixture names Lato and bundles nothing, as a build that forgot its faces.
  test('a face the build does not bundle is found missing', () => {
    expect(buildFaces(descriptor).missing).toEqual(['Lato_400Regular']);
  });

  test('faces of pages, tiles and nested styles count; bundled ones are not missing', () => {
    const bold = createFontResolver().resolve('Roboto', { fontWeight: 700 });
    const [first, ...rest] = descriptor.activities;
    // Only tiles is replaced; configuration is still read through the prototype, so the descriptor
    // that every caller shares stays unchanged.
    const withTile = Object.create(first, {
      tiles: { value: new Map([['/x', { titleStyle: { nested: [bold] } }]]) },
    });
    const build = {
      ...descriptor,
      activities: [withTile, ...rest],
      bundledFonts: { Lato_400Regular: 1 },
    };
    expect(buildFaces(build)).toEqual({
      named: ['Lato_400Regular', 'Roboto_700Bold'],
      missing: ['Roboto_700Bold'],
    });
  });
});

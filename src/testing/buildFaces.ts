/**
 * The font faces a build's themes, pages and tiles name, and those of them the build does not
 * bundle. Read from the styles themselves, so a theme built before the check still counts.
 */
import type { AppDescriptor } from '../app/config/descriptor';

/** Every face key a resolved text style anywhere under `roots` names. */
function namedFaces(roots: readonly unknown[]): Set<string> {
  const faces = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const style = value as { familyName?: unknown; fontFamily?: unknown };
    // The resolver's styles carry the family's name beside the face key.
    if (typeof style.familyName === 'string' && typeof style.fontFamily === 'string') {
      faces.add(style.fontFamily);
    }
    const children = value instanceof Map ? value.values() : Object.values(value);
    for (const child of children) visit(child);
  };
  roots.forEach(visit);
  return faces;
}

/** The faces the build names, in the order first met, and the ones it lacks. */
export function buildFaces(descriptor: AppDescriptor): { named: string[]; missing: string[] } {
  const named = [
    ...namedFaces([
      descriptor.theme,
      descriptor.drawer,
      ...descriptor.activities.flatMap((entry) => [entry.configuration, entry.tiles]),
    ]),
  ];
  const missing = named.filter((face) => !Object.hasOwn(descriptor.bundledFonts, face));
  return { named, missing };
}

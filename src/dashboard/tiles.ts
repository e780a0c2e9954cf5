import type { AppDescriptor } from '../app/config/descriptor';
import type { DashboardConfig, DashboardTile } from '../app/config/model';

/**
 * The dashboard's tiles in link order, built once and kept in the configuration's tile cache so
 * that every later build and visit shows the same tile objects. A link that resolves to no
 * activity, or to one without a tile for this dashboard, is skipped.
 */
export function dashboardTiles(
  config: DashboardConfig,
  descriptor: AppDescriptor,
): readonly DashboardTile[] {
  if (config.tileCache) return config.tileCache;
  const tiles: DashboardTile[] = [];
  for (const link of config.tileLinks) {
    const entry = descriptor.activities.find((e) => e.configuration.route === link.target);
    const tile = entry?.tileFor(config.route);
    if (tile) tiles.push(tile);
  }
  config.tileCache = tiles;
  return tiles;
}

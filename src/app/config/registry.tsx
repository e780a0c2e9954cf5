import type React from 'react';

import type { ActivityConfig, ActivityKind, ConfigOfKind, DashboardTile } from './model';

/** The screen of one activity kind, given its configuration. */
export type ScreenBuilder<K extends ActivityKind> = (config: ConfigOfKind<K>) => React.ReactElement;

export type ScreenBuilders = { readonly [K in ActivityKind]: ScreenBuilder<K> };

/** Screen context handed to `buildScreen`. */
export interface ScreenContext {
  /** Every activity of the build, in configuration order. */
  readonly activities: readonly ActivityEntry[];
  readonly builders: ScreenBuilders;
}

/** A registry entry: an activity's configuration, its tiles by parent route, and its screen. */
export class ActivityEntry {
  private readonly makeConfiguration: () => ActivityConfig;
  private readonly makeTiles: (config: ActivityConfig) => ReadonlyMap<string, DashboardTile>;
  private config?: ActivityConfig;
  private tileMap?: ReadonlyMap<string, DashboardTile>;

  constructor(
    readonly kind: ActivityKind,
    makeConfiguration: () => ActivityConfig,
    makeTiles?: (config: ActivityConfig) => ReadonlyMap<string, DashboardTile>,
  ) {
    this.makeConfiguration = makeConfiguration;
    this.makeTiles = makeTiles ?? (() => new Map());
  }

  /** An entry whose configuration and tiles are typed by kind. */
  static of<K extends ActivityKind>(
    kind: K,
    makeConfiguration: () => ConfigOfKind<K>,
    makeTiles?: (config: ConfigOfKind<K>) => ReadonlyMap<string, DashboardTile>,
  ): ActivityEntry {
    return new ActivityEntry(
      kind,
      makeConfiguration,
      makeTiles as ((config: ActivityConfig) => ReadonlyMap<string, DashboardTile>) | undefined,
    );
  }

  /** Built on first use, then the same object. */
  get configuration(): ActivityConfig {
    if (!this.config) this.config = this.makeConfiguration();
    return this.config;
  }

  get tiles(): ReadonlyMap<string, DashboardTile> {
    if (!this.tileMap) this.tileMap = this.makeTiles(this.configuration);
    return this.tileMap;
  }

  tileFor(parentRoute: string): DashboardTile | undefined {
    return this.tiles.get(parentRoute);
  }

  /**
   * The screen of this activity: the first registry entry with this route supplies the
   * configuration, which must be of this entry's kind.
   */
  buildScreen(context: ScreenContext): React.ReactElement {
    const route = this.configuration.route;
    const found = context.activities.find((e) => e.configuration.route === route) ?? this;
    const config = found.configuration;
    if (config.kind !== this.kind) {
      throw new Error(
        `Configuration error: route ${route} holds a ${config.kind} activity where a ${this.kind} activity was expected`,
      );
    }
    const build = context.builders[config.kind] as ScreenBuilder<typeof config.kind>;
    return build(config as never);
  }
}

/** Route name to the entry that builds its screen; a later equal route replaces an earlier one. */
export function buildRouteTable(activities: readonly ActivityEntry[]): Map<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>();
  for (const entry of activities) table.set(entry.configuration.route, entry);
  return table;
}

/** The first activity with the route, or nothing. */
export function findActivity(
  activities: readonly ActivityEntry[],
  route: string,
): ActivityConfig | undefined {
  return activities.find((e) => e.configuration.route === route)?.configuration;
}

/**
 * Links of the app's own scheme that the system opens the app with, from another app, a web
 * page or the command line: the one the app started with and those that arrive while it runs.
 * Each opens its activity through the launcher, as a tile would; an unknown route opens nothing.
 */
import type { ActivityLauncher } from '../app/navigation/launcher';
import { resolveDeepLink, type LinkTargets } from '../app/navigation/deepLinks';
import { HeldLinks, type ShellNavigator } from '../app/navigation/shellNavigator';
import type { IncomingLinks } from '../platform/types';

export interface AppLinkDependencies {
  readonly links: IncomingLinks;
  readonly launcher: Pick<ActivityLauncher, 'open'>;
}

export class AppLinks {
  private stop?: () => void;

  constructor(private readonly deps: AppLinkDependencies) {}

  /** Listens at once, so that no link of the running app is missed while the first one is read. */
  async start(navigator: ShellNavigator, targets: LinkTargets): Promise<void> {
    if (this.stop) return;
    // Linked while the app starts: kept until the navigator can open it.
    const held = new HeldLinks(navigator, this.deps.launcher);
    const handle = (url: string) => {
      const target = resolveDeepLink(url, targets);
      if (target) void held.open(target);
    };
    this.stop = this.deps.links.subscribe(handle);
    const initial = await this.deps.links.initialUrl();
    if (initial !== undefined) handle(initial);
  }
}

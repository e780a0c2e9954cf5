/**
 * Links of the app's own scheme that the system opens the app with, from another app, a web
 * page or the command line: the one the app started with and those that arrive while it runs.
 * Each opens its activity through the launcher, as a tile would; an unknown route opens nothing.
 */
import type { ActivityLauncher } from '../app/navigation/launcher';
import { resolveDeepLink, type LinkTargets } from '../app/navigation/deepLinks';
import type { ActivityConfig } from '../app/config/model';
import type { IncomingLinks } from '../platform/types';
import type { ShellNavigator } from './push';

export interface AppLinkDependencies {
  readonly links: IncomingLinks;
  readonly launcher: Pick<ActivityLauncher, 'open'>;
}

export class AppLinks {
  /** Activities linked before the navigator could open them, oldest first. */
  private readonly waiting: ActivityConfig[] = [];
  private stop?: () => void;

  constructor(private readonly deps: AppLinkDependencies) {}

  /** Listens at once, so that no link of the running app is missed while the first one is read. */
  async start(navigator: ShellNavigator, targets: LinkTargets): Promise<void> {
    if (this.stop) return;
    navigator.onReady(() => {
      for (const target of this.waiting.splice(0)) void this.launch(navigator, target);
    });
    this.stop = this.deps.links.subscribe((url) => this.handle(url, navigator, targets));
    const initial = await this.deps.links.initialUrl();
    if (initial !== undefined) this.handle(initial, navigator, targets);
  }

  private handle(url: string, navigator: ShellNavigator, targets: LinkTargets): void {
    const target = resolveDeepLink(url, targets);
    if (!target) return;
    if (navigator.isReady()) void this.launch(navigator, target);
    else this.waiting.push(target);
  }

  private launch(navigator: ShellNavigator, target: ActivityConfig): Promise<void> {
    return this.deps.launcher.open(navigator.context(), target);
  }
}

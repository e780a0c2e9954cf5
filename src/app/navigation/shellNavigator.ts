/**
 * The app shell's navigator as seen from outside any screen (push notifications, links from
 * other apps), and the links that wait for it while the app starts.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { ActivityConfig, PageContext } from '../config/model';
import type { ActivityLauncher } from './launcher';
import { pageNavigator } from './pageNavigator';

/** The navigator key: reaches the navigator from outside any screen. */
export type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

export interface ShellNavigator {
  isReady(): boolean;
  /** Calls the listener when the navigator has become ready. */
  onReady(listener: () => void): void;
  context(): PageContext;
}

export function shellNavigator(key: NavigatorKey): ShellNavigator {
  return {
    isReady: () => key.isReady(),
    onReady: (listener) => {
      key.addListener('ready' as never, listener);
    },
    context: () => ({ navigator: pageNavigator(key) }),
  };
}

/**
 * Opens activities through the launcher; one asked for before the navigator is ready is held
 * and opened when it becomes ready, oldest first.
 */
export class HeldLinks {
  private readonly waiting: ActivityConfig[] = [];

  constructor(
    private readonly navigator: ShellNavigator,
    private readonly launcher: Pick<ActivityLauncher, 'open'>,
  ) {
    navigator.onReady(() => {
      for (const target of this.waiting.splice(0)) void this.launch(target);
    });
  }

  /** Settles when the activity has opened, or at once when it is held. */
  open(target: ActivityConfig): Promise<void> {
    if (this.navigator.isReady()) return this.launch(target);
    this.waiting.push(target);
    return Promise.resolve();
  }

  private launch(target: ActivityConfig): Promise<void> {
    return this.launcher.open(this.navigator.context(), target);
  }
}

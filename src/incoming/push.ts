/**
 * Push notifications: starts the push SDK once and opens what a tapped notification links to,
 * a web page through the URL launcher or an activity of the app through the launcher.
 */
import type { ActivityLauncher } from '../app/navigation/launcher';
import { isDeepLink, resolveDeepLink, type LinkTargets } from '../app/navigation/deepLinks';
import { HeldLinks, type ShellNavigator } from '../app/navigation/shellNavigator';
import type { OpenedNotification, PushSdk, UrlLauncher } from '../platform/types';

export interface PushDependencies {
  readonly sdk: PushSdk;
  readonly urls: UrlLauncher;
  readonly launcher: Pick<ActivityLauncher, 'open'>;
}

/** Exact, case-sensitive prefixes of the links the system opens. */
const WEB_PREFIXES = ['https://', 'http://'] as const;

export class PushNotifications {
  private links?: HeldLinks;
  private targets: LinkTargets = { linkSchemes: [], activities: [] };
  private permissionAsked = false;

  constructor(private readonly deps: PushDependencies) {}

  /** Push start: initialise, display in the foreground, listen for taps. Nothing is awaited. */
  start(appId: string, navigator: ShellNavigator, targets: LinkTargets): void {
    // Tapped while the app starts: kept until the navigator can open it.
    this.links = new HeldLinks(navigator, this.deps.launcher);
    this.targets = targets;
    this.deps.sdk.initialize(appId);
    this.deps.sdk.displayInForeground();
    this.deps.sdk.onNotificationOpened((n) => {
      // A failure of the URL launcher is nobody's to catch here: it reaches the guarded zone.
      void this.handleOpened(n);
    });
  }

  /**
   * The system shows nothing until the user allows notifications (Android 13+, iOS): ask once,
   * after the first page has been drawn, and only while the user has not decided.
   */
  afterFirstFrame(): void {
    if (this.permissionAsked || !this.links) return;
    this.permissionAsked = true;
    void this.askPermission();
  }

  /** The notification-opened handler. */
  async handleOpened(notification: OpenedNotification): Promise<void> {
    const url = notification.launchUrl;
    if (!url) return;
    if (WEB_PREFIXES.some((p) => url.startsWith(p))) {
      if (await this.deps.urls.canOpen(url)) await this.deps.urls.open(url);
      return;
    }
    if (!isDeepLink(url, this.targets.linkSchemes)) return;
    const target = resolveDeepLink(url, this.targets);
    if (!target) return;
    await this.links?.open(target);
  }

  private async askPermission(): Promise<void> {
    if (await this.deps.sdk.canRequestPermission()) await this.deps.sdk.requestPermission();
  }
}

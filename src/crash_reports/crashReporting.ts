import type { AppDescriptor } from '../app/config/descriptor';
import type {
  AnalyticsChannel,
  BeforeSend,
  CrashReporter,
  CrashReporterOptions,
} from '../platform/types';
import { scrubReport } from './reportScrubbing';

type Identity = Pick<AppDescriptor, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>". */
export function releaseText(d: Identity): string {
  return `${d.appId}+${d.appVersion}+${String(d.versionCode)}@${d.builderVersion}`;
}

/** The identity tags every report carries, in this order. */
export function identityTags(d: Identity): [string, string][] {
  return [
    ['builderVersion', d.builderVersion],
    ['appId', d.appId],
    ['appVersion', d.appVersion],
    ['versionCode', String(d.versionCode)],
  ];
}

/**
 * A text hint names the activity the report came from; events are never dropped. Every report
 * is scrubbed of address queries and console text first.
 */
export const beforeSend: BeforeSend = (event, hint) => {
  scrubReport(event);
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
};

export function crashReporterOptions(d: AppDescriptor): CrashReporterOptions {
  return { dsn: d.crashReport.dsn, release: releaseText(d), beforeSend };
}

/** The scope step after initialisation: the project id as user id, then the identity tags. */
export function configureCrashScope(reporter: CrashReporter, d: AppDescriptor): void {
  reporter.configureScope(d.crashReport.projectId, identityTags(d));
}

/** Starts the analytics module, then hands it the user id; nothing waits for it. */
export function sendAnalyticsUser(
  channel: AnalyticsChannel,
  d: Pick<AppDescriptor, 'analyticsUserId' | 'analyticsKeys'>,
): Promise<unknown> | undefined {
  if (d.analyticsUserId === undefined) return undefined;
  channel.initialize(d.analyticsKeys);
  return channel.invokeMethod('flurry', 'userId', { userId: d.analyticsUserId });
}

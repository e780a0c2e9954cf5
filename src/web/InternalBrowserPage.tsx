import React, { useMemo } from 'react';

import { ActivityPage } from '../app/frame/ActivityPage';
import { withPageActions } from '../app/config/model';
import { useAppDescriptor } from '../app/config/descriptorContext';
import { findActivity } from '../app/config/registry';
import { useAppServices } from '../app/navigation/services';
import { shareAction } from '../app/frame/shareAction';
import { themeOf } from '../app/frame/pageFrame';
import { readInternalBrowserParams } from '../app/navigation/internalBrowser';
import { WebContentView } from '../platform/webView/WebContentView';

/**
 * One link shown inside the app under the activity that opened it: that activity's title,
 * theme and ad placements, a back button, and Share before the activity's own actions. Its
 * navigations are not watched. Only http(s) addresses are shown.
 */
export function InternalBrowserPage(props: { route: { params?: object } }) {
  const descriptor = useAppDescriptor();
  const { platform } = useAppServices();
  const { owner: ownerRoute, url, share } = readInternalBrowserParams(props.route.params);
  const config = useMemo(() => {
    // An address typed by hand may name no activity: the start page then owns the link.
    const owner =
      findActivity(descriptor.activities, ownerRoute) ??
      findActivity(descriptor.activities, descriptor.startRoute)!;
    // A refused address leaves the page empty: nothing to show, nothing to share.
    const actions =
      share && url
        ? [
            shareAction(url, platform.share, themeOf(owner, descriptor.theme), descriptor.texts),
            ...owner.actions,
          ]
        : owner.actions;
    return withPageActions(owner, actions, 'backButton');
  }, [descriptor, ownerRoute, url, share, platform.share]);
  return (
    <ActivityPage config={config}>
      {url ? (
        <WebContentView url={url} title={config.title} addresses={platform.addresses} />
      ) : null}
    </ActivityPage>
  );
}

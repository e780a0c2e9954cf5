import React, { useMemo } from 'react';

import { ActivityPage } from '../app/ActivityPage';
import { withPageActions } from '../app/model';
import { findActivity, useAppDescriptor } from '../app/registry';
import { useAppServices } from '../app/services';
import { shareAction } from '../about/shareAction';
import { readInternalBrowserParams } from './internalBrowser';
import { WebContentView } from './WebContentView';

/**
 * One link shown inside the app under the activity that opened it: that activity's title,
 * theme and ad placements, a back button, and Share before the activity's own actions. Its
 * navigations are not watched.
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
    const actions = share ? [shareAction(url, platform.share), ...owner.actions] : owner.actions;
    return withPageActions(owner, actions, 'backButton');
  }, [descriptor, ownerRoute, url, share, platform.share]);
  return (
    <ActivityPage config={config}>
      <WebContentView url={url} />
    </ActivityPage>
  );
}

import React, { useMemo } from 'react';

import { ActivityPage } from '../app/ActivityPage';
import { deepLinkNavigationHandler } from '../app/deepLinks';
import type { WebsiteActivityConfig } from '../app/model';
import { usePageContext } from '../app/navigation';
import { useAppDescriptor } from '../app/registry';
import { useAppServices } from '../app/services';
import { WebContentView } from './WebContentView';
import type { NavigationHandler } from './types';

/** A website activity: its site in the in-app web view, where app links open activities. */
export function WebsiteScreen(props: { config: WebsiteActivityConfig }) {
  const descriptor = useAppDescriptor();
  const { launcher } = useAppServices();
  const context = usePageContext();
  const onNavigation = useMemo<NavigationHandler>(() => {
    const decide = deepLinkNavigationHandler(context, { descriptor, launcher });
    return (request) => decide(request.url);
  }, [context, descriptor, launcher]);
  return (
    <ActivityPage config={props.config}>
      <WebContentView url={props.config.url} onNavigation={onNavigation} />
    </ActivityPage>
  );
}

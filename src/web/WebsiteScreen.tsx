/*
 * Shows a website activity's address in the in-app web view inside the usual activity frame.
 * Navigations in the web view pass through a handler built from the page context, the app
 * descriptor and the launcher, and its answer goes back to the web view. Descriptor and services
 * come from context, so the screen must be rendered under their providers.
 */
import React, { useMemo } from 'react';

import { ActivityPage } from '../app/frame/ActivityPage';
import { deepLinkNavigationHandler } from '../app/navigation/deepLinks';
import type { WebsiteActivityConfig } from '../app/config/model';
import { usePageContext } from '../app/navigation/pageNavigator';
import { useAppDescriptor } from '../app/config/descriptorContext';
import { useAppServices } from '../app/navigation/services';
import { WebContentView } from '../platform/webView/WebContentView';
import type { NavigationHandler } from '../platform/webView/types';

/** A website activity: its site in the in-app web view, where app links open activities. */
export function WebsiteScreen(props: { config: WebsiteActivityConfig }) {
  const descriptor = useAppDescriptor();
  const { launcher, platform } = useAppServices();
  const context = usePageContext();
  // Kept between renders so the web view gets the same handler until the context, descriptor or
  // launcher changes. The deep-link decision needs only the address, so the rest of the request is
  // dropped.
  const onNavigation = useMemo<NavigationHandler>(() => {
    const decide = deepLinkNavigationHandler(context, { descriptor, launcher });
    return (request) => decide(request.url);
  }, [context, descriptor, launcher]);
  return (
    <ActivityPage config={props.config}>
      <WebContentView
        url={props.config.url}
        title={props.config.title}
        onNavigation={onNavigation}
        addresses={platform.addresses}
      />
    </ActivityPage>
  );
}

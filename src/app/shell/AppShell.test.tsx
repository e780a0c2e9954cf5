/*
 * Checks the route table on its own, then the mounted shell, both against the fixture descriptor.
 * Probe screens take the place of the real ones and log every configuration they draw in one
 * module-level array, which the shell tests empty before each run. Navigation is driven from
 * outside the tree, through the key that the shell hands to onInit during its first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  createFixtureDescriptor as createAppDescriptor,
  FIXTURE,
} from '../../testing/fixtureDescriptor';
import { createFakePlatform } from '../../platform/fakes';
import { AppShell, type NavigatorKey } from './AppShell';
import type { AppDescriptor } from '../config/descriptor';
import { ActivityLauncher } from '../navigation/launcher';
import type { ActivityConfig, WebsiteActivityConfig } from '../config/model';
import { useAppDescriptor } from '../config/descriptorContext';
import { ActivityEntry, buildRouteTable, type ScreenBuilders } from '../config/registry';

const built: ActivityConfig[] = [];
/**
 * Logs on every render, not once per mount, so a repeated render adds another entry and tests can
 * rely only on a minimum count. The text joins kind, title and app name, the last read from
 * context.
 */
function Probe({ config }: { config: ActivityConfig }) {
  built.push(config);
  const d = useAppDescriptor();
  return (
    <Text testID={`screen-${config.route}`}>{`${config.kind}:${config.title}:${d.appName}`}</Text>
  );
}
const builders: ScreenBuilders = {
  dashboard: (c) => <Probe config={c} />,
  feed: (c) => <Probe config={c} />,
  website: (c) => <Probe config={c} />,
  about: (c) => <Probe config={c} />,
};

/**
 * The shell calls onInit inside a state initialiser, so the key is already set when render returns
 * and the non-null assertion in key() holds.
 */
function renderShell(descriptor: AppDescriptor = createAppDescriptor()) {
  const platform = createFakePlatform();
  let key: NavigatorKey | undefined;
  const onInit = jest.fn((k: NavigatorKey) => {
    key = k;
  });
  render(
    <AppShell
      descriptor={descriptor}
      services={{ platform, launcher: new ActivityLauncher(platform.permissions) }}
      builders={builders}
      onInit={onInit}
    />,
  );
  return { platform, onInit, key: () => key! };
}

/**
 * Route and title come after the spread, so they win over the copied values.
 */
const website = (route: string, title: string) =>
  ActivityEntry.of('website', (): WebsiteActivityConfig => ({
    ...(createAppDescriptor().activities[0].configuration as WebsiteActivityConfig),
    route,
    title,
  }));

describe('route table', () => {
  test('holds the ten routes of the registry in order', () => {
    expect([...buildRouteTable(createAppDescriptor().activities).keys()]).toEqual(
      createAppDescriptor().activities.map((e) => e.configuration.route),
    );
  });

  test('a later entry with an equal route replaces the earlier mapping', () => {
    const first = website('/x', 'First');
    const second = website('/x', 'Second');
    const table = buildRouteTable([first, second]);
    expect([...table.keys()]).toEqual(['/x']);
    expect(table.get('/x')).toBe(second);
  });

  // The list puts a website entry ahead of the About entry under the same route, /info, so About's
  // own lookup meets the wrong kind.
  test('a route whose first entry is of another kind fails when its page is built', () => {
    const asWebsite = website(FIXTURE.routes.about, 'Not About');
    const d = createAppDescriptor();
    expect(() =>
      d.activities[5].buildScreen({
        activities: [asWebsite, d.activities[5]],
        builders,
      }),
    ).toThrow(/Configuration error: route \/info holds a website activity/);
  });
});

describe('AppShell', () => {
  beforeEach(() => {
    // Emptied in place, because Probe holds on to this same array.
    built.length = 0;
  });

  test('opens the start route; root initialisation runs once, before the first build', () => {
    const { onInit } = renderShell();
    expect(screen.getByTestId(`screen-${FIXTURE.routes.dashboard}`)).toHaveTextContent(
      `dashboard:${FIXTURE.titles.dashboard}:${FIXTURE.appName}`,
    );
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  // The list is computed while tests are collected, giving one named test per route.
  test.each(createAppDescriptor().activities.map((e) => e.configuration.route))(
    '%s opens by its route name',
    (route) => {
      const { key } = renderShell();
      act(() => key().navigate(route));
      expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    },
  );

  test('two visits build two screens from the same configuration object', () => {
    const { key } = renderShell();
    act(() => key().navigate(FIXTURE.routes.about));
    // Going back removes the About screen; without this step the second navigate would find it
    // already on top.
    act(() => key().goBack());
    act(() => key().navigate(FIXTURE.routes.about));
    const about = built.filter((c) => c.route === FIXTURE.routes.about);
    expect(about.length).toBeGreaterThanOrEqual(2);
    expect(new Set(about).size).toBe(1);
    // This descriptor is created afresh, so the identity check also needs the fixture to share its
    // configuration objects between calls.
    expect(about[0]).toBe(createAppDescriptor().activities[5].configuration);
  });

  test('route changes become crash-report breadcrumbs', () => {
    const { key, platform } = renderShell();
    act(() => key().navigate(FIXTURE.routes.about));
    // The first entry comes from onReady, the second from onStateChange.
    expect(platform.crash.routes).toEqual([FIXTURE.routes.dashboard, FIXTURE.routes.about]);
  });
});

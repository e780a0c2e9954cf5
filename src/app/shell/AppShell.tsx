import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform as RNPlatform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDescriptor } from '../config/descriptor';
import { navigationTheme } from '../theme/navigationTheme';
import { PaperRoot } from '../widgets/material';
import { AppDescriptorContext } from '../config/descriptorContext';
import { buildRouteTable, type ActivityEntry, type ScreenBuilders } from '../config/registry';
import { AppServicesProvider, type AppServices } from '../navigation/services';
import { openStartAddress, webLinking } from './webLinking';
import { pageNavigator } from '../navigation/pageNavigator';
import type { NavigatorKey } from '../navigation/shellNavigator';
import { argb } from '../theme/theme';
import { installFocusRing } from '../../platform/focus';
import { createStackNavigator } from './stackNavigator';
import { initialSafeAreaMetrics } from './safeAreaMetrics';

export type { NavigatorKey };

/** Pages that belong to an activity and are pushed without a route of their own. */
export type PageBuilders = Readonly<
  Record<string, React.ComponentType<{ route: { params?: object } }>>
>;

export interface AppShellProps {
  readonly descriptor: AppDescriptor;
  readonly services: AppServices;
  readonly builders: ScreenBuilders;
  readonly pages?: PageBuilders;
  /** Root initialisation: runs once when the shell first enters the tree, before its first build. */
  readonly onInit?: (navigatorKey: NavigatorKey) => void;
  /** Drawn over every page, inside the theme (the rate prompt's dialog). */
  readonly overlay?: React.ReactNode;
  /** An existing navigator key (tests); a fresh one by default. */
  readonly navigatorKey?: NavigatorKey;
}

const Stack = createStackNavigator();

function routeScreen(entry: ActivityEntry, props: AppShellProps): React.ComponentType {
  function RouteScreen() {
    return entry.buildScreen({ activities: props.descriptor.activities, builders: props.builders });
  }
  RouteScreen.displayName = `Route(${entry.configuration.route})`;
  return RouteScreen;
}

/** Paths on the web are route names: "/about" opens the About activity over the start route. */

/** The root of the screen tree: descriptor context, theme, and the route table's navigator. */
export function AppShell(props: AppShellProps) {
  const { descriptor } = props;
  const [navigatorKey] = useState<NavigatorKey>(() => {
    const key = props.navigatorKey ?? createNavigationContainerRef<ParamListBase>();
    props.onInit?.(key);
    return key;
  });
  const table = useMemo(() => buildRouteTable(descriptor.activities), [descriptor]);
  const screens = useMemo(
    () =>
      [...table.entries()].map(([route, entry]) => ({
        route,
        component: routeScreen(entry, props),
      })),
    // The route table is fixed for the life of the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [table],
  );
  const [safeArea] = useState(initialSafeAreaMetrics);
  const pages = props.pages ?? {};
  useEffect(() => installFocusRing(argb(descriptor.theme.accentColor)), [descriptor]);
  // Made once: its reading of the start address happens once.
  const [web] = useState(() =>
    RNPlatform.OS === 'web'
      ? webLinking([...table.keys()], descriptor.startRoute, Object.keys(pages))
      : undefined,
  );
  const onReady = () => {
    onStateChange();
    const opening = web?.takeStartOpening();
    if (!opening) return;
    const context = { navigator: pageNavigator(navigatorKey) };
    void openStartAddress(opening, context, props.services.launcher, descriptor.activities);
  };
  const previousRoute = React.useRef<string | undefined>(undefined);
  const onStateChange = () => {
    const current = navigatorKey.getCurrentRoute()?.name;
    if (current && current !== previousRoute.current) {
      props.services.platform.crash.recordRoute(current, previousRoute.current);
      previousRoute.current = current;
    }
  };

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppDescriptorContext.Provider value={descriptor}>
        <AppServicesProvider services={props.services}>
          <PaperRoot theme={descriptor.theme}>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme(descriptor.theme)}
              linking={web?.linking as never}
              // Each screen names the browser tab after its activity.
              documentTitle={{ enabled: false }}
              onReady={onReady}
              onStateChange={onStateChange}
            >
              <Stack.Navigator
                initialRouteName={descriptor.startRoute}
                screenOptions={{ headerShown: false }}
              >
                {screens.map(({ route, component }) => (
                  <Stack.Screen key={route} name={route} component={component} />
                ))}
                {Object.entries(pages).map(([name, component]) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={component as React.ComponentType}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            {props.overlay}
          </PaperRoot>
        </AppServicesProvider>
      </AppDescriptorContext.Provider>
    </SafeAreaProvider>
  );
}

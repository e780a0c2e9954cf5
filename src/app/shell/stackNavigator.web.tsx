/**
 * The shell's stack navigator on the web: the same router and screen options as the native
 * stack, drawn as plain views. The web native stack measures its frame in a layout effect
 * (a forced layout before the first paint) and wraps each screen in header machinery that the
 * shell never shows, since every page draws its own top bar.
 */
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

// The native stack's own option names and values: a rename there fails the type check here.
type ScreenOptions = Pick<NativeStackNavigationOptions, 'presentation' | 'contentStyle'>;

const TRANSPARENT_PRESENTATIONS: readonly ScreenOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

type Descriptor = {
  readonly options: ScreenOptions;
  readonly render: () => React.ReactNode;
};

/**
 * One page of the stack, filling the frame on top of the earlier ones. A page that is not visible
 * gets display none instead of being unmounted, so its component state survives while it is
 * covered. The memo skips a redraw when descriptor, focus and visibility are unchanged.
 */
const SceneView = React.memo(function SceneView(props: {
  descriptor: Descriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  const { presentation, contentStyle } = props.descriptor.options;
  const transparent = presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation);
  return (
    <View
      aria-hidden={!props.focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: transparent ? 'transparent' : colors.background },
        { display: props.visible ? 'flex' : 'none' },
      ]}
    >
      <View style={[styles.content, contentStyle]}>{props.descriptor.render()}</View>
    </View>
  );
});

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: Parameters<typeof useNavigationBuilder>[1] & { id?: string }) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    ScreenOptions,
    Record<string, { data?: unknown }>
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  } as never);

  useEffect(() => {
    let handle: number | undefined;
    // A tab navigator above (if any) pops this stack to its top on a press of its focused tab.
    const unsubscribe = (
      navigation as unknown as {
        addListener?: (
          name: string,
          listener: (e: {
            defaultPrevented?: boolean;
            data?: { behavior?: { popToTop?: boolean }; origin?: string };
          }) => void,
        ) => () => void;
      }
    ).addListener?.('tabPress', (e) => {
      // Focus is read at the moment of the press, while the stack state and defaultPrevented are
      // read in the next frame. That lets a listener that runs after this one still prevent the
      // pop.
      const isFocused = navigation.isFocused();
      // A second press before the frame replaces the pending one, so at most one pop is waiting.
      if (handle !== undefined) cancelAnimationFrame(handle);
      handle = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          isFocused &&
          e.data?.behavior?.popToTop !== false &&
          e.data?.origin !== 'native' &&
          current.index > 0 &&
          !e.defaultPrevented
        ) {
          // The target key confines the action to this stack, so no other navigator handles it.
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    // Cancelling the pending frame keeps a navigator that has gone away from dispatching a late
    // pop.
    return () => {
      if (handle !== undefined) cancelAnimationFrame(handle);
      unsubscribe?.();
    };
  }, [navigation]);

  // Descriptors for routes that are rendered ahead of being navigated to, by route key. A key that
  // occurs twice is described once.
  const preloaded: Record<string, Descriptor> = {};
  for (const route of state.preloadedRoutes) {
    preloaded[route.key] ??= describe(route, true) as Descriptor;
  }
  const active = state.routes.slice(0, state.index + 1);
  // Index of the topmost opaque page, from which drawing starts. With a and b opaque and c a
  // transparentModal on top, the result is 1: b and c are drawn and a is not. If every active page
  // is transparent the result is -1, and all of them are drawn.
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = (descriptors[route.key]?.options as ScreenOptions | undefined)
      ?.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return render(
    <View style={styles.frame}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        // A route's own descriptor wins over a preloaded one. Preloaded routes follow the stack's
        // routes in the joined list, so they are mounted but neither visible nor focused.
        const own = descriptors[route.key] as Descriptor | undefined;
        const isPreloaded = preloaded[route.key] !== undefined && own === undefined;
        return (
          <SceneView
            key={route.key}
            descriptor={own ?? preloaded[route.key]!}
            focused={state.index === i}
            visible={i >= lastOpaque && i <= state.index && !isPreloaded}
          />
        );
      })}
    </View>,
  );
}

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(
    config,
  )) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});

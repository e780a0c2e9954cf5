import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

// The web navigator itself: the suite otherwise resolves the phone build's native stack.
import { createStackNavigator } from './stackNavigator.web';

const Stack = createStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text testID={`text-${route.name}`}>{route.name}</Text>;
}

/**
 * Without an argument, page c has an undefined presentation, which the navigator treats as opaque.
 */
function renderStack(modal?: 'transparentModal' | 'modal') {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="a" component={Page} />
        <Stack.Screen name="b" component={Page} />
        <Stack.Screen name="c" component={Page} options={{ presentation: modal }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The scene view around a page: its visibility and whether it is hidden from assistive tech. */
function scene(name: string) {
  // Covered pages stay mounted but hidden, and the query skips hidden elements unless told
  // otherwise.
  let frame = screen.getByTestId(`text-${name}`, { includeHiddenElements: true });
  // Climbs from the text to the nearest ancestor that sets aria-hidden, which is the scene's outer
  // view. The text must sit inside a scene, or the climb runs out of parents.
  while (frame.props['aria-hidden'] === undefined) frame = frame.parent!;
  const style = [frame.props.style].flat(Infinity) as { display?: string }[];
  return {
    shown: style.reduce<string | undefined>((d, s) => s?.display ?? d, undefined) === 'flex',
    hidden: frame.props['aria-hidden'] as boolean,
  };
}

describe('the web stack navigator', () => {
  it.each([
    // Pushed pages cover the ones below; a transparent modal lets the page under it show.
    ['b', undefined, { a: false, b: true }],
    ['c', 'modal' as const, { a: false, c: true }],
    ['c', 'transparentModal' as const, { a: true, c: true }],
  ])('after pushing %s (%s), draws only the pages that show', (top, modal, shown) => {
    const ref = renderStack(modal);
    act(() => ref.navigate(top));
    for (const [name, visible] of Object.entries(shown)) {
      // Visible and focused differ: under a transparent modal, page a is shown yet still hidden
      // from assistive tech.
      expect(scene(name)).toEqual({ shown: visible, hidden: name !== top });
    }
  });

  it('goes back to the page below, which shows and is focused again', () => {
    const ref = renderStack();
    act(() => ref.navigate('b'));
    act(() => ref.goBack());
    // A popped page is unmounted, not just hidden, so even the query that includes hidden elements
    // finds nothing.
    expect(screen.queryByTestId('text-b', { includeHiddenElements: true })).toBeNull();
    expect(scene('a')).toEqual({ shown: true, hidden: false });
  });
});

type Ref = NavigationContainerRefWithCurrent<Record<string, object | undefined>>;

/** The navigation state without its generated keys, which differ from one render to the next. */
function shape(ref: Ref): unknown {
  return JSON.parse(
    JSON.stringify(ref.getRootState(), (k, v) => (k === 'key' || k === 'stale' ? undefined : v)),
  );
}

function stateAfter(create: typeof createNativeStackNavigator, steps: ((ref: Ref) => void)[]) {
  const Nav = create();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>() as Ref;
  const view = render(
    <NavigationContainer ref={ref}>
      <Nav.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        <Nav.Screen name="a" component={Page} />
        <Nav.Screen name="b" component={Page} />
        <Nav.Screen name="c" component={Page} />
      </Nav.Navigator>
    </NavigationContainer>,
  );
  const states = steps.map((step) => {
    act(() => step(ref));
    return shape(ref);
  });
  view.unmount();
  return states;
}

// The web stack keeps the native stack's router: the same actions must leave the same state,
// step by step, so that an upgrade of the native stack that changes its routing shows here.
describe('the web stack against the native stack', () => {
  it.each<[string, ((ref: Ref) => void)[]]>([
    ['navigate and back', [(r) => r.navigate('b'), (r) => r.navigate('c'), (r) => r.goBack()]],
    [
      'push the same page twice, then to the top',
      [
        (r) => r.dispatch(StackActions.push('b', { n: 1 })),
        (r) => r.dispatch(StackActions.push('b', { n: 2 })),
        (r) => r.dispatch(StackActions.popToTop()),
      ],
    ],
    [
      'navigate to a page already below',
      [(r) => r.navigate('b'), (r) => r.navigate('c'), (r) => r.navigate('b')],
    ],
    ['replace', [(r) => r.navigate('b'), (r) => r.dispatch(StackActions.replace('c'))]],
    ['preload, then open', [(r) => r.dispatch(CommonActions.preload('c')), (r) => r.navigate('c')]],
    [
      'pop two at once',
      [(r) => r.navigate('b'), (r) => r.navigate('c'), (r) => r.dispatch(StackActions.pop(2))],
    ],
  ])('%s', (_, steps) => {
    expect(stateAfter(createStackNavigator, steps)).toEqual(
      stateAfter(createNativeStackNavigator, steps),
    );
  });
});

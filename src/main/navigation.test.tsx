/*
 * Checks how a tab's frame is opened on the stack, in two ways. First stackWithFrame gets plain
 * route arrays and its result is compared by route keys. Then the navigation helpers act on a
 * mounted stack navigator through navigationRef, where a log of mounts tells a screen that was
 * gone back to from one drawn anew, which route names alone cannot show.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, openFrame, openRoute, pushScreen, replaceRoute, setRouteResolver, stackWithFrame, type FrameOpening, type StackRoute } from './navigation';
import type { FrameContent, StackParams } from './route-types';

/**
 * An undefined key marks a frame that is asked for but not yet in the stack; `shown` prints it
 * with a plus sign.
 */
const frame = (key: string | undefined, content: FrameContent, tabIndex: number): StackRoute => ({ key, name: 'NavigationPage', params: { content, tabIndex } });
const route = (key: string, name: string): StackRoute => ({ key, name });

const sp = route('sp', 'start-preview');
const home = route('home', 'home');
/**
 * The menu tab in its other form: a NavigationPage at index 0, which the cases expect to count as
 * the same tab as home.
 */
const menu = frame('menu', 'menu', 0);
const login = frame('login', 'login', 1);
const promotions = route('promotions', 'promotions');
const product = route('product', 'ProductPage');
const cart = route('cart', 'CartPage');
const city = route('city', 'select-city');
const method = route('method', 'delivery-or-pickup');
const form = route('form', 'delivery');
const places = route('places', 'PlaceSelectPage');
const map = route('map', 'places-map');

// Kept routes by their key, new ones as "+name" (with a frame's content).
const shown = (routes: StackRoute[]) =>
  routes.map((r) => r.key ?? '+' + r.name + (r.name === 'NavigationPage' ? ':' + (r.params as { content: string }).content : ''));

describe('stackWithFrame', () => {
  // Each row holds a title, the stack from bottom to top, the target, the opening and the expected
  // stack. `closing` gives up the top screen and that many beneath it: with closing 1, [sp, home,
  // promotions, cart] loses cart and promotions, and the home below is gone back to. Without it
  // nothing is given up, so home lands above [sp, map]. With `fresh` no frame is reused: the
  // lowest one goes with all above it, and `closing` counts only where the stack has no frame.
  it.each<[string, StackRoute[], StackRoute, FrameOpening, string[]]>([
    ['a tab with no frame yet goes on top', [sp, home], frame(undefined, 'profile', 1), {}, ['sp', 'home', '+NavigationPage:profile']],
    ['a tab goes back to its frame, dropping what is above it', [sp, home, login, promotions, product], { name: 'home' }, {}, ['sp', 'home']],
    ['a menu frame opened directly is the menu tab\'s frame', [sp, menu, cart], { name: 'home' }, {}, ['sp', 'menu']],
    ['the tab shown stays as it is', [sp, home, promotions], { name: 'promotions' }, {}, ['sp', 'home', 'promotions']],
    ['a frame showing other content is replaced', [sp, home, login, route('reg', 'registration')], frame(undefined, 'profile', 1), {}, ['sp', 'home', '+NavigationPage:profile']],
    ['the cart\'s way back goes to the menu beneath it', [sp, home, product, cart], { name: 'home' }, { closing: 0 }, ['sp', 'home']],
    ['and takes the cart\'s place when there is none', [sp, cart], { name: 'home' }, { closing: 0 }, ['sp', '+home']],
    ['closing screens are never gone back to', [sp, city, home], { name: 'home' }, { closing: 1 }, ['sp', '+home']],
    ['the menu after an emptied cart is the one beneath', [sp, home, promotions, cart], frame(undefined, 'menu', 0), { closing: 1 }, ['sp', 'home']],
    ['a fresh frame replaces the lowest frame and all above it', [sp, promotions, home, cart, city, method, route('pickup', 'pickup')], { name: 'home' }, { closing: 0, fresh: true }, ['sp', '+home']],
    ['a fresh frame with none in the stack closes as asked', [sp, city, method, form, places], { name: 'home' }, { closing: 1, fresh: true }, ['sp', 'city', 'method', '+home']],
    ['or goes on top', [sp, map], { name: 'home' }, { fresh: true }, ['sp', 'map', '+home']],
  ])('%s', (_, routes, target, opening, expected) => {
    // Comparing keys catches a frame rebuilt under the same name: it would read '+home' where
    // 'home' is expected.
    expect(shown(stackWithFrame(routes, target, opening))).toEqual(expected);
  });
});

// A real stack: the helpers must keep the frame that is gone back to, not draw another one.
const Stack = createStackNavigator<StackParams>();
let mounts: string[] = [];

function Probe({ name }: { name: string }) {
  useEffect(() => {
    // Runs after a mount, or if the name changes, so going back to a screen still in the stack
    // adds nothing.
    mounts.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

function TestStack() {
  const names = ['home', 'promotions', 'NavigationPage', 'CartPage', 'places-map'] as const;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route: { params } }) => <Probe name={name + (params ? ':' + (params as { content: string }).content : '')} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the frame rule on a stack', () => {
  beforeEach(() => {
    mounts = [];
    setRouteResolver(() => true);
  });

  it('goes back to the menu on every round, without drawing it again', async () => {
    await render(<TestStack />);
    await screen.findByText('home');
    // Each round returns to the menu twice, through replaceRoute and openRoute. Were it redrawn
    // each time, ten rounds would log 21 mounts of home, the first included, instead of 1.
    for (let round = 0; round < 10; round++) {
      await act(() => void pushScreen('CartPage'));
      await act(() => void replaceRoute('home'));
      await act(() => void pushScreen('NavigationPage', { content: 'profile', tabIndex: 1 }));
      await act(() => void openRoute('promotions'));
      await act(() => void openRoute('home'));
    }
    await waitFor(() => expect(screen.queryByText('CartPage')).toBeNull());
    expect(stackNames()).toEqual(['home']);
    expect(mounts.filter((m) => m === 'home')).toHaveLength(1);

    // A tap on the tab shown changes nothing at all.
    const before = navigationRef.getRootState();
    await act(() => void openRoute('home'));
    // Identity, not equality: a state rebuilt with the same routes would fail.
    expect(navigationRef.getRootState()).toBe(before);

    // After a change of place the menu is drawn anew.
    await act(() => void pushScreen('CartPage'));
    // Home lies right beneath the cart, yet `fresh` rules out going back to it. The names end up
    // as before, so only the second mount shows the difference.
    await act(() => void openFrame('home', { closing: 0, fresh: true }));
    await waitFor(() => expect(mounts.filter((m) => m === 'home')).toHaveLength(2));
    expect(stackNames()).toEqual(['home']);
  });
});

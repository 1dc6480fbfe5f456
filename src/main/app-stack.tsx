import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { customPageRoute } from './custom-page-route';
import type { StackParams } from './route-types';

// The phones' navigation stack: pages slide in over the ones below and go back with a swipe. The
// web build draws its own (app-stack.web.tsx).

const Stack = createStackNavigator<StackParams>();

// The story viewer's own swipes must not start the stack's swipe-back.
const SCREEN_OPTIONS: Partial<Record<keyof StackParams, StackNavigationOptions>> = {
  StoriesPage: { gestureEnabled: false },
  // The card offer is a sheet over the screen that asked for the card.
  WalletLinkSheet: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
};

export type ScreenTable = Record<string, ComponentType<{ params: unknown }> | undefined>;

/** The stack of the app's screens, starting on the start preview; `screens` maps each name the stack may open. */
export function AppStack({ screens }: { screens: ScreenTable }) {
  const names = (Object.keys(screens) as (keyof StackParams)[]).filter((name) => screens[name] !== undefined);
  return (
    <Stack.Navigator initialRouteName="start-preview" screenOptions={customPageRoute}>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} options={SCREEN_OPTIONS[name]}>
          {({ route }) => {
            const Screen = screens[name] as ComponentType<{ params: unknown }>;
            return <Screen params={route.params} />;
          }}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppData } from '../models/app-data';
import { customPageRoute } from './custom-page-route';
import { useIncomingLinks } from './follow-links';
import type { LazyScreen } from './lazy-screen';
import { navigationRef, setRouteResolver } from './navigation';
import type { StackParams } from './route-types';
import { onGenerateRoute, ROUTES, SCREENS } from './routes';
import { SCREEN_CLIP } from './screen-clip';
import { setScreenPreloader } from './screen-preload';
import { palette, ThemeContext, type AppTheme } from './theme';
import { webLinking } from './web-linking';

// The app once the configuration is in: the navigation stack and the screens it can start on. On
// the web a module is evaluated when first read, so none of this runs before the intro is drawn.

const Stack = createStackNavigator<StackParams>();

// The story viewer's own swipes must not start the stack's swipe-back.
const SCREEN_OPTIONS: Partial<Record<keyof StackParams, StackNavigationOptions>> = {
  StoriesPage: { gestureEnabled: false },
  // The card offer is a sheet over the screen that asked for the card.
  WalletLinkSheet: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
};

/**
 * Does nothing but make this module (the navigation stack, the first screens) be evaluated now:
 * the root calls it while the configuration is on its way, so that work does not wait for the
 * answer and then hold up the first screen.
 */
export function prepareFullApp(): void {}

type ScreenTable = Record<string, ComponentType<{ params: unknown }> | undefined>;
let table: ScreenTable | undefined;
// Read on first use: the route table is evaluated in a task of its own (prepareRoutes).
const screenTable = (): ScreenTable => (table ??= { ...ROUTES, ...SCREENS } as ScreenTable);

function StackNavigator() {
  const routes = screenTable();
  const screens = (Object.keys(routes) as (keyof StackParams)[]).filter((name) => routes[name] !== undefined);
  return (
    <Stack.Navigator initialRouteName="start-preview" screenOptions={customPageRoute}>
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} options={SCREEN_OPTIONS[name]}>
          {({ route }) => {
            const Screen = routes[name] as ComponentType<{ params: unknown }>;
            return <Screen params={route.params} />;
          }}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

export function FullApp({ theme }: { theme: AppTheme }) {
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: theme.barForeground,
        background: palette.background,
        card: theme.barBackground,
        text: theme.text,
      },
    }),
    [theme],
  );
  useEffect(() => {
    setRouteResolver((name) => onGenerateRoute(name) !== undefined || SCREENS[name as keyof typeof SCREENS] !== undefined);
    setScreenPreloader((name) => (screenTable()[name] as Partial<LazyScreen<unknown>> | undefined)?.preload?.());
  }, []);
  const [linking] = useState(() => webLinking((name) => screenTable()[name] !== undefined));
  const onReady = useIncomingLinks();
  // Made once: whatever redraws the app above leaves the stack and its screens alone.
  const navigator = useMemo(() => <StackNavigator />, []);

  return (
    <ThemeContext.Provider value={theme}>
      {/* Pages slide in from outside the screen; mobile browsers must not widen the page for them. */}
      <View style={[styles.root, SCREEN_CLIP]}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => AppData.name ?? '' }}
          linking={linking}
          onReady={onReady}
        >
          {navigator}
        </NavigationContainer>
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

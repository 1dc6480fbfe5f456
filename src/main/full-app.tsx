import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppData } from '../models/app-data';
import { AppStack, type ScreenTable } from './app-stack';
import { useIncomingLinks } from './follow-links';
import type { LazyScreen } from './lazy-screen';
import { navigationRef, setRouteResolver } from './navigation';
import { onGenerateRoute, ROUTES, SCREENS } from './routes';
import { SCREEN_CLIP } from './screen-clip';
import { setScreenPreloader } from './screen-preload';
import { palette, ThemeContext, type AppTheme } from './theme';
import { webLinking } from './web-linking';

// The app once the configuration is in: the navigation stack and the screens it can start on. On
// the web a module is evaluated when first read, so none of this runs before the intro is drawn.

/**
 * Does nothing but make this module (the navigation stack, the first screens) be evaluated now:
 * the root calls it while the configuration is on its way, so that work does not wait for the
 * answer and then hold up the first screen.
 */
export function prepareFullApp(): void {}

let table: ScreenTable | undefined;
// Read on first use: the route table is evaluated in a task of its own (prepareRoutes).
const screenTable = (): ScreenTable => (table ??= { ...ROUTES, ...SCREENS } as ScreenTable);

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
  const navigator = useMemo(() => <AppStack screens={screenTable()} />, []);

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

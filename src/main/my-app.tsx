import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppData } from '../models/app-data';
import { setDocumentLanguage } from '../platform/document-language';
import { GestureRoot } from '../platform/gesture-root';
import { PlatformHosts } from '../platform/platform-hosts';
import { setPreloaderColor } from '../platform/preloader';
import { SystemBars } from '../platform/system-bars';
import { AppLocalizationsDelegate, localeForLang } from '../services/localization';
import { Preferences } from '../services/preferences';
import { getSettings, SettingsError } from '../settings/settings';
import { customPageRoute } from './custom-page-route';
import { AppErrorBoundary } from './app-error-boundary';
import { IntroPage } from './intro-page';
import { navigationRef, setRouteResolver } from './navigation';
import { restoreCurrentPlace } from './restore-place';
import { SCREEN_CLIP } from './screen-clip';
import type { StackParams } from './route-types';
import { onGenerateRoute, ROUTES, SCREENS } from './routes';
import { SettingsErrorPage } from './settings-error-page';
import { loadConfiguration, preloadStartPicture } from './start-up';
import { webLinking } from './web-linking';
import { buildTheme, palette, ThemeContext, type AppTheme } from './theme';

const PACKAGED_CONFIG: unknown = require('../../resources/config.json');

const Stack = createStackNavigator<StackParams>();

// The story viewer's own swipes must not start the stack's swipe-back.
const SCREEN_OPTIONS: Partial<Record<keyof StackParams, StackNavigationOptions>> = {
  StoriesPage: { gestureEnabled: false },
  // The card offer is a sheet over the screen that asked for the card.
  WalletLinkSheet: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
};

type RootState = { loading: true } | { loading: false; theme: AppTheme };

/** Copies the packaged site id into the preferences, as every start does. */
function storeSiteId(): void {
  const siteid = (PACKAGED_CONFIG as { siteid?: unknown } | null)?.siteid;
  if (typeof siteid === 'string') Preferences.set('siteid', siteid);
}

function settingsProblem(): string | undefined {
  try {
    getSettings();
    return undefined;
  } catch (error) {
    return error instanceof SettingsError ? error.message : String(error);
  }
}

export function MyApp() {
  const [problem] = useState(settingsProblem);
  const [state, setState] = useState<RootState>({ loading: true });

  useEffect(() => {
    if (problem) return;
    // The landing's largest picture: its download overlaps the configuration request.
    preloadStartPicture();
    void Preferences.open().then(storeSiteId);
    return loadConfiguration(() => {
      void (async () => {
        const localization = await AppLocalizationsDelegate.load(localeForLang(AppData.lang));
        setDocumentLanguage(localization.locale.languageCode);
        const theme = buildTheme(AppData.theme);
        SystemBars.setStatusBarColor(theme.statusBar);
        setPreloaderColor(theme.accent);
        restoreCurrentPlace();
        setState({ loading: false, theme });
      })();
    });
  }, [problem]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {problem ? (
          <SettingsErrorPage message={problem} />
        ) : state.loading ? (
          <IntroPage key="intro" />
        ) : (
          <AppErrorBoundary key="app">
            <FullApp theme={state.theme} />
          </AppErrorBoundary>
        )}
        <PlatformHosts />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function FullApp({ theme }: { theme: AppTheme }) {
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
  }, []);
  const table = { ...ROUTES, ...SCREENS } as Record<string, ComponentType<{ params: unknown }> | undefined>;
  const screens = (Object.keys(table) as (keyof StackParams)[]).filter((name) => table[name] !== undefined);
  const [linking] = useState(() => webLinking((name) => table[name] !== undefined));

  return (
    <ThemeContext.Provider value={theme}>
      {/* Pages slide in from outside the screen; mobile browsers must not widen the page for them. */}
      <View style={[styles.root, SCREEN_CLIP]}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => AppData.name ?? '' }}
          linking={linking}
        >
          <Stack.Navigator initialRouteName="start-preview" screenOptions={customPageRoute}>
            {screens.map((name) => (
              <Stack.Screen key={name} name={name} options={SCREEN_OPTIONS[name]}>
                {({ route }) => {
                  const Screen = table[name] as ComponentType<{ params: unknown }>;
                  return <Screen params={route.params} />;
                }}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

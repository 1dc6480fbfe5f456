import { startTransition, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppData } from '../models/app-data';
import { setDocumentLanguage } from '../platform/document-language';
import { GestureRoot } from '../platform/gesture-root';
import { PlatformHosts } from '../platform/platform-hosts';
import { setPreloaderColor } from '../platform/preloader';
import { SystemBars } from '../platform/system-bars';
import { AppLocalizationsDelegate, localeForLang } from '../services/localization';
import { Preferences } from '../services/preferences';
import { getSettings, SettingsError } from '../settings/settings';
import { AppErrorBoundary } from './app-error-boundary';
import { FullApp, prepareFullApp } from './full-app';
import { IntroPage } from './intro-page';
import { restoreCurrentPlace } from './restore-place';
import { drawFirstScreenInLongSlices } from './render-slices';
import { prepareRoutes } from './routes';
import { SettingsErrorPage } from './settings-error-page';
import { loadConfiguration } from './start-up';
import { buildTheme, type AppTheme } from './theme';

const PACKAGED_CONFIG: unknown = require('../../resources/config.json');

type RootState = { loading: true } | { loading: false; theme: AppTheme };

/**
 * What the safe-area provider starts from. Without a start it draws nothing until it has measured
 * the insets, which on the web happens in an effect that waits behind the start's other work (the
 * intro stayed blank for about half a second at 4× CPU). The phones know their insets at launch;
 * the web starts from none, the usual case, and the measurement corrects them a moment later.
 */
function startingMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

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
  const restoreSlices = useRef<() => void>(() => undefined);
  // The overlay hosts (spinner, dialogs, toasts) join once the intro has been drawn: nothing is
  // shown in them before the configuration, and drawing them first held back the intro's frame.
  // What a facility is asked to show meanwhile waits in its store. On the web they join once the
  // first screen has been painted: their first drawing (and their code's first run) came just
  // before the first screen's and held it back; the phones' hosts paint the system bars' colours.
  const [hostsShown, showHosts] = useState(false);
  const hostsWait = Platform.OS === 'web' && !problem && state.loading;
  useEffect(() => {
    if (hostsWait) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (later = setTimeout(() => showHosts(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [hostsWait]);

  // Once the first screen is in, React's slices are back to their usual length.
  useEffect(() => {
    if (!state.loading) restoreSlices.current();
  }, [state.loading]);

  useEffect(() => {
    if (problem) return;
    void Preferences.open().then(storeSiteId);
    // After the intro's first frame is painted, while the configuration is on its way: the
    // navigation stack, then the route table with the first screens, each in a task of its own.
    const preparing: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      preparing.push(setTimeout(prepareFullApp, 0), setTimeout(prepareRoutes, 0));
    });
    const stop = loadConfiguration(() => {
      void (async () => {
        const localization = await AppLocalizationsDelegate.load(localeForLang(AppData.lang));
        setDocumentLanguage(localization.locale.languageCode);
        const theme = buildTheme(AppData.theme);
        SystemBars.setStatusBarColor(theme.statusBar);
        setPreloaderColor(theme.accent);
        restoreCurrentPlace();
        // The first screen is the largest render of the start: as a transition it is drawn in
        // slices between which the page stays responsive and the intro keeps painting, and it
        // replaces the intro once it is complete.
        restoreSlices.current = drawFirstScreenInLongSlices();
        startTransition(() => setState({ loading: false, theme }));
      })();
    });
    return () => {
      cancelAnimationFrame(frame);
      preparing.forEach(clearTimeout);
      stop();
      restoreSlices.current();
    };
  }, [problem]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={startingMetrics()}>
        {problem ? (
          <SettingsErrorPage message={problem} />
        ) : state.loading ? (
          <IntroPage key="intro" />
        ) : (
          <AppErrorBoundary key="app">
            <FullApp theme={state.theme} />
          </AppErrorBoundary>
        )}
        {hostsShown && <PlatformHosts />}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

import { useContext, useSyncExternalStore } from 'react';
import { Platform, StatusBar as NativeStatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

import { createStore } from '../store';
import { barStylesFor } from './bar-styles';
import type { SystemBarsApi } from './types';

export type { SystemBarsApi } from './types';

// Android draws the app edge to edge and ignores bar colours set through the
// system, so the colours are painted by SystemBarsBackdrop, a strip under each
// bar, and only the icon style is set on the bars themselves.
const barColors = createStore<{ status?: string; navigation?: string }>({});

export const SystemBars: SystemBarsApi = {
  setStatusBarColor: (color) => {
    if (Platform.OS !== 'android') return;
    barColors.set({ ...barColors.get(), status: color });
    StatusBar.setStyle(barStylesFor(color).statusBar, false);
  },
  hideTopBarOnIos: () => {
    if (Platform.OS !== 'ios') return;
    StatusBar.setHidden(true, 'none');
  },
  setNavigationBarColor: (color) => {
    if (Platform.OS !== 'android') return;
    barColors.set({ ...barColors.get(), navigation: color });
    try {
      NavigationBar.setStyle(barStylesFor(color).navigationBar);
    } catch {
      // Button colours are cosmetic; some devices refuse them.
    }
  },
};

export function SystemBarsBackdrop() {
  const colors = useSyncExternalStore(barColors.subscribe, barColors.get);
  const insets = useContext(SafeAreaInsetsContext);
  if (Platform.OS !== 'android') return null;
  const top = insets?.top ?? NativeStatusBar.currentHeight ?? 0;
  const bottom = insets?.bottom ?? 0;
  return (
    <>
      {colors.status && top > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.top, { height: top, backgroundColor: colors.status }]}
        />
      ) : null}
      {colors.navigation && bottom > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.bottom, { height: bottom, backgroundColor: colors.navigation }]}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});

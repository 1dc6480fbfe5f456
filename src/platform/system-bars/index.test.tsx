import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

import { SystemBars, SystemBarsBackdrop } from '.';
import { barStylesFor } from './bar-styles';

// Jest runs this file as each phone (jest.config.js): Android paints the bars' colours itself.
const ANDROID = Platform.OS === 'android';
const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

// The strips the backdrop draws: its tree is a fragment of views, or nothing.
function strips() {
  const views = (screen.toJSON()?.children ?? []) as unknown as { props: { style: ViewStyle[] } }[];
  return views.map((view) => StyleSheet.flatten(view.props.style));
}

describe(`system bars on ${Platform.OS}`, () => {
  it(ANDROID ? 'paints a strip of each bar’s height in its colour, with icons that read on it' : 'leaves the bars to the system', async () => {
    const setStyle = jest.spyOn(StatusBar, 'setStyle');
    const setNavigationStyle = jest.spyOn(NavigationBar, 'setStyle');
    await render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <SystemBarsBackdrop />
      </SafeAreaInsetsContext.Provider>,
    );
    await act(() => {
      SystemBars.setStatusBarColor('#ffffff');
      SystemBars.setNavigationBarColor('#101010');
    });
    if (!ANDROID) {
      expect(strips()).toEqual([]);
      expect(setStyle).not.toHaveBeenCalled();
      expect(setNavigationStyle).not.toHaveBeenCalled();
      return;
    }
    expect(strips()).toEqual([
      expect.objectContaining({ top: 0, height: 24, backgroundColor: '#ffffff' }),
      expect.objectContaining({ bottom: 0, height: 16, backgroundColor: '#101010' }),
    ]);
    // Icons set for the colour under each bar (bar-styles.test.ts has the rule).
    expect(setStyle).toHaveBeenCalledWith(barStylesFor('#ffffff').statusBar, false);
    expect(setNavigationStyle).toHaveBeenCalledWith(barStylesFor('#101010').navigationBar);
  });

  it(`${Platform.OS === 'ios' ? 'hides' : 'keeps'} the top bar where the app asks to hide it on iOS`, () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    SystemBars.hideTopBarOnIos();
    expect(setHidden).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
  });
});

/*
 * Checks the menu's two Android questions: the one before Back closes the app, and the single
 * offer of notifications. Spies stand in for the back handler and the permission calls, and the
 * registered handlers land in an array that the test can call and count. DialogHost is rendered
 * beside the code under test so that its dialogs can appear and be answered. On another platform
 * the same cases check that nothing is asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, PermissionsAndroid, Platform } from 'react-native';

import { freshPreferences } from '../../models/fixtures/preferences';
import { DialogHost } from '../../platform/dialog';
import { Preferences } from '../../services/preferences';
import { askForNotifications, useExitQuestion } from './menu-questions';

// Both questions are Android's alone: Jest runs this file as each phone (jest.config.js).
const ANDROID = Platform.OS === 'android';

let handlers: Parameters<typeof BackHandler.addEventListener>[1][];
beforeEach(async () => {
  await freshPreferences();
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    // Removing a subscription takes its handler out of the array, so the array's length is the
    // number of live subscriptions.
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // The test runtime has no permission module of the system's.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A hook needs a component to run in. No navigation context surrounds this one, so the hook
 * subscribes on mount without waiting for focus.
 */
function Menu() {
  useExitQuestion();
  return null;
}

describe(`the menu's questions on ${Platform.OS}`, () => {
  it(ANDROID ? 'asks before Back closes the app, and closes it only on "Yes"' : 'leaves Back alone', async () => {
    const menu = await render(<><Menu /><DialogHost /></>);
    expect(handlers).toHaveLength(ANDROID ? 1 : 0);
    if (!ANDROID) return;
    // Both answers go through the same mounted handler, so the exit count adds up: still 0 after
    // "No", 1 after "Yes".
    for (const [answer, exits] of [['No', 0], ['Yes', 1]] as const) {
      // Returning true marks the press as handled; otherwise Android would go on to its default
      // action before the dialog is answered.
      expect(await act(async () => handlers[0]({} as Parameters<(typeof handlers)[0]>[0]))).toBe(true);
      expect(screen.getByText('Are you sure you want to close the application?')).toBeOnTheScreen();
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: answer })));
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(exits);
    }
    await menu.unmount();
    expect(handlers).toHaveLength(0);
  });

  it.each([
    { version: 34, granted: false, asks: ANDROID },
    { version: 34, granted: true, asks: false },
    // Before Android 13 notifications need no permission.
    { version: 32, granted: false, asks: false },
  ])('Android $version with the permission granted $granted: asks once $asks', async ({ version, granted, asks }) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    jest.mocked(PermissionsAndroid.check).mockResolvedValue(granted);
    await render(<DialogHost />);
    let asked!: Promise<void>;
    await act(async () => {
      // The promise is kept rather than awaited here, because it settles only after the dialog is
      // answered further down.
      asked = askForNotifications();
    });
    if (asks) {
      expect(await screen.findByText('Notifications')).toBeOnTheScreen();
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    }
    await act(() => asked);
    if (asks) {
      expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      expect(Preferences.getBool('notifications')).toBe(true);
    }
    // The permission check still answers as before, so where the first call asked, only the stored
    // preference can silence this one.
    await act(() => askForNotifications());
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (!ANDROID) expect(PermissionsAndroid.check).not.toHaveBeenCalled();
  });
});

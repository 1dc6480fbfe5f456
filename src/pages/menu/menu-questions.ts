import { useContext, useEffect } from 'react';
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { showDialog } from '../../platform/dialog';
import { notificationsGranted, requestNotifications } from '../../platform/notifications';
import { trans } from '../../services/localization';
import { Preferences } from '../../services/preferences';

/** Asks before the system back action closes the app (Android); the menu is never simply left. */
export function useExitQuestion(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let subscription: NativeEventSubscription | undefined;
    const ask = () => {
      void showDialog({
        title: trans('exit'),
        message: trans('exit-message'),
        actions: [
          { text: trans('no'), value: false, style: 'cancel' },
          { text: trans('yes'), value: true },
        ],
      }).then((yes) => {
        if (yes === true) BackHandler.exitApp();
      });
      return true;
    };
    // Only while the menu's screen is on top: a screen pushed over it goes back as usual.
    const listen = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', ask);
    };
    const stop = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (!navigation || navigation.isFocused()) listen();
    const offFocus = navigation?.addListener('focus', listen);
    const offBlur = navigation?.addListener('blur', stop);
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
}

/** Once per installation, on Android, offers to turn on the notifications the app cannot send. */
export async function askForNotifications(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    if ((await notificationsGranted()) || Preferences.getBool('notifications') === true) return;
    Preferences.set('notifications', true);
    const yes = await showDialog({
      title: trans('push-notifications-title'),
      message: trans('push-notifications-message'),
      actions: [
        { text: trans('no'), value: false, style: 'cancel' },
        { text: trans('yes'), value: true },
      ],
    });
    if (yes === true) await requestNotifications();
  } catch (error) {
    console.debug('notifications: ' + String(error));
  }
}

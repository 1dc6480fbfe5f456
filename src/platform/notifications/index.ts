import { PermissionsAndroid, Platform } from 'react-native';

/** Whether the app may show notifications; only Android 13 and later ask. */
export async function notificationsGranted(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (typeof Platform.Version === 'number' && Platform.Version < 33) return true;
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/** Asks the system for the notification permission (Android only). */
export async function requestNotifications(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/*
 * Checks that `Preferences` answers from memory at once and that its background writes survive a
 * restart, which `reopen` imitates by saving storage, resetting the module and loading again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';
import { resetPreferencesForTests } from '../../test/hooks';

async function reopen() {
  // Writes are queued, so without this wait the copy taken below could miss the latest ones.
  await Preferences.flush();
  // A new start: only what reached storage comes back.
  const saved = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  resetPreferencesForTests();
  // The reset queues a removal of the stored preferences; it must finish before the saved pairs go
  // back, or it would delete them.
  await Preferences.flush();
  await AsyncStorage.multiSet(saved.filter((pair): pair is [string, string] => pair[1] !== null));
  await Preferences.open();
}

describe('Preferences', () => {
  beforeEach(async () => {
    resetPreferencesForTests();
    await Preferences.open();
  });

  it('reads a write at once and finds it again after a restart, with its type', async () => {
    Preferences.set('placeid', 'p1');
    Preferences.set('retry', false);
    Preferences.set('first_time', true);
    expect(Preferences.getString('placeid')).toBe('p1');
    await reopen();
    expect(Preferences.get('placeid')).toBe('p1');
    expect(Preferences.getBool('retry')).toBe(false);
    expect(Preferences.getBool('first_time')).toBe(true);
    // A stored boolean keeps its type and is not turned into text.
    expect(Preferences.getString('retry')).toBeUndefined();
  });

  it('persists the last of several quick writes and removals', async () => {
    Preferences.set('method', 'delivery');
    Preferences.remove('method');
    Preferences.set('method', 'pickup');
    Preferences.set('city', 'A');
    Preferences.remove('city');
    await reopen();
    expect(Preferences.get('method')).toBe('pickup');
    expect(Preferences.has('city')).toBe(false);
  });

  it('skips stored values it cannot read and other libraries’ keys', async () => {
    resetPreferencesForTests();
    await Preferences.flush();
    // One value is invalid JSON, one is readable, and one key lacks the prefix, so only `cityid`
    // is loaded.
    await AsyncStorage.multiSet([
      ['pref:placeid', '{not json'],
      ['pref:cityid', '"c1"'],
      ['other-library', '"x"'],
    ]);
    await Preferences.open();
    expect(Preferences.has('placeid')).toBe(false);
    expect(Preferences.get('cityid')).toBe('c1');
    expect(Preferences.has('other-library' as never)).toBe(false);
  });
});

/*
 * Checks how the in-memory retry state and the preferences store stay in step. The retry flag and
 * address are written through to the store, while the method is only read from it. The state lives
 * in module variables that outlast a test, so every test calls Init before looking at it.
 */
import { Preferences } from '../services/preferences';
import { freshPreferences } from './fixtures/preferences';
import { RetryerOrder } from './retryer';

beforeEach(freshPreferences);

describe('RetryerOrder', () => {
  it('starts from an empty store as no retry and no address, in memory and in the store', () => {
    RetryerOrder.Init();
    expect([RetryerOrder.retry, RetryerOrder.address]).toEqual([false, '']);
    // Init assigns through the setters, so even its fallbacks false and '' are written back to the
    // store.
    expect([Preferences.get('retry'), Preferences.get('address')]).toEqual([false, '']);
  });

  it('clears a retry loaded from the store', () => {
    Preferences.set('retry', true);
    Preferences.set('address', 'Lenina 1');
    RetryerOrder.Init();
    expect([RetryerOrder.retry, RetryerOrder.address]).toEqual([true, 'Lenina 1']);
    RetryerOrder.Clear();
    expect([RetryerOrder.retry, RetryerOrder.address]).toEqual([false, '']);
    expect([Preferences.get('retry'), Preferences.get('address')]).toEqual([false, '']);
  });

  it('never changes the saved receiving method', () => {
    Preferences.set('method', 'delivery');
    RetryerOrder.Init();
    expect(RetryerOrder.method).toBe('delivery');
    RetryerOrder.Clear();
    expect(RetryerOrder.method).toBe('');
    expect(Preferences.get('method')).toBe('delivery');
  });
});

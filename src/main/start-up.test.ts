import { startDemoServer } from '../../demo-server/server';
import { AppData } from '../models/app-data';
import { LoyaltyData } from '../models/loyalty';
import { PlacesData } from '../models/places';
import { RetryerOrder } from '../models/retryer';
import { UnitsData } from '../models/units';
import { Preferences } from '../services/preferences';
import { overrideSettingsForTests } from '../settings/settings';
import { applyConfiguration, CONFIG_RETRY_MS, loadConfiguration, requestConfiguration } from './start-up';

const EN_TENANT = '5f1d7a3c9b2e4d6f8a0c1e3b';
const RU_TENANT = '6a2e8b4d0c3f5a7e9b1d2c4f';

let platform: Awaited<ReturnType<typeof startDemoServer>>;

beforeAll(async () => {
  platform = await startDemoServer({ port: 0, quiet: true });
  overrideSettingsForTests({ apiBaseAddress: platform.url + 'api/', tenantId: EN_TENANT });
});
afterAll(() => platform.close());

beforeEach(async () => {
  Preferences.resetForTests();
  await Preferences.open();
  platform.setConfigBroken('none');
});

describe('applying the configuration', () => {
  it.each([
    [EN_TENANT, 'en'],
    [RU_TENANT, 'ru'],
  ])('fills every record from the demo chain %s', async (tenantId, lang) => {
    overrideSettingsForTests({ tenantId });
    const answer = await requestConfiguration();
    applyConfiguration(answer);
    expect(AppData.lang).toBe(lang);
    expect(AppData.pics).toBe(platform.url + 'pics');
    expect(PlacesData.items.length).toBeGreaterThan(1);
    expect(PlacesData.numCities).toBeGreaterThan(1);
    expect(UnitsData.value('g')).toBeDefined();
    expect(typeof LoyaltyData.data.points).toBe('boolean');
    // The retry state is reloaded from the store.
    expect(RetryerOrder.retry).toBe(false);
    expect(Preferences.getBool('retry')).toBe(false);
    overrideSettingsForTests({ tenantId: EN_TENANT });
  });

  it('cannot apply an answer that lacks a required member', async () => {
    platform.setConfigBroken('missing-theme');
    const answer = await requestConfiguration();
    expect(answer).toBeDefined();
    expect(() => applyConfiguration(answer)).toThrow();
  });

  it('reads a body that is not JSON as no answer', async () => {
    platform.setConfigBroken('not-json');
    expect(await requestConfiguration()).toBeUndefined();
  });
});

describe('loading the configuration', () => {
  afterEach(() => jest.useRealTimers());

  it('retries every 5 s with one pending timer until an answer can be applied', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.setConfigBroken('missing-theme');
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const requests = () => fetchSpy.mock.calls.filter(([address]) => String(address).includes('/config/')).length;
    const before = requests();
    const applied = jest.fn();
    const stop = loadConfiguration(applied);

    const settle = async () => {
      for (let i = 0; i < 50 && jest.getTimerCount() === 0 && applied.mock.calls.length === 0; i++) {
        await new Promise((r) => setImmediate(r));
      }
    };

    await settle();
    expect(requests() - before).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    platform.setConfigBroken('not-json');
    await jest.advanceTimersByTimeAsync(CONFIG_RETRY_MS - 1);
    expect(requests() - before).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(requests() - before).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
    expect(applied).not.toHaveBeenCalled();

    platform.setConfigBroken('none');
    await jest.advanceTimersByTimeAsync(CONFIG_RETRY_MS);
    await settle();
    expect(applied).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    stop();
    fetchSpy.mockRestore();
  });
});

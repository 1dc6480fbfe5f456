import { startDemoServer } from '../../demo-server/server';
import { AppData } from '../models/app-data';
import { LoyaltyData } from '../models/loyalty';
import { PlacesData } from '../models/places';
import { ReadError } from '../models/readers';
import { RetryerOrder } from '../models/retryer';
import { UnitsData } from '../models/units';
import { Preferences } from '../services/preferences';
import { getSettings } from '../settings/settings';
import * as preloading from './preload-picture';
import { applyConfiguration, beginStartUp, CONFIG_RETRY_MS, loadConfiguration, requestConfiguration } from './start-up';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';
import { EN_TENANT, RU_TENANT } from '../../demo-server/seed';

let platform: Awaited<ReturnType<typeof startDemoServer>>;

beforeAll(async () => {
  platform = await startDemoServer({ port: 0, quiet: true });
  overrideSettingsForTests({ apiBaseAddress: platform.url + 'api/', tenantId: EN_TENANT });
});
afterAll(() => platform.close());

beforeEach(async () => {
  resetPreferencesForTests();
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
    expect(() => applyConfiguration(answer)).toThrow(ReadError);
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
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const timerSpy = jest.spyOn(globalThis, 'setTimeout');
    const requests = () => fetchSpy.mock.calls.filter(([address]) => String(address).includes('/config/')).length;
    const retries = () => timerSpy.mock.calls.filter(([, ms]) => ms === CONFIG_RETRY_MS).length;
    // Lets real network I/O run while the clock stands still.
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 5000 && !done(); i++) await new Promise((r) => setImmediate(r));
    };
    const applied = jest.fn();
    platform.setConfigBroken('missing-theme');
    const stop = loadConfiguration(applied);

    await until(() => retries() === 1);
    expect([requests(), retries()]).toEqual([1, 1]);
    platform.setConfigBroken('not-json');
    await jest.advanceTimersByTimeAsync(CONFIG_RETRY_MS - 1);
    expect(requests()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => retries() === 2);
    // Each retry is scheduled only once the previous request has ended.
    expect([requests(), retries()]).toEqual([2, 2]);
    expect(applied).not.toHaveBeenCalled();

    platform.setConfigBroken('none');
    await jest.advanceTimersByTimeAsync(CONFIG_RETRY_MS);
    await until(() => applied.mock.calls.length > 0);
    expect(applied).toHaveBeenCalledTimes(1);
    expect([requests(), retries()]).toEqual([3, 2]);
    stop();
    fetchSpy.mockRestore();
    timerSpy.mockRestore();
  });

  it('asks for the start picture only once the configuration has answered, so the two do not share the line', async () => {
    const preload = jest.spyOn(preloading, 'preloadPicture').mockImplementation(() => undefined);
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      await held;
      return new Response('{}', { status: 200 });
    });
    beginStartUp();
    await new Promise((r) => setImmediate(r));
    expect(preload).not.toHaveBeenCalled();
    answer();
    const stop = loadConfiguration(() => undefined);
    for (let i = 0; i < 100 && preload.mock.calls.length === 0; i++) await new Promise((r) => setImmediate(r));
    expect(preload).toHaveBeenCalledWith(getSettings().startPictureAddress);
    stop();
    fetchSpy.mockRestore();
    preload.mockRestore();
  });

  it('asks for the start picture as soon as the intro picture has arrived, the configuration still on its way', async () => {
    const preload = jest.spyOn(preloading, 'preloadPicture').mockImplementation(() => undefined);
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      await held;
      return new Response('{}', { status: 200 });
    });
    let arrive!: () => void;
    beginStartUp(new Promise<void>((resolve) => (arrive = resolve)));
    await new Promise((r) => setImmediate(r));
    expect(preload).not.toHaveBeenCalled();
    arrive();
    for (let i = 0; i < 100 && preload.mock.calls.length === 0; i++) await new Promise((r) => setImmediate(r));
    expect(preload).toHaveBeenCalledWith(getSettings().startPictureAddress);
    answer();
    // The answer asks for nothing more: the picture is asked for once.
    const stop = loadConfiguration(() => undefined);
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(preload).toHaveBeenCalledTimes(1);
    stop();
    fetchSpy.mockRestore();
    preload.mockRestore();
  });

  it('takes the answer of the request the entry sent ahead once, and asks anew on a retry', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const timerSpy = jest.spyOn(globalThis, 'setTimeout');
    const requests = () => fetchSpy.mock.calls.filter(([address]) => String(address).includes('/config/')).length;
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 5000 && !done(); i++) await new Promise((r) => setImmediate(r));
    };
    const applied = jest.fn();
    platform.setConfigBroken('not-json');
    beginStartUp();
    beginStartUp();
    expect(requests()).toBe(1);
    const stop = loadConfiguration(applied);
    await until(() => timerSpy.mock.calls.some(([, ms]) => ms === CONFIG_RETRY_MS));
    expect([requests(), applied.mock.calls.length]).toEqual([1, 0]);

    platform.setConfigBroken('none');
    await jest.advanceTimersByTimeAsync(CONFIG_RETRY_MS);
    await until(() => applied.mock.calls.length > 0);
    expect([requests(), applied.mock.calls.length]).toEqual([2, 1]);
    stop();
    fetchSpy.mockRestore();
    timerSpy.mockRestore();
  });
});

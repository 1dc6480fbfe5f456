import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type Reply, type SeenRequest } from '../../../test/http-server';
import { openRoute } from '../../main/navigation';
import type { Arguments } from '../../models/arguments';
import { configAnswer } from '../../models/fixtures/config-answer';
import { freshPreferences } from '../../models/fixtures/preferences';
import { CityData, CoordinatesData, PlacesData } from '../../models/places';
import { RetryerOrder } from '../../models/retryer';
import { Preferences } from '../../services/preferences';
import { DeliveryOrPickupPage } from './delivery-or-pickup-page';
import { overrideSettingsForTests } from '../../../test/hooks';

jest.mock('../../main/navigation', () => ({
  ...jest.requireActual<typeof import('../../main/navigation')>('../../main/navigation'),
  openRoute: jest.fn(() => true),
}));

const ARGS: Arguments = {
  city: new CityData({ id: 'c1', name: 'Moscow', timeZoneId: 'Europe/Moscow', coordinates: new CoordinatesData({ latitude: 1, longitude: 2 }) }),
};

type Server = Awaited<ReturnType<typeof startTestServer>>;

const isConfig = (r: SeenRequest) => r.path.includes('/config/');

// Closed after each test even when it fails, so a stalled request never keeps the run alive.
const servers: Server[] = [];

async function serve(config: () => Reply): Promise<Server> {
  const server = await startTestServer((request) => (isConfig(request) ? config() : { status: 404 }));
  servers.push(server);
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
  return server;
}

const button = (name: 'Delivery' | 'Pickup') => screen.getByRole('button', { name });
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(async () => {
  await freshPreferences();
  PlacesData.init([]);
  jest.mocked(openRoute).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

describe('DeliveryOrPickupPage', () => {
  it('offers both ways with the server unreachable, and hands the same arguments on', async () => {
    await serve(() => ({ drop: true }));
    await render(<DeliveryOrPickupPage params={ARGS} />);

    expect(screen.getByRole('heading', { name: 'Receiving' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    for (const name of ['Delivery', 'Pickup'] as const) {
      expect(button(name)).toBeEnabled();
      // The default theme's accent, fully opaque, under a white label.
      expect(button(name)).toHaveStyle({ backgroundColor: '#000000', borderRadius: 20, width: '100%' });
      expect(screen.getByText(name)).toHaveStyle({ color: '#ffffff' });
    }
    await settle();

    await fireEvent.press(button('Delivery'));
    expect(openRoute).toHaveBeenLastCalledWith('delivery', ARGS);
    expect(jest.mocked(openRoute).mock.calls[0]?.[1]).toBe(ARGS);
    await fireEvent.press(button('Pickup'));
    expect(openRoute).toHaveBeenLastCalledWith('pickup', ARGS);
    expect(jest.mocked(openRoute).mock.calls[1]?.[1]).toBe(ARGS);
  });
});

describe('DeliveryOrPickupPage configuration refresh', () => {
  it('keeps one request in flight across draws and stops once an answer is applied', async () => {
    const stalled = await serve(() => ({ stall: true }));
    const view = await render(<DeliveryOrPickupPage params={ARGS} />);
    await waitFor(() => expect(stalled.seen.filter(isConfig)).toHaveLength(1));
    await view.rerender(<DeliveryOrPickupPage params={ARGS} />);
    await view.rerender(<DeliveryOrPickupPage params={ARGS} />);
    await settle();
    expect(stalled.seen.filter(isConfig)).toHaveLength(1);
    expect(stalled.seen[0]?.path).toMatch(/\/config\/(ios|android)$/);
    expect(stalled.seen[0]?.query).toContainEqual(['information', 'list']);

    Preferences.set('retry', true);
    const answering = await serve(() => ({ body: JSON.stringify(configAnswer()) }));
    await servers.splice(servers.indexOf(stalled), 1)[0]?.close();
    // The failed request is not retried by itself, only when the screen draws again.
    await settle();
    expect(answering.seen).toHaveLength(0);
    await waitFor(async () => {
      await view.rerender(<DeliveryOrPickupPage params={ARGS} />);
      expect(answering.seen.filter(isConfig)).toHaveLength(1);
    });
    // Applied in full, the retry state last.
    await waitFor(() => expect(PlacesData.items.length).toBeGreaterThan(0));
    expect(RetryerOrder.retry).toBe(true);

    await view.rerender(<DeliveryOrPickupPage params={ARGS} />);
    await settle();
    expect(answering.seen.filter(isConfig)).toHaveLength(1);
    expect(button('Delivery')).toBeOnTheScreen();
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', { body: '<html>' }],
    ['a JSON list', { body: '[]' }],
    ['an answer its readers reject', { body: JSON.stringify({ name: 'No theme' }) }],
  ])('keeps the need for data after %s, and asks again on the next draw', async (_, reply) => {
    const server = await serve(() => reply);
    const view = await render(<DeliveryOrPickupPage params={ARGS} />);
    await waitFor(() => expect(server.seen.filter(isConfig)).toHaveLength(1));
    await settle();
    expect(PlacesData.items).toEqual([]);

    await view.rerender(<DeliveryOrPickupPage params={ARGS} />);
    await waitFor(() => expect(server.seen.filter(isConfig)).toHaveLength(2));
    expect(button('Pickup')).toBeEnabled();
  });
});

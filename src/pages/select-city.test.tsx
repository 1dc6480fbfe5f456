import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import { openRoute } from '../main/navigation';
import { withOpacity } from '../main/theme';
import { BannersData } from '../models/banners';
import { configAnswer } from '../models/fixtures/config-answer';
import { BOTH, DELIVERY_ONLY, NEITHER, PICKUP_ONLY, placeJson } from '../models/fixtures/places';
import { PlacesData } from '../models/places';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { SelectCity } from './select-city';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  openRoute: jest.fn(() => true),
}));

const CITY_NOT_WORK = 'Orders are temporarily not accepted in this city';
const NO_PLACES = 'Sorry, the orders are temporally not accepted';
const NO_DELIVERY = 'No delivery to this address';
const NO_PICKUP = 'No pickup to this address';
// The default theme's accent is black; an inactive action button draws it at 60 %.
const ACTIVE = '#000000';
const INACTIVE = withOpacity('#000000', 0.6);

const MOSCOW: [string, string] = ['c1', 'Moscow'];
const TVER: [string, string] = ['c2', 'Tver'];
const OMSK: [string, string] = ['c3', 'Omsk'];

// Moscow: delivery from the first place, pickup from the second; Tver: pickup only; Omsk: neither.
const PLACES = [
  placeJson('m-delivery', MOSCOW, DELIVERY_ONLY),
  placeJson('t-pickup', TVER, PICKUP_ONLY),
  placeJson('m-pickup', MOSCOW, PICKUP_ONLY),
  placeJson('o-none', OMSK, NEITHER),
];

const isConfig = (r: SeenRequest) => r.path.includes('/config/');
const isGroups = (r: SeenRequest) => r.path.includes('/groups/');

type Server = Awaited<ReturnType<typeof startTestServer>>;

// Closed after each test even when it fails, so a stalled request never keeps the run alive.
const servers: Server[] = [];

async function serve(config: () => Reply): Promise<Server> {
  const server = await startTestServer((request) =>
    isConfig(request) ? config() : { body: JSON.stringify({ banners: [{ banner: 'sale.png' }], promotions: [] }) },
  );
  servers.push(server);
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
  return server;
}

const closeServer = async (server: Server) => {
  servers.splice(servers.indexOf(server), 1);
  await server.close();
};

const field = () => screen.getByRole('combobox', { name: 'City' });
const button = (name: 'Delivery' | 'Pickup') => screen.getByRole('button', { name });

function expectButton(name: 'Delivery' | 'Pickup', state: { active: boolean; enabled: boolean }) {
  expect(button(name)).toHaveStyle({ backgroundColor: state.active ? ACTIVE : INACTIVE });
  if (state.enabled) expect(button(name)).toBeEnabled();
  else expect(button(name)).toBeDisabled();
}

async function chooseCity(name: string) {
  await fireEvent.press(field());
  await fireEvent.press(screen.getByRole('menuitem', { name }));
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  PlacesData.init(PLACES);
  BannersData.init([]);
  jest.mocked(openRoute).mockClear();
});

describe('SelectCity', () => {
  let server: Server;

  // The configuration refresh never answers here, so the fixture places stay in force.
  beforeEach(async () => {
    server = await serve(() => ({ stall: true }));
  });

  it('preselects the first city when none is saved, and offers what its places offer', async () => {
    await render(<SelectCity />);
    expect(await within(field()).findByText('Moscow')).toBeOnTheScreen();
    expectButton('Delivery', { active: true, enabled: true });
    expectButton('Pickup', { active: true, enabled: true });
    for (const text of [NO_DELIVERY, NO_PICKUP, CITY_NOT_WORK]) expect(screen.queryByText(text)).toBeNull();

    // The groups answer of the unsaved place refreshed the shared banners.
    await waitFor(() => expect(BannersData.items.map((b) => b.banner)).toEqual(['sale.png']));
    expect(server.seen.filter(isGroups).map((r) => r.path)).toEqual(['/api/t1/groups/null']);
  });

  it('draws delivery inactive and disabled for a saved city that only offers pickup', async () => {
    Preferences.set('cityid', 'c2');
    await render(<SelectCity />);
    expect(await screen.findByText(NO_DELIVERY)).toBeOnTheScreen();
    expect(within(field()).getByText('Tver')).toBeOnTheScreen();
    expectButton('Delivery', { active: false, enabled: false });
    expectButton('Pickup', { active: true, enabled: true });
    expect(screen.queryByText(NO_PICKUP)).toBeNull();
  });

  it.each([
    ['a saved city whose places offer neither', 'c3', 'Omsk'],
    ['a saved city that matches no city', 'gone', undefined],
  ])('shows only the closed-city notice for %s', async (_, cityid, shown) => {
    Preferences.set('cityid', cityid);
    // The render returns once the first frame's effects have run, so the frame before the check
    // is not seen here any more: what counts is what the customer is left with.
    await render(<SelectCity />);
    expect(await screen.findByText(CITY_NOT_WORK)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delivery' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pickup' })).toBeNull();
    for (const name of ['Moscow', 'Tver', 'Omsk']) {
      if (name === shown) expect(within(field()).getByText(name)).toBeOnTheScreen();
      else expect(within(field()).queryByText(name)).toBeNull();
    }
  });

  it('lists each city once and follows the drop-down to the next screen', async () => {
    await render(<SelectCity />);
    await within(field()).findByText('Moscow');
    await fireEvent.press(field());
    expect(screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children)).toEqual([
      'Moscow',
      'Tver',
      'Omsk',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Tver' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expectButton('Delivery', { active: false, enabled: false });
    expectButton('Pickup', { active: true, enabled: true });

    await fireEvent.press(button('Pickup'));
    expect(openRoute).toHaveBeenLastCalledWith('pickup', { city: expect.objectContaining({ id: 'c2', name: 'Tver' }) });

    await chooseCity('Omsk');
    expect(screen.getByText(CITY_NOT_WORK)).toBeOnTheScreen();

    await chooseCity('Moscow');
    expect(screen.queryByText(CITY_NOT_WORK)).toBeNull();
    await fireEvent.press(button('Delivery'));
    expect(openRoute).toHaveBeenLastCalledWith('delivery', { city: expect.objectContaining({ id: 'c1' }) });
  });
});

describe('SelectCity configuration refresh', () => {
  it('keeps one request in flight, retries on a later draw and checks against the refreshed places', async () => {
    // The first server never answers, until it goes away.
    const first = await serve(() => ({ stall: true }));
    const view = await render(<SelectCity />);
    await within(field()).findByText('Moscow');
    await chooseCity('Tver');
    await chooseCity('Moscow');
    await view.rerender(<SelectCity />);
    await waitFor(() => expect(first.seen.filter(isGroups)).toHaveLength(1));
    expect(first.seen.filter(isConfig)).toHaveLength(1);

    // Refreshed: Moscow's places are gone, Tver now delivers too, and Kazan is new.
    const refreshed = configAnswer();
    refreshed.places = [placeJson('t-both', TVER, BOTH), placeJson('k-both', ['c9', 'Kazan'], BOTH)];
    const second = await serve(() => ({ body: JSON.stringify(refreshed) }));
    await closeServer(first);
    // The failed request is not retried by itself, only when the screen draws again.
    await waitFor(async () => {
      await view.rerender(<SelectCity />);
      expect(second.seen.filter(isConfig)).toHaveLength(1);
    });
    await waitFor(() => expect(PlacesData.items.map((p) => p.placeid)).toEqual(['t-both', 'k-both']));

    // The city list stays as it was built; the check uses the refreshed places.
    await chooseCity('Tver');
    expectButton('Delivery', { active: true, enabled: true });
    expectButton('Pickup', { active: true, enabled: true });
    await fireEvent.press(field());
    expect(screen.queryByRole('menuitem', { name: 'Kazan' })).toBeNull();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Moscow' }));
    // Moscow has no places any more: the flags stay as they were, with nowhere to go.
    expectButton('Delivery', { active: true, enabled: false });
    expectButton('Pickup', { active: true, enabled: false });

    // Applied once: later draws send nothing.
    await view.rerender(<SelectCity />);
    await chooseCity('Tver');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(second.seen.filter(isConfig)).toHaveLength(1);
  });
});

describe('SelectCity without places', () => {
  const withPlaces = () => {
    const answer = configAnswer();
    answer.places = PLACES;
    return { body: JSON.stringify(answer) };
  };

  beforeEach(() => PlacesData.init([]));

  // The field is drawn anew once the places come: look it up again until it shows the city.
  const expectChosen = (name: string) => waitFor(() => expect(within(field()).getByText(name)).toBeOnTheScreen());

  it('says no orders are taken instead of an empty drop-down, and its Retry asks again until places come', async () => {
    // The screen's own refresh never answers; each Retry gets the answer of its moment.
    let answer: Reply = { stall: true };
    const server = await serve(() => answer);
    await render(
      <>
        <SelectCity />
        <ToastHost />
      </>,
    );
    expect(await screen.findByText(NO_PLACES)).toBeOnTheScreen();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByText(CITY_NOT_WORK)).toBeNull();

    // No answer: said so, and the message and its Retry stay.
    answer = { drop: true };
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText(NO_PLACES)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled());

    // Still no places: nothing to choose yet.
    answer = { body: JSON.stringify({ ...configAnswer(), places: [] }) };
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(server.seen.filter(isConfig)).toHaveLength(3));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled());
    expect(screen.getByText(NO_PLACES)).toBeOnTheScreen();

    answer = withPlaces();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await expectChosen('Moscow');
    expect(screen.queryByText(NO_PLACES)).toBeNull();
    expectButton('Delivery', { active: true, enabled: true });
    await fireEvent.press(field());
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it('lists the cities of the places its own refresh brought, the saved one chosen', async () => {
    Preferences.set('cityid', 'c2');
    await serve(withPlaces);
    await render(<SelectCity />);
    await expectChosen('Tver');
    expect(screen.getByText(NO_DELIVERY)).toBeOnTheScreen();
    expect(screen.queryByText(NO_PLACES)).toBeNull();
  });
});

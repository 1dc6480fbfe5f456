import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type Reply, type SeenRequest } from '../../../../test/http-server';
import { freshPreferences } from '../../../models/fixtures/preferences';
import { CityData, PlaceDataMini, PlacesData } from '../../../models/places';
import { StreetsData } from '../../../models/streets';
import { ToastHost } from '../../../platform/toast';
import { Preferences } from '../../../services/preferences';
import { overrideSettingsForTests } from '../../../settings/settings';
import { CITY_A, placesJson } from '../pickup-branch/test-places';
import type { SaveEffects } from './delivery-form';
import { DeliveryPage } from './delivery-page';

const ALPHA = CityData.fromJson({ id: CITY_A[0], name: CITY_A[1], timeZoneId: 'Europe/Moscow', coordinates: { latitude: 1, longitude: 2 } });

const houses = (id: string, numbers: string[]) => numbers.map((n) => ({ _id: id + '-' + n, number: n, coordinates: null }));
const DIRECTORY = [
  { streetid: 's-lenina', name: 'Lenina', houses: houses('s-lenina', ['1', '12', '112']) },
  { streetid: 's-leskova', name: 'Leskova', houses: houses('s-leskova', ['3']) },
  { streetid: 's-vlenina', name: 'Pereulok Vlenina', houses: [] },
];

let reply: (request: SeenRequest) => Reply;
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  await MaterialIcons.loadFont();
  server = await startTestServer((request) => reply(request));
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/' });
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshPreferences();
  PlacesData.init(placesJson());
  StreetsData.items = [];
  StreetsData.cityid = undefined;
  server.seen.length = 0;
  reply = (request) => {
    if (request.path.includes('streets/all/')) return { body: JSON.stringify(DIRECTORY) };
    return { body: JSON.stringify([{ id: 'p1', name: 'One', minimumOrderAmount: 0, minimumAmountDelivery: 0, costDelivery: 0 }]) };
  };
});

function renderPage(effects?: Partial<SaveEffects>) {
  const fx: SaveEffects = {
    lookUp: jest.fn(() => Promise.resolve([])),
    toast: jest.fn(),
    openMainFrame: jest.fn(),
    openPlaceChoice: jest.fn(),
    ...effects,
  };
  render(
    <>
      <DeliveryPage params={{ city: ALPHA }} effects={fx} />
      <ToastHost />
    </>,
  );
  return fx;
}

const field = (label: string) => screen.getByLabelText(label);
const directoryIn = () => waitFor(() => expect(screen.queryByTestId('streets-loading')).toBeNull(), { timeout: 5000 });
const options = () => screen.queryAllByRole('option').map((o) => (o.props.accessibilityLabel ?? o.props['aria-label']) as string);

describe('DeliveryPage', () => {
  it('shows the stored address and a busy sign over the apartment until the directory is in', async () => {
    Preferences.set('cityid', ALPHA.id);
    Preferences.set('street', 'Lenina');
    Preferences.set('house', '12');
    Preferences.set('floor', '4');
    renderPage();

    expect(screen.getByTestId('streets-loading')).toBeTruthy();
    expect(field('Street').props.value).toBe('Lenina');
    expect(field('House').props.value).toBe('12');
    // The refill stops at the missing apartment.
    expect(field('Floor (not necessary)').props.value).toBe('');
    await directoryIn();
    expect(server.seen.map((r) => r.path)).toEqual(['/api/' + process.env.EXPO_PUBLIC_TENANT_ID + '/streets/all/' + ALPHA.id]);
  });

  it('offers streets as the user types and houses of the street picked, then saves what was picked', async () => {
    const one = PlaceDataMini.fromJSON({ id: 'p1', name: 'One', minimumOrderAmount: 0, minimumAmountDelivery: 0, costDelivery: 0 });
    const fx = renderPage({ lookUp: jest.fn(() => Promise.resolve([one])) });
    await directoryIn();

    fireEvent(field('Street'), 'focus');
    fireEvent.changeText(field('Street'), 'len');
    await waitFor(() => expect(options()).toEqual(['Lenina', 'Pereulok Vlenina']));
    fireEvent.press(screen.getByRole('option', { name: 'Lenina' }));
    expect(field('Street').props.value).toBe('Lenina');

    fireEvent(field('House'), 'focus');
    fireEvent.changeText(field('House'), '1');
    await waitFor(() => expect(options()).toEqual(['1', '12', '112']));
    fireEvent.press(screen.getByRole('option', { name: '12' }));
    expect(field('House').props.value).toBe('12');

    fireEvent.changeText(field('Apartment (not necessary)'), '7');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(fx.lookUp).toHaveBeenCalledTimes(1);
    const [street, house, address] = jest.mocked(fx.lookUp).mock.calls[0];
    expect([street?.streetid, house?._id, address]).toEqual(['s-lenina', 's-lenina-12', 'Lenina 12']);
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
    expect([Preferences.get('street'), Preferences.get('houseid'), Preferences.get('apartment')]).toEqual(['Lenina', 's-lenina-12', '7']);
  });

  it('after "no delivery" goes on from the street the save resolved', async () => {
    const fx = renderPage();
    await directoryIn();
    fireEvent.changeText(field('Street'), 'Lenina');
    fireEvent.changeText(field('House'), '5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(fx.toast).toHaveBeenCalledWith('no-delivery-to-this-address');
    expect(field('Street').props.value).toBe('Lenina');
    // The street typed by hand is now the selected one: its houses are offered.
    fireEvent(field('House'), 'focus');
    fireEvent.changeText(field('House'), '1');
    await waitFor(() => expect(options()).toEqual(['1', '12', '112']));
  });

  it('still takes an address typed by hand when the directory cannot be loaded', async () => {
    reply = (request) => (request.path.includes('streets/all/') ? { status: 500, body: '' } : { body: '[]' });
    // A directory of another city, loaded earlier in the run, is of no use here.
    StreetsData.init(DIRECTORY);
    StreetsData.cityid = 'another-city';
    const fx = renderPage();
    await directoryIn();
    fireEvent(field('Street'), 'focus');
    fireEvent.changeText(field('Street'), 'Len');
    expect(options()).toEqual([]);
    fireEvent.changeText(field('Street'), 'Lenina');
    fireEvent.changeText(field('House'), '5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Without a directory nothing resolves: the lookup is asked with no address.
    expect(jest.mocked(fx.lookUp).mock.calls[0]).toEqual([undefined, undefined, '']);
    expect(StreetsData.cityid).toBe(ALPHA.id);
  });
});

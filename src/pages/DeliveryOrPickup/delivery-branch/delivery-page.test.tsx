/*
 * Drives the delivery address page through its visible controls against a local HTTP server and
 * checks what ends up on screen, in the requests and in the preferences. One server runs for the
 * whole suite and answers through a replaceable function, while stored preferences, places, the
 * street directory and the request log are reset before each test. A test sets up the store and
 * the answers first, renders the page, waits for the directory to settle, then types, picks and
 * saves. Navigation is recorded by mocks; the lookup is either a mock or the real request,
 * depending on the effects passed in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type Reply, type SeenRequest } from '../../../../test/http-server';
import { city } from '../../../models/fixtures/places';
import { freshPreferences } from '../../../models/fixtures/preferences';
import { PlaceDataMini, PlacesData } from '../../../models/places';
import { StreetsData } from '../../../models/streets';
import { Toast, ToastHost } from '../../../platform/toast';
import { trans } from '../../../services/localization';
import { Preferences } from '../../../services/preferences';
import { getSettings } from '../../../settings/settings';
import { CITY_A, placesJson } from '../pickup-branch/test-places';
import { lookUpDeliveringPlaces, type SaveEffects } from './delivery-form';
import { DeliveryPage } from './delivery-page';
import { overrideSettingsForTests } from '../../../../test/hooks';

const ALPHA = city(...CITY_A);

/**
 * House ids are built from the street id and the number, such as 's-mira-w-7', so an expected
 * houseid also tells which street the house was taken from.
 */
const houses = (id: string, numbers: string[]) => numbers.map((n) => ({ _id: id + '-' + n, number: n, coordinates: null }));
/**
 * The names overlap on purpose of the cases below: 'len' occurs in 'Lenina' and inside 'Pereulok
 * Vlenina' but not in 'Leskova', and the two streets named 'Mira' share no house number, so the
 * houses offered show which of them is selected.
 */
const DIRECTORY = [
  { streetid: 's-lenina', name: 'Lenina', houses: houses('s-lenina', ['1', '12', '112']) },
  { streetid: 's-leskova', name: 'Leskova', houses: houses('s-leskova', ['3']) },
  { streetid: 's-vlenina', name: 'Pereulok Vlenina', houses: [] },
  { streetid: 's-mira-e', name: 'Mira', houses: houses('s-mira-e', ['5', '50']) },
  { streetid: 's-mira-w', name: 'Mira', houses: houses('s-mira-w', ['7', '70']) },
];

/** Every way a request can fail to bring a readable answer. */
const FAILURES: [string, Reply][] = [
  ['status 500', { status: 500, body: '{"message":"down"}' }],
  ['status 404', { status: 404, body: '' }],
  ['an HTML page', { status: 200, body: '<!doctype html><title>Gateway</title><p>Try later</p>' }],
  ['a dropped connection', { drop: true }],
];
/**
 * The id has to belong to a place in `placesJson()` that takes delivery orders. `deliveringPlaces`
 * leaves out an id it cannot match, and the save would then end in "no delivery" instead of
 * opening the main frame.
 */
const ONE_PLACE = JSON.stringify([{ id: 'p1', name: 'One', minimumOrderAmount: 0, minimumAmountDelivery: 0, costDelivery: 0 }]);
/**
 * The parsed bodies of the delivery lookups in the order they arrived; directory requests are
 * filtered out by path.
 */
const lookUpsSeen = () => server.seen.filter((r) => r.path.endsWith('streets/placesDeliversTo')).map((r) => JSON.parse(r.body) as unknown);

let reply: (request: SeenRequest) => Reply;
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  // The arrow reads `reply` anew for each request, so a test can change the answer halfway through
  // without restarting the server. Passing `reply` itself would hand over the value it has now,
  // which is still undefined.
  server = await startTestServer((request) => reply(request));
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/' });
});
afterAll(() => server.close());

// The directory and its city id live on `StreetsData`, outside the page, so they would carry over
// from one test to the next. The request log belongs to the shared server and is emptied too,
// because tests compare it as a whole.
beforeEach(async () => {
  await freshPreferences();
  PlacesData.init(placesJson());
  StreetsData.items = [];
  StreetsData.cityid = undefined;
  server.seen.length = 0;
  reply = (request) => {
    if (request.path.includes('streets/all/')) return { body: JSON.stringify(DIRECTORY) };
    return { body: ONE_PLACE };
  };
});

/** The page as the app wires it, asking the server and showing its toasts, with navigation recorded. */
const live = (): Partial<SaveEffects> => ({ lookUp: lookUpDeliveringPlaces, toast: jest.fn((key) => Toast.show(trans(key))) });

/**
 * By default the lookup answers with an empty list, which is a real answer meaning nobody
 * delivers, not a failure. Overrides are spread last and so replace the mocks, and the returned
 * object is the one the page calls, ready for call checks.
 */
async function renderPage(effects?: Partial<SaveEffects>) {
  const fx: SaveEffects = {
    lookUp: jest.fn(() => Promise.resolve([])),
    toast: jest.fn(),
    openMainFrame: jest.fn(),
    openPlaceChoice: jest.fn(),
    askChangeOfPlace: jest.fn(() => Promise.resolve(true)),
    ...effects,
  };
  // The toast host stands beside the page so that a message shown through `Toast.show` becomes
  // text the queries can find.
  await render(
    <>
      <DeliveryPage params={{ city: ALPHA }} effects={fx} />
      <ToastHost />
    </>,
  );
  return fx;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Waits for the busy sign to go, which also happens when the directory request fails; the tests of
 * a failing directory rely on that.
 */
const directoryIn = () => waitFor(() => expect(screen.queryByTestId('streets-loading')).toBeNull(), { timeout: 5000 });
/**
 * Gives an empty list when no suggestion is shown, where a `getAllByRole` query would throw.
 */
const options = () => screen.queryAllByRole('option').map((o) => (o.props.accessibilityLabel ?? o.props['aria-label']) as string);

describe('DeliveryPage', () => {
  it('shows the stored address and a busy sign over the apartment until the directory is in', async () => {
    // The stored city must be the page's own: for any other, `storedTexts` clears the stored
    // address and the form opens empty.
    Preferences.set('cityid', ALPHA.id);
    Preferences.set('street', 'Lenina');
    Preferences.set('house', '12');
    Preferences.set('floor', '4');
    await renderPage();

    expect(screen.getByTestId('streets-loading')).toBeOnTheScreen();
    expect(field('Street').props.value).toBe('Lenina');
    expect(field('House').props.value).toBe('12');
    // The refill stops at the missing apartment.
    expect(field('Floor (not necessary)').props.value).toBe('');
    await directoryIn();
    // Comparing the whole log shows that opening the page asked for the directory once and sent
    // nothing else.
    expect(server.seen.map((r) => r.path)).toEqual(['/api/' + getSettings().tenantId + '/streets/all/' + ALPHA.id]);
  });

  it('offers streets as the user types and houses of the street picked, then saves what was picked', async () => {
    const one = PlaceDataMini.fromJSON({ id: 'p1', name: 'One', minimumOrderAmount: 0, minimumAmountDelivery: 0, costDelivery: 0 });
    const fx = await renderPage({ lookUp: jest.fn(() => Promise.resolve([one])) });
    await directoryIn();

    await fireEvent(field('Street'), 'focus');
    await fireEvent.changeText(field('Street'), 'len');
    // Matching ignores case and looks inside the name, not just at its start. The house numbers
    // below behave alike: '1' brings up '112' as well as '12'.
    await waitFor(() => expect(options()).toEqual(['Lenina', 'Pereulok Vlenina']));
    await fireEvent.press(screen.getByRole('option', { name: 'Lenina' }));
    expect(field('Street').props.value).toBe('Lenina');

    await fireEvent(field('House'), 'focus');
    await fireEvent.changeText(field('House'), '1');
    await waitFor(() => expect(options()).toEqual(['1', '12', '112']));
    await fireEvent.press(screen.getByRole('option', { name: '12' }));
    expect(field('House').props.value).toBe('12');

    await fireEvent.changeText(field('Apartment (not necessary)'), '7');
    // The asynchronous `act` lets the save's chain of promises run on before the checks. That is
    // enough for a mocked lookup; where the request really goes to the server, the tests also wait
    // for the outcome.
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(fx.lookUp).toHaveBeenCalledTimes(1);
    const [street, house, address] = jest.mocked(fx.lookUp).mock.calls[0];
    expect([street?.streetid, house?._id, address]).toEqual(['s-lenina', 's-lenina-12', 'Lenina 12']);
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
    expect([Preferences.get('street'), Preferences.get('houseid'), Preferences.get('apartment')]).toEqual(['Lenina', 's-lenina-12', '7']);
  });

  it('after "no delivery" goes on from the street the save resolved', async () => {
    const fx = await renderPage();
    await directoryIn();
    // The full name settles on 'Lenina' because an exact match is tried first. By containment
    // alone 'Pereulok Vlenina' would match too, and two matches give a street with no id and no
    // houses to offer later.
    await fireEvent.changeText(field('Street'), 'Lenina');
    // 'Lenina' lists 1, 12 and 112, so '5' goes to the lookup as typed, without a house id.
    await fireEvent.changeText(field('House'), '5');
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(fx.toast).toHaveBeenCalledWith('no-delivery-to-this-address');
    expect(field('Street').props.value).toBe('Lenina');
    // The street typed by hand is now the selected one: its houses are offered.
    await fireEvent(field('House'), 'focus');
    await fireEvent.changeText(field('House'), '1');
    await waitFor(() => expect(options()).toEqual(['1', '12', '112']));
  });

  it('picking the second of two same-named streets offers its houses and saves its ids', async () => {
    const fx = await renderPage(live());
    await directoryIn();
    await fireEvent(field('Street'), 'focus');
    await fireEvent.changeText(field('Street'), 'mir');
    await waitFor(() => expect(options()).toEqual(['Mira', 'Mira']));
    // Index 1 is 's-mira-w', the later of the two rows. Only the picked row can tell them apart:
    // resolving the text 'Mira' by name would take the first, 's-mira-e'.
    await fireEvent.press(screen.getAllByRole('option', { name: 'Mira' })[1]);

    await fireEvent(field('House'), 'focus');
    await fireEvent.changeText(field('House'), '');
    await fireEvent.changeText(field('House'), '7');
    await waitFor(() => expect(options()).toEqual(['7', '70']));
    await fireEvent.press(screen.getByRole('option', { name: '7' }));
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Save' })));

    await waitFor(() => expect(fx.openMainFrame).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(lookUpsSeen()).toEqual([{ cityid: ALPHA.id, streetid: 's-mira-w', houseid: 's-mira-w-7', address: 'Mira 7' }]);
    expect([Preferences.get('streetid'), Preferences.get('houseid')]).toEqual(['s-mira-w', 's-mira-w-7']);
  });

  describe.each(FAILURES)('a lookup that fails with %s', (_case, failure) => {
    it('says something went wrong and keeps the form, its selection and the stored address', async () => {
      // Only the lookup fails here; the directory still loads, so a street and a house can be
      // picked with their ids.
      reply = (request) => (request.path.includes('streets/all/') ? { body: JSON.stringify(DIRECTORY) } : failure);
      // The stored address differs from the one entered below, so the final check can tell a store
      // left alone from one overwritten by the failed save.
      Preferences.set('cityid', ALPHA.id);
      Preferences.set('street', 'Leskova');
      Preferences.set('house', '3');
      const fx = await renderPage(live());
      await directoryIn();
      await fireEvent(field('Street'), 'focus');
      await fireEvent.changeText(field('Street'), 'len');
      await fireEvent.press(screen.getByRole('option', { name: 'Lenina' }));
      await fireEvent(field('House'), 'focus');
      await fireEvent.changeText(field('House'), '12');
      await fireEvent.press(screen.getByRole('option', { name: '12' }));
      await fireEvent.changeText(field('Apartment (not necessary)'), '7');
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Save' })));

      // Toasts outlive a test: wait for this save's own.
      await waitFor(() => expect(fx.toast).toHaveBeenCalledWith('something-went-wrong'));
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      expect(screen.queryByText('No delivery to this address')).toBeNull();
      expect(lookUpsSeen()).toEqual([{ cityid: ALPHA.id, streetid: 's-lenina', houseid: 's-lenina-12', address: 'Lenina 12' }]);
      expect([field('Street'), field('House'), field('Apartment (not necessary)')].map((f) => f.props.value as string)).toEqual(['Lenina', '12', '7']);
      expect([fx.openMainFrame, fx.openPlaceChoice].map((f) => jest.mocked(f).mock.calls.length)).toEqual([0, 0]);
      // An undefined answer ends the save before the method is set, the old address cleared or the
      // place list written, so neither of the last two keys exists.
      expect([Preferences.get('street'), Preferences.get('house'), Preferences.has('method'), Preferences.has('places-data-mini')]).toEqual(['Leskova', '3', false, false]);

      // The picked street and house still stand: a second try sends their ids again.
      reply = () => ({ body: ONE_PLACE });
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Save' })));
      await waitFor(() => expect(fx.openMainFrame).toHaveBeenCalledTimes(1), { timeout: 5000 });
      expect(lookUpsSeen()[1]).toEqual(lookUpsSeen()[0]);
    });
  });

  describe.each(FAILURES)('a street directory that fails with %s', (_case, failure) => {
    it('leaves the form usable and asks about the address as typed, never reporting "no delivery" for it', async () => {
      reply = (request) => (request.path.includes('streets/all/') ? failure : { body: ONE_PLACE });
      // A directory of another city, loaded earlier in the run, is of no use here.
      StreetsData.init(DIRECTORY);
      // The leftover directory does contain 'Lenina'. If the page used it despite the other city
      // id, 'Len' would bring up suggestions and the lookup would carry 's-lenina' instead of
      // null.
      StreetsData.cityid = 'another-city';
      const fx = await renderPage(live());
      await directoryIn();
      await fireEvent(field('Street'), 'focus');
      await fireEvent.changeText(field('Street'), 'Len');
      expect(options()).toEqual([]);
      await fireEvent.changeText(field('Street'), 'Lenina');
      await fireEvent.changeText(field('House'), '5');
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Save' })));

      await waitFor(() => expect(fx.openMainFrame).toHaveBeenCalledTimes(1), { timeout: 5000 });
      // Both ids are null because the street and the house are built from the typed text alone;
      // the address text is what the lookup has to go by.
      expect(lookUpsSeen()).toEqual([{ cityid: ALPHA.id, streetid: null, houseid: null, address: 'Lenina 5' }]);
      expect(screen.queryByText('No delivery to this address')).toBeNull();
      // The missing street id is collected as null, and `SaveDataToPreference` skips null, so the
      // key is absent rather than stored empty.
      expect([Preferences.get('street'), Preferences.get('house'), Preferences.has('streetid')]).toEqual(['Lenina', '5', false]);
    });
  });
});

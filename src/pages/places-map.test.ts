import { CartData } from '../models/cart';
import { city, placeJson } from '../models/fixtures/places';
import { freshPreferences } from '../models/fixtures/preferences';
import { PlacesData, type AddressData } from '../models/places';
import { Preferences } from '../services/preferences';
import { CITY_A, CITY_B, placesJson } from './DeliveryOrPickup/pickup-branch/test-places';
import { currentCity, mapAddressesOf, mapBoxOf, markerPictureAddress, onMapAddressTap, type MapChoiceEffects } from './places-map';

const A = city(...CITY_A);
const B = city(...CITY_B);

const CART = JSON.stringify([{ productid: 'pr1', quantityid: 'q1', name: 'Pelmeni', price: 300, quantity: 2 }]);

function address(addressid: string): AddressData {
  const found = PlacesData.items.flatMap((p) => p.addresses).find((a) => a.addressid === addressid);
  if (!found) throw new Error('no address ' + addressid);
  return found;
}

/** The answers the user gives: to each address dialog in turn ("Choose" is true), and to the question. */
function effects(dialogs: boolean[], question = false) {
  const answers = [...dialogs];
  return {
    showAddress: jest.fn(() => Promise.resolve(answers.shift() ?? false)),
    askChangeOfPlace: jest.fn(() => Promise.resolve(question)),
    openMainFrame: jest.fn(),
  } satisfies MapChoiceEffects;
}

beforeEach(async () => {
  await freshPreferences();
  PlacesData.init(placesJson());
});

describe('the markers of the current city', () => {
  it('are every address of every place of the city, pickup or not, and none of other cities', () => {
    Preferences.set('placeid', 'p5');
    expect(currentCity()?.id).toBe('ca');
    // p2 delivers only, p3 has no addresses.
    expect(mapAddressesOf(PlacesData.items, A).map((a) => a.addressid)).toEqual(['a1', 'a2', 'a3', 'a5']);
    expect(mapAddressesOf(PlacesData.items, B).map((a) => a.addressid)).toEqual(['b1']);
  });

  it('are fitted in a box that also holds the city centre, and nothing is fitted without markers', () => {
    const at = (addressid: string, latitude: number, longitude: number) => ({
      addressid,
      name: addressid,
      address: addressid,
      map: true,
      coordinates: { latitude, longitude },
    });
    PlacesData.init([
      placeJson('p1', CITY_A, { delivery: true, pickup: true }, {
        workTime: { days: [], date: '2025-01-01', time: '10-22' },
        addresses: [at('a1', 55.76, 37.6), at('a2', 55.7, 37.65)],
      }),
    ]);
    // The fixture city's centre is 1, 2.
    expect(mapBoxOf(A, PlacesData.items[0].addresses)).toEqual({ south: 1, west: 2, north: 55.76, east: 37.65 });
    expect(mapBoxOf(A, [])).toBeUndefined();
  });

  it.each([
    ['ember-kitchen-demo', 'https://static.example.org/images/favicons/ember-kitchen-demo/favicon-32x32.png'],
    ['a/b?c', 'https://static.example.org/images/favicons/a%2Fb%3Fc/favicon-32x32.png'],
    [undefined, 'https://static.example.org/images/favicons//favicon-32x32.png'],
  ])('show the picture of site %s', (siteid, picture) => {
    expect(markerPictureAddress('https://static.example.org/', siteid)).toBe(picture);
  });
});

describe('onMapAddressTap', () => {
  beforeEach(() => {
    Preferences.set('placeid', 'p1');
    Preferences.set('method', 'delivery');
    Preferences.set('addressid', 'old');
    Preferences.set('order', CART);
  });

  it('"Cancel" changes nothing and keeps the first-choice flag', async () => {
    const fx = effects([false]);
    await expect(onMapAddressTap(address('a5'), A, fx)).resolves.toBe(false);
    expect(Preferences.has('first_time')).toBe(false);
    expect(Preferences.get('order')).toBe(CART);
    expect(Preferences.get('placeid')).toBe('p1');
    expect(fx.openMainFrame).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'an address of the current place keeps the cart', addressid: 'a2', firstTime: false, empty: false, placeid: 'p1' },
    { name: 'the first choice of an installation, with an empty cart,', addressid: 'a5', firstTime: true, empty: true, placeid: 'p5' },
  ])('"Choose" on $name without asking and sets pickup there', async ({ addressid, firstTime, empty, placeid }) => {
    if (!firstTime) Preferences.set('first_time', false);
    if (empty) CartData.cancelOrder();
    const fx = effects([true]);

    await expect(onMapAddressTap(address(addressid), A, fx)).resolves.toBe(true);

    expect(fx.askChangeOfPlace).not.toHaveBeenCalled();
    expect(Preferences.get('order')).toBe(empty ? '[]' : CART);
    expect(Preferences.get('method')).toBe('pickup');
    expect(Preferences.get('placeid')).toBe(placeid);
    expect(Preferences.get('addressid')).toBe(addressid);
    expect(Preferences.get('first_time')).toBe(false);
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
  });

  it('"No" to the change of place goes back to the address dialog; "Cancel" there leaves everything', async () => {
    Preferences.set('first_time', false);
    const fx = effects([true, false], false);

    await expect(onMapAddressTap(address('a5'), A, fx)).resolves.toBe(false);

    expect(fx.showAddress).toHaveBeenCalledTimes(2);
    expect(fx.askChangeOfPlace).toHaveBeenCalledTimes(1);
    expect(Preferences.get('order')).toBe(CART);
    expect(Preferences.get('method')).toBe('delivery');
    expect(Preferences.get('placeid')).toBe('p1');
    expect(Preferences.get('addressid')).toBe('old');
    expect(fx.openMainFrame).not.toHaveBeenCalled();
  });

  it('"Yes" to the change of place empties the cart and makes the choice', async () => {
    Preferences.set('first_time', false);
    const fx = effects([true], true);

    await expect(onMapAddressTap(address('a5'), A, fx)).resolves.toBe(true);

    expect(fx.askChangeOfPlace).toHaveBeenCalledTimes(1);
    expect(CartData.order).toEqual([]);
    expect([Preferences.get('method'), Preferences.get('placeid'), Preferences.get('addressid')]).toEqual(['pickup', 'p5', 'a5']);
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
  });
});

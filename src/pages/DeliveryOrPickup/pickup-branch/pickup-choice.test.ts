import { CartData } from '../../../models/cart';
import { city } from '../../../models/fixtures/places';
import { freshPreferences } from '../../../models/fixtures/preferences';
import { PlacesData, type AddressData } from '../../../models/places';
import { RetryerOrder } from '../../../models/retryer';
import { Preferences } from '../../../services/preferences';
import { DELIVERY_ADDRESS_KEYS } from '../delivery-branch/delivery-helper';
import {
  changeOfPlaceAsks,
  choosePickupPoint,
  isFirstTime,
  onPickupAddressTap,
  pickupAddressesOf,
  pickupAddressSubtitle,
  type PickupTapEffects,
} from './pickup-choice';
import { CITY_A, CITY_B, placesJson } from './test-places';

const A = city(...CITY_A);
const B = city(...CITY_B);

function address(addressid: string): AddressData {
  const found = PlacesData.items.flatMap((p) => p.addresses).find((a) => a.addressid === addressid);
  if (!found) throw new Error('no address ' + addressid);
  return found;
}

const CART = JSON.stringify([{ productid: 'pr1', quantityid: 'q1', name: 'Pelmeni', price: 300, quantity: 2 }]);

/** A delivery customer of place "p1" with a cart and a stored address. */
function storeDeliveryState(): void {
  Preferences.set('method', 'delivery');
  Preferences.set('placeid', 'p1');
  Preferences.set('addressid', 'old');
  Preferences.set('order', CART);
  for (const key of DELIVERY_ADDRESS_KEYS) Preferences.set(key, 'x-' + key);
  Preferences.set('places-data-mini', '[]');
}

function effects(answer: boolean) {
  const fx = {
    askChangeOfPlace: jest.fn(() => Promise.resolve(answer)),
    openMainFrame: jest.fn(),
  } satisfies PickupTapEffects;
  return fx;
}

beforeEach(async () => {
  await freshPreferences();
  PlacesData.init(placesJson());
});

describe('pickupAddressesOf', () => {
  it('lists the addresses of the pickup places of the city only, in list order', () => {
    // In city A: p1 (pickup, two addresses), p2 (delivery only), p3 (pickup, no addresses), p5 (pickup).
    expect(pickupAddressesOf(PlacesData.items, A).map((a) => a.addressid)).toEqual(['a1', 'a2', 'a5']);
    expect(pickupAddressesOf(PlacesData.items, B).map((a) => a.addressid)).toEqual(['b1']);
    expect(pickupAddressesOf(PlacesData.items, city('nowhere', 'Nowhere'))).toEqual([]);
  });
});

describe('pickupAddressSubtitle', () => {
  it.each([
    { id: 'a1', text: '10:00-22:00\nDistrict: Central\nMetro: Lenina' },
    { id: 'a2', text: '10:00-22:00' },
    { id: 'a5', text: '09:00-21:00\nMetro: Park' },
  ])('$id', ({ id, text }) => {
    expect(pickupAddressSubtitle(address(id))).toBe(text);
  });
});

describe('isFirstTime', () => {
  it.each([
    { stored: undefined, first: true },
    { stored: true, first: true },
    { stored: false, first: false },
  ])('stored $stored answers $first once, then false', async ({ stored, first }) => {
    if (stored !== undefined) Preferences.set('first_time', stored);
    await expect(isFirstTime()).resolves.toBe(first);
    expect(Preferences.getBool('first_time')).toBe(false);
    await expect(isFirstTime()).resolves.toBe(false);
  });
});

describe('choosePickupPoint', () => {
  it('stores the choice, clears the retry state and the delivery address, then opens the main frame', () => {
    storeDeliveryState();
    RetryerOrder.retry = true;
    RetryerOrder.address = 'Lenina 1';
    const fx = effects(true);
    let storedWhenOpened: Record<string, unknown> = {};
    fx.openMainFrame.mockImplementation(() => {
      storedWhenOpened = {
        method: Preferences.get('method'),
        placeid: Preferences.get('placeid'),
        addressid: Preferences.get('addressid'),
        cityid: Preferences.get('cityid'),
        city: Preferences.get('city'),
        retry: Preferences.get('retry'),
        address: Preferences.get('address'),
        street: Preferences.get('street'),
      };
    });

    choosePickupPoint(address('b1'), B, fx);

    expect(storedWhenOpened).toEqual({
      method: 'pickup',
      placeid: 'p4',
      addressid: 'b1',
      cityid: 'cb',
      city: 'Bravo',
      retry: false,
      address: '',
      street: undefined,
    });
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
    for (const key of DELIVERY_ADDRESS_KEYS) expect(Preferences.has(key)).toBe(false);
    expect(Preferences.get('places-data-mini')).toBe('[]');
    // Making the choice alone never touches the cart; only "Yes" to the question empties it.
    expect(Preferences.get('order')).toBe(CART);
  });
});

describe('changeOfPlaceAsks', () => {
  type Row = { cart: boolean; cartOf?: string; chosen: string; first: boolean; asks: boolean };
  // The current place is p1 in every row.
  it.each<[string, Row]>([
    ['a cart of the current place, chosen again', { cart: true, chosen: 'p1', first: false, asks: false }],
    ['a cart of the chosen place while another is current', { cart: true, cartOf: 'p4', chosen: 'p4', first: false, asks: false }],
    ['a cart of another place, on the first choice too', { cart: true, chosen: 'p4', first: true, asks: true }],
    ['a cart of another place, when the current place is chosen', { cart: true, cartOf: 'p4', chosen: 'p1', first: false, asks: true }],
    ['an empty cart, another place', { cart: false, chosen: 'p4', first: false, asks: true }],
    ['an empty cart, another place on the first choice', { cart: false, chosen: 'p4', first: true, asks: false }],
    ['an empty cart, the current place', { cart: false, chosen: 'p1', first: false, asks: false }],
  ])('%s', (_case, row) => {
    Preferences.set('placeid', 'p1');
    if (row.cart) Preferences.set('order', CART);
    if (row.cartOf !== undefined) Preferences.set('order-place', row.cartOf);
    expect(changeOfPlaceAsks(row.chosen, row.first)).toBe(row.asks);
  });
});

describe('onPickupAddressTap', () => {
  it('takes the first choice of an installation at once with an empty cart, and asks on the next change', async () => {
    storeDeliveryState();
    CartData.cancelOrder();
    const fx = effects(true);

    await expect(onPickupAddressTap(address('b1'), B, fx)).resolves.toBe(true);
    expect(fx.askChangeOfPlace).not.toHaveBeenCalled();
    expect(Preferences.get('placeid')).toBe('p4');

    await onPickupAddressTap(address('a1'), A, fx);
    expect(fx.askChangeOfPlace).toHaveBeenCalledTimes(1);
  });

  it('consumes the first-choice flag on a tap on the current place too; that place never asks', async () => {
    storeDeliveryState();
    const fx = effects(true);

    await onPickupAddressTap(address('a2'), A, fx);
    expect(Preferences.get('first_time')).toBe(false);
    await onPickupAddressTap(address('a1'), A, fx);
    expect(fx.askChangeOfPlace).not.toHaveBeenCalled();
    expect(Preferences.get('addressid')).toBe('a1');
    expect(Preferences.get('order')).toBe(CART);

    await onPickupAddressTap(address('b1'), B, fx);
    expect(fx.askChangeOfPlace).toHaveBeenCalledTimes(1);
  });

  it('"No" to the change of place leaves everything as it was', async () => {
    storeDeliveryState();
    Preferences.set('first_time', false);
    const fx = effects(false);

    await expect(onPickupAddressTap(address('b1'), B, fx)).resolves.toBe(false);

    expect(fx.askChangeOfPlace).toHaveBeenCalledTimes(1);
    expect(fx.openMainFrame).not.toHaveBeenCalled();
    expect(Preferences.get('method')).toBe('delivery');
    expect(Preferences.get('placeid')).toBe('p1');
    expect(Preferences.get('addressid')).toBe('old');
    expect(Preferences.get('order')).toBe(CART);
    expect(Preferences.get('street')).toBe('x-street');
    expect(Preferences.has('cityid')).toBe(false);
  });

  it('"Yes" to the change of place empties the cart and makes the choice', async () => {
    storeDeliveryState();
    Preferences.set('first_time', false);
    const fx = effects(true);

    await expect(onPickupAddressTap(address('b1'), B, fx)).resolves.toBe(true);

    expect(CartData.order).toEqual([]);
    expect(Preferences.get('method')).toBe('pickup');
    expect(Preferences.get('placeid')).toBe('p4');
    expect(Preferences.get('addressid')).toBe('b1');
    expect(Preferences.get('street')).toBeUndefined();
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
  });
});

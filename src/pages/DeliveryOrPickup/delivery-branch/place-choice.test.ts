import { CartData } from '../../../models/cart';
import { freshPreferences } from '../../../models/fixtures/preferences';
import { PlacesData, type AddressData } from '../../../models/places';
import { Preferences } from '../../../services/preferences';
import { placesJson } from '../pickup-branch/test-places';
import { DeliveryHelper } from './delivery-helper';
import { deliveringAddresses, onDeliveryPlaceTap, type PlaceChoiceEffects } from './place-choice';

const CART = JSON.stringify([{ productid: 'pr1', quantityid: 'q1', name: 'Pelmeni', price: 300, quantity: 2 }]);

function address(addressid: string): AddressData {
  const found = PlacesData.items.flatMap((p) => p.addresses).find((a) => a.addressid === addressid);
  if (!found) throw new Error('no address ' + addressid);
  return found;
}

function effects(answer: boolean): jest.Mocked<PlaceChoiceEffects> {
  return { askChangeOfPlace: jest.fn(() => Promise.resolve(answer)), openMainFrame: jest.fn() };
}

/** A customer of place p1 who has just saved an address that p1 and p5 deliver to. */
beforeEach(async () => {
  await freshPreferences();
  PlacesData.init(placesJson());
  Preferences.set('placeid', 'p1');
  Preferences.set('addressid', 'a1');
  Preferences.set('order', CART);
  DeliveryHelper.Init();
  DeliveryHelper.PutData({ cityid: 'ca', street: 'Lenina', house: '5', method: 'delivery' });
  DeliveryHelper.places = PlacesData.items.filter((p) => p.placeid === 'p1' || p.placeid === 'p5');
});

describe('the place choice after a delivery check', () => {
  it('lists the addresses of the delivering places, place by place', () => {
    expect(deliveringAddresses(DeliveryHelper.places).map((a) => a.addressid)).toEqual(['a1', 'a2', 'a5']);
  });

  it.each([
    ['an address of the current place', 'a2', 'p1', undefined],
    ['an address of the place the cart was filled at', 'a5', 'p5', 'p5'],
  ])('takes %s without a question and keeps the cart', async (_case, addressid, placeid, cartOf) => {
    Preferences.set('first_time', false);
    if (cartOf !== undefined) Preferences.set('order-place', cartOf);
    const fx = effects(false);
    expect(await onDeliveryPlaceTap(address(addressid), fx)).toBe(true);
    expect(fx.askChangeOfPlace).not.toHaveBeenCalled();
    expect([Preferences.get('placeid'), Preferences.get('addressid'), Preferences.get('order')]).toEqual([placeid, addressid, CART]);
    // The address held since the save goes to the store together with the place.
    expect([Preferences.get('street'), Preferences.get('house'), Preferences.get('method')]).toEqual(['Lenina', '5', 'delivery']);
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
    expect(Preferences.get('first_time')).toBe(false);
  });

  it.each([
    ['another place', false],
    ['another place on the first choice ever, as the cart is the current place\'s', true],
  ])('asks before taking %s; "No" changes nothing', async (_case, firstTime) => {
    Preferences.set('first_time', firstTime);
    const fx = effects(false);
    expect(await onDeliveryPlaceTap(address('a5'), fx)).toBe(false);
    expect([Preferences.get('placeid'), Preferences.get('addressid'), Preferences.get('order')]).toEqual(['p1', 'a1', CART]);
    expect(Preferences.has('street')).toBe(false);
    expect(fx.openMainFrame).not.toHaveBeenCalled();
  });

  it('"Yes" empties the cart and takes the place', async () => {
    Preferences.set('first_time', false);
    const fx = effects(true);
    expect(await onDeliveryPlaceTap(address('a5'), fx)).toBe(true);
    expect(CartData.order).toEqual([]);
    expect([Preferences.get('placeid'), Preferences.get('addressid'), Preferences.get('street')]).toEqual(['p5', 'a5', 'Lenina']);
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
  });

  it('leaves the screens as they are when storing the address fails', async () => {
    const fx = effects(true);
    jest.spyOn(DeliveryHelper, 'SaveDataToPreference').mockImplementationOnce(() => {
      throw new Error('store gone');
    });
    await expect(onDeliveryPlaceTap(address('a5'), fx)).resolves.toBe(true);
    expect(fx.openMainFrame).not.toHaveBeenCalled();
  });
});

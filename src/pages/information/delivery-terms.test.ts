import { BOTH, DELIVERY_ONLY, PICKUP_ONLY, placeData } from '../../models/fixtures/places';
import { PlaceDataMini } from '../../models/places';
import { deliveryPlacesShown, deliveryTermsOf, setDeliveries } from './delivery-terms';

const MOSCOW: [string, string] = ['msk', 'Москва'];
const TVER: [string, string] = ['tver', 'Тверь'];

const HOURS = { workTime: { days: [], date: '', time: '10:00–23:00' } };
const ADDRESS = { addressid: 'a1', address: 'Тверская, 1', name: 'Тверская', map: true, coordinates: { latitude: 1, longitude: 2 } };

function places() {
  return [
    placeData('centre', MOSCOW, BOTH, { name: 'Центр', minimumOrderAmount: 500, costDelivery: 200, ...HOURS, addresses: [ADDRESS] }),
    placeData('kitchen', MOSCOW, DELIVERY_ONLY, { name: 'Кухня' }),
    placeData('pickup', MOSCOW, PICKUP_ONLY, { name: 'Самовывоз' }),
    placeData('tver', TVER, DELIVERY_ONLY, { name: 'Тверь' }),
  ];
}

const mini = (id: string, terms: { min?: number; free?: number; cost?: number } = {}) =>
  PlaceDataMini.fromJSON({ id, minimumOrderAmount: terms.min, minimumAmountDelivery: terms.free, costDelivery: terms.cost });

describe('setDeliveries', () => {
  it('keeps the stored order, copies in its terms and skips places that are unknown or do not deliver', () => {
    const list = places();
    const shown = setDeliveries([mini('kitchen', { min: 700, free: 2000, cost: 150 }), mini('gone'), mini('pickup'), mini('centre', { min: 900 })], list);
    expect(shown.map((p) => p.placeid)).toEqual(['kitchen', 'centre']);
    expect(shown[0]).toMatchObject({ minimumOrderAmount: 700, minimumAmountDelivery: 2000, costDelivery: 150 });
    // A term the list leaves out counts as 0, as the cart counts it.
    expect(shown[1]).toMatchObject({ minimumOrderAmount: 900, minimumAmountDelivery: 0, costDelivery: 0 });
    expect(shown[1]).toBe(list[0]);
  });
});

describe('deliveryPlacesShown', () => {
  it.each([
    ['the stored list when it named places', ['tver'], 'centre', ['tver']],
    ['every delivering place of the current city when it named none', [], 'centre', ['centre', 'kitchen']],
    ['the current city taken from a place that does not deliver', [], 'pickup', ['centre', 'kitchen']],
    ['another city', [], 'tver', ['tver']],
  ])('shows %s', (_, fromList, current, expected) => {
    const list = places();
    const named = list.filter((p) => fromList.includes(p.placeid));
    const shown = deliveryPlacesShown(named, list, list.find((p) => p.placeid === current));
    expect(shown.map((p) => p.placeid)).toEqual(expected);
  });

  it('shows nothing without a current place', () => {
    expect(deliveryPlacesShown([], places(), undefined)).toEqual([]);
  });
});

describe('deliveryTermsOf', () => {
  const texts = { minimumOrderAmount: 'The order must be more', minimumAmountDelivery: 'Minimum delivery cost', costDelivery: 'Cost of delivery' };

  it('titles the row with the city and the place, and lists the plain values and the hours', () => {
    expect(deliveryTermsOf(places()[0], texts)).toEqual({
      title: 'Москва: Центр',
      lines: ['The order must be more: 500', 'Minimum delivery cost: 0', 'Cost of delivery: 200', '10:00–23:00'],
    });
  });

  it('leaves out the hours of a place without an address', () => {
    expect(deliveryTermsOf(places()[1], texts).lines).toHaveLength(3);
  });
});

import { city, placeData } from '../models/fixtures/places';
import { availability, citiesOf, type AvailabilityFlags } from './select-city-availability';

const place = (placeid: string, cityId: string, delivery: boolean, pickup: boolean, cityName = cityId) =>
  placeData(placeid, [cityId, cityName], { delivery, pickup });

const none: AvailabilityFlags = { deliveryAvailable: false, pickupAvailable: false };
const both: AvailabilityFlags = { deliveryAvailable: true, pickupAvailable: true };

describe('availability', () => {
  const places = [
    place('both', 'a', true, true),
    place('pickup-only', 'b', false, true),
    place('neither', 'c', false, false),
    place('delivery-first', 'd', true, false),
    place('pickup-second', 'd', false, true),
    place('second-delivery', 'd', true, true),
    place('other-city', 'e', true, true),
  ];

  it.each([
    // [case, selected city, previous flags, delivery place, pickup place, delivery available, pickup available]
    ['a place with both', 'a', none, 'both', 'both', true, true],
    ['pickup only', 'b', both, undefined, 'pickup-only', false, true],
    ['places offering neither clear the flags', 'c', both, undefined, undefined, false, false],
    ['the first place of each kind, in list order', 'd', none, 'delivery-first', 'pickup-second', true, true],
    ['a city without places keeps the previous flags', 'gone', both, undefined, undefined, true, true],
    ['a city without places keeps cleared flags cleared', 'gone', none, undefined, undefined, false, false],
    ['no selected city keeps the previous flags', undefined, { deliveryAvailable: false, pickupAvailable: true }, undefined, undefined, false, true],
  ] as const)('%s', (_, cityId, previous, deliveryId, pickupId, deliveryAvailable, pickupAvailable) => {
    const result = availability(places, cityId === undefined ? undefined : city(cityId), previous);
    expect({
      delivery: result.deliveryPlace?.placeid,
      pickup: result.pickupPlace?.placeid,
      deliveryAvailable: result.deliveryAvailable,
      pickupAvailable: result.pickupAvailable,
    }).toEqual({ delivery: deliveryId, pickup: pickupId, deliveryAvailable, pickupAvailable });
  });

  it('matches places by city id, not by the city record', () => {
    // A city from the list built before a configuration refresh, checked against the refreshed places.
    const result = availability([place('new', 'a', true, false, 'Renamed')], city('a', 'Old name'), none);
    expect(result.deliveryPlace?.placeid).toBe('new');
  });
});

describe('citiesOf', () => {
  it('lists each city id once, in order of first appearance, as its first place names it', () => {
    const cities = citiesOf([
      place('1', 'b', true, true, 'Tver'),
      place('2', 'a', true, true, 'Moscow'),
      place('3', 'b', true, true, 'Tver again'),
      place('4', 'c', false, false, 'Omsk'),
    ]);
    expect(cities.map((c) => [c.id, c.name])).toEqual([
      ['b', 'Tver'],
      ['a', 'Moscow'],
      ['c', 'Omsk'],
    ]);
  });
});

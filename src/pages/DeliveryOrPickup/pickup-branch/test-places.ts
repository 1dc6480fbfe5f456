import { placeJson } from '../../../models/fixtures/places';

/** Test places in two cities: which of them offer pickup, and with which addresses. */
export const CITY_A: [string, string] = ['ca', 'Alpha'];
export const CITY_B: [string, string] = ['cb', 'Bravo'];

type AddressJson = { addressid: string; name: string; metro?: string; district?: string };

function placeWith(placeid: string, city: [string, string], pickup: boolean, time: string, addresses: AddressJson[]) {
  return placeJson(placeid, city, { delivery: true, pickup }, {
    workTime: { days: [], date: '2025-01-01', time },
    addresses: addresses.map((a) => ({
      address: 'Street of ' + a.name,
      map: true,
      coordinates: { latitude: 1, longitude: 2 },
      ...a,
    })),
  });
}

export function placesJson(): unknown[] {
  return [
    placeWith('p1', CITY_A, true, '10:00-22:00', [
      { addressid: 'a1', name: 'Lenina 1', district: 'Central', metro: 'Lenina' },
      { addressid: 'a2', name: 'Mira 2', district: '', metro: '' },
    ]),
    placeWith('p2', CITY_A, false, '10:00-22:00', [{ addressid: 'a3', name: 'Delivery only 3' }]),
    placeWith('p3', CITY_A, true, '10:00-22:00', []),
    placeWith('p4', CITY_B, true, '08:00-20:00', [{ addressid: 'b1', name: 'Bravo 1' }]),
    placeWith('p5', CITY_A, true, '09:00-21:00', [{ addressid: 'a5', name: 'Park 5', metro: 'Park' }]),
  ];
}

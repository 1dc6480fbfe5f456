import { week, workTime } from './helpers';
import type { CityJson, CountryJson, PlaceJson, RegionJson } from './types';

/**
 * The chain's places outside Oregon, after the Oregon places in the list.
 * Abroad (for the platform, whose home country is Russia) every region is
 * listed under its country's name: "Canada", then "United States" once for
 * Oregon and once for Washington.
 */
const WASHINGTON: RegionJson = { id: '5f2a6c8e0b1d3f5a7c9e0b3f', name: 'Washington' };
const CANADA: CountryJson = { id: '5f2a6c8e0b1d3f5a7c9e0b2e', name: 'Canada', dateFormat: 'MM/dd/yyyy', timeFormat: 12, currency: 'cad' };
const BRITISH_COLUMBIA: RegionJson = { id: '5f2a6c8e0b1d3f5a7c9e0b40', name: 'British Columbia' };

export const SEATTLE: CityJson = {
  id: '5f2a6c8e0b1d3f5a7c9e0c03',
  name: 'Seattle',
  timeZoneId: 'America/Los_Angeles',
  coordinates: { latitude: 47.6062, longitude: -122.3321 },
};
export const VANCOUVER: CityJson = {
  id: '5f2a6c8e0b1d3f5a7c9e0c04',
  name: 'Vancouver',
  timeZoneId: 'America/Vancouver',
  coordinates: { latitude: '49.2827', longitude: '-123.1207' },
};

const daily = workTime('Daily 11:00–22:00', 'Mon–Sun', [['Mon–Sun', '11:00–22:00']]);

/** The places of the other regions, in the order the configuration lists them. */
export function regionPlaces(usa: CountryJson): PlaceJson[] {
  return [
    {
      placeid: 'en-seattle',
      name: 'Ember Kitchen Seattle',
      phones: ['+1 (206) 555-0190'],
      delivery: true,
      pickup: true,
      parcels: true,
      reservation: false,
      minimumOrderAmount: 15,
      minimumAmountDelivery: '35',
      costDelivery: '3.99',
      paymentMethods: ['cash', 'terminal', 'cloudpayments'],
      workTime: daily,
      schedule: week('11:00', '22:00'),
      addresses: [
        {
          addressid: 'en-seattle-1',
          address: '1428 Post Alley, Seattle, WA',
          name: 'Pike Place',
          district: 'Downtown',
          map: true,
          coordinates: { latitude: 47.6088, longitude: -122.3404 },
        },
      ],
      country: usa,
      region: WASHINGTON,
      city: SEATTLE,
      maxma: { shopName: 'Ember Seattle', shopCode: 'EK-SEA-01' },
    },
    {
      placeid: 'en-vancouver',
      name: 'Ember Kitchen Gastown',
      phones: ['+1 (604) 555-0160'],
      delivery: false,
      pickup: true,
      parcels: false,
      reservation: true,
      minimumOrderAmount: '12',
      paymentMethods: ['cash', 'terminal'],
      workTime: daily,
      schedule: week('11:00', '22:00'),
      addresses: [
        {
          addressid: 'en-vancouver-1',
          address: '300 Water St, Vancouver, BC',
          name: 'Gastown',
          map: true,
          coordinates: { latitude: 49.2844, longitude: -123.1089 },
        },
      ],
      country: CANADA,
      region: BRITISH_COLUMBIA,
      city: VANCOUVER,
      maxma: { shopCode: 'EK-YVR-01' },
    },
  ];
}

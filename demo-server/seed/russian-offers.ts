import type { HouseSeed, OffersSeed } from './offer-types';

const MOSCOW = '5591c25854c9733f0bb1f7ee';
const SPB = '5591c25d54c9733f0bb1f80e';
const KOLPINO = '6a2e8b4d0c3f5a7e9b1d3001';

function house(_id: string, number: string, latitude: number, longitude: number, more: Partial<HouseSeed> = {}): HouseSeed {
  return { _id, number, coordinates: { latitude, longitude }, ...more };
}

const TVERSKAYA = { placeid: 'ru-tverskaya' };
const KITCHEN = { placeid: 'ru-moscow-kitchen' };

export const RUSSIAN_OFFERS: OffersSeed = {
  discounts: {
    // 5 % of 2990 ₽ is 149.5 ₽, of 390 ₽ 19.5 ₽: the app rounds them to 150 and 20.
    orderPercent: 5,
    orderType: 'percent',
    productPercent: { 'ru-salad-greek': 15 },
    // The chain's loyalty programme offers no gifts.
    giftTiers: [],
  },
  streets: {
    [MOSCOW]: [
      {
        streetid: 'ru-st-tverskaya',
        name: 'Тверская улица',
        houses: [house('ru-h-tverskaya-12', '12', 55.7641, 37.6056), house('ru-h-tverskaya-22', '22', 55.768, 37.5989)],
        deliveredBy: [TVERSKAYA],
      },
      {
        streetid: 'ru-st-arbat',
        name: 'улица Арбат',
        houses: [house('ru-h-arbat-10', '10', 55.7512, 37.5969), house('ru-h-arbat-24', '24', 55.7495, 37.5912)],
        deliveredBy: [TVERSKAYA, KITCHEN],
      },
      {
        streetid: 'ru-st-profsoyuznaya',
        name: 'Профсоюзная улица',
        houses: [
          house('ru-h-profsoyuznaya-3', '3', 55.6869, 37.5705),
          house('ru-h-profsoyuznaya-3k2', '3к2', 55.6866, 37.5712),
          // Beyond the zone.
          house('ru-h-profsoyuznaya-140', '140', 55.6301, 37.5086, { deliveredBy: [] }),
        ],
        deliveredBy: [{ ...KITCHEN, costDelivery: 299 }],
      },
      { streetid: 'ru-st-leninsky', name: 'Ленинский проспект', houses: [house('ru-h-leninsky-90', '90', 55.6796, 37.5405)], deliveredBy: [] },
    ],
    // Both Petersburg places take no delivery orders.
    [SPB]: [{ streetid: 'ru-st-nevsky', name: 'Невский проспект', houses: [house('ru-h-nevsky-28', '28', 59.9356, 30.3259)], deliveredBy: [] }],
    [KOLPINO]: [
      {
        streetid: 'ru-st-truda',
        name: 'улица Труда',
        houses: [house('ru-h-truda-5', '5', 59.7512, 30.5906), house('ru-h-truda-11', '11', 59.7499, 30.5887)],
        deliveredBy: [{ placeid: 'ru-kolpino' }],
      },
    ],
  },
};

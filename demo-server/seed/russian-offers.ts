/**
 * Delivery by address (Petersburg's places take no delivery orders, so
 * Невский проспект 28 gets nobody; улица Труда 5 in Kolpino → ru-kolpino):
 *
 *   one place       Тверская улица 12 → ru-tverskaya; Профсоюзная улица 3 → ru-moscow-kitchen
 *                   (299 ₽ delivery); Никольская улица 10 → ru-tverskaya (a street without
 *                   houses: any number, looked up by the text);
 *                   Школьная улица 5 → ru-tverskaya, Школьная улица 40 → none
 *                   (two streets of that one name, each with its own houses)
 *   several places  улица Арбат 10, Новинский бульвар 8 → ru-tverskaya, ru-moscow-kitchen
 *   none            Ленинский проспект 90, Профсоюзная улица 140, Новорязанская улица 18,
 *                   Новоалексеевская улица 5, Верхняя Красносельская улица 3
 *
 * Beyond the two cities: шоссе Энтузиастов 7 in Балашиха → ru-balashikha; улица Баумана 44 in
 * Казань → ru-kazan; проспект Абая 10 in Алматы → ru-almaty.
 *
 * Варшавское шоссе has houses whose numbers hold one another: 1 → ru-tverskaya,
 * 12 → both places, 112 → ru-moscow-kitchen, 120 → none, 21 → ru-moscow-kitchen.
 *
 * Street suggestions: "но" starts 14 names (10 shown); "новос" starts three;
 * "сно" starts none and is inside Краснопрудная улица and Верхняя
 * Красносельская улица; "черно" is inside Садовая-Черногрязская улица alone.
 */
import type { DeliveringPlaceSeed, HouseSeed, OffersSeed, StreetSeed } from './offer-types';

const MOSCOW = '5591c25854c9733f0bb1f7ee';
const SPB = '5591c25d54c9733f0bb1f80e';
const KOLPINO = '6a2e8b4d0c3f5a7e9b1d3001';
const BALASHIKHA = '6a2e8b4d0c3f5a7e9b1d3002';
const GATCHINA = '6a2e8b4d0c3f5a7e9b1d3003';
const KAZAN = '6a2e8b4d0c3f5a7e9b1d3004';
const ALMATY = '6a2e8b4d0c3f5a7e9b1d3005';
const ASTANA = '6a2e8b4d0c3f5a7e9b1d3006';

function house(_id: string, number: string, latitude: number, longitude: number, more: Partial<HouseSeed> = {}): HouseSeed {
  return { _id, number, coordinates: { latitude, longitude }, ...more };
}

function street(streetid: string, name: string, deliveredBy: DeliveringPlaceSeed[], houses: HouseSeed[]): StreetSeed {
  return { streetid, name, houses, deliveredBy };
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
      street('ru-st-novoslobodskaya', 'Новослободская улица', [TVERSKAYA], [house('ru-h-novoslobodskaya-20', '20', 55.7855, 37.5985), house('ru-h-novoslobodskaya-45', '45', 55.79, 37.595)]),
      street('ru-st-novokuznetskaya', 'Новокузнецкая улица', [KITCHEN], [house('ru-h-novokuznetskaya-1', '1', 55.742, 37.63), house('ru-h-novokuznetskaya-24', '24', 55.7365, 37.6295)]),
      street('ru-st-novinsky', 'Новинский бульвар', [TVERSKAYA, KITCHEN], [house('ru-h-novinsky-8', '8', 55.754, 37.581), house('ru-h-novinsky-20', '20', 55.757, 37.583)]),
      street('ru-st-novodmitrovskaya', 'Новодмитровская улица', [KITCHEN], [house('ru-h-novodmitrovskaya-2k1', '2к1', 55.805, 37.588)]),
      street('ru-st-novoryazanskaya', 'Новорязанская улица', [], [house('ru-h-novoryazanskaya-18', '18', 55.772, 37.66)]),
      street('ru-st-novopeschanaya', 'Новопесчаная улица', [KITCHEN], [house('ru-h-novopeschanaya-23', '23', 55.8, 37.52)]),
      street('ru-st-novoalekseevskaya', 'Новоалексеевская улица', [], [house('ru-h-novoalekseevskaya-5', '5', 55.809, 37.647)]),
      street('ru-st-novozavodskaya', 'Новозаводская улица', [KITCHEN], [house('ru-h-novozavodskaya-18', '18', 55.755, 37.485)]),
      street('ru-st-novogireevskaya', 'Новогиреевская улица', [KITCHEN], [house('ru-h-novogireevskaya-3', '3', 55.75, 37.805)]),
      street('ru-st-novocheremushkinskaya', 'Новочерёмушкинская улица', [KITCHEN], [house('ru-h-novocheremushkinskaya-10', '10', 55.682, 37.57)]),
      street('ru-st-novospassky', 'Новоспасский переулок', [TVERSKAYA], [house('ru-h-novospassky-3', '3', 55.73, 37.655)]),
      street('ru-st-novoostapovskaya', 'Новоостаповская улица', [KITCHEN], [house('ru-h-novoostapovskaya-4k1', '4к1', 55.715, 37.68)]),
      street('ru-st-novosushchevskaya', 'Новосущёвская улица', [TVERSKAYA, KITCHEN], [house('ru-h-novosushchevskaya-19', '19', 55.784, 37.602)]),
      street('ru-st-novaya-basmannaya', 'Новая Басманная улица', [TVERSKAYA], [house('ru-h-novaya-basmannaya-10', '10', 55.77, 37.655), house('ru-h-novaya-basmannaya-35', '35', 55.776, 37.664)]),
      street('ru-st-krasnoprudnaya', 'Краснопрудная улица', [KITCHEN], [house('ru-h-krasnoprudnaya-22', '22', 55.78, 37.665)]),
      street('ru-st-zemlyanoy-val', 'Земляной Вал', [TVERSKAYA], [house('ru-h-zemlyanoy-val-33', '33', 55.757, 37.659)]),
      street('ru-st-sadovaya-chernogryazskaya', 'Садовая-Черногрязская улица', [TVERSKAYA, KITCHEN], [house('ru-h-sadovaya-chernogryazskaya-8', '8', 55.766, 37.647)]),
      street('ru-st-verkhnyaya-krasnoselskaya', 'Верхняя Красносельская улица', [], [house('ru-h-verkhnyaya-krasnoselskaya-3', '3', 55.781, 37.67)]),
      street('ru-st-varshavskoe', 'Варшавское шоссе', [KITCHEN], [
        house('ru-h-varshavskoe-1', '1', 55.7065, 37.6225, { deliveredBy: [TVERSKAYA] }),
        house('ru-h-varshavskoe-12', '12', 55.7038, 37.623, { deliveredBy: [TVERSKAYA, KITCHEN] }),
        house('ru-h-varshavskoe-112', '112', 55.6425, 37.6225),
        // Beyond the zone.
        house('ru-h-varshavskoe-120', '120', 55.6385, 37.6215, { deliveredBy: [] }),
        house('ru-h-varshavskoe-21', '21', 55.7012, 37.6228),
      ]),
      // The pedestrian street has no house list: the lookup goes by the street alone.
      street('ru-st-nikolskaya', 'Никольская улица', [TVERSKAYA], []),
      // One name, two streets (in the centre and far out): the directory tells them apart only by id and houses.
      street('ru-st-shkolnaya-centre', 'Школьная улица', [TVERSKAYA], [house('ru-h-shkolnaya-5', '5', 55.7405, 37.6715), house('ru-h-shkolnaya-11', '11', 55.7415, 37.6745)]),
      street('ru-st-shkolnaya-far', 'Школьная улица', [], [house('ru-h-shkolnaya-40', '40', 55.5605, 37.4815), house('ru-h-shkolnaya-42', '42', 55.5608, 37.4822)]),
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
    [BALASHIKHA]: [street('ru-st-entuziastov', 'шоссе Энтузиастов', [{ placeid: 'ru-balashikha' }], [house('ru-h-entuziastov-7', '7', 55.7985, 37.9312)])],
    // Гатчина's only place does pickup alone; Астана's is not open yet.
    [GATCHINA]: [],
    [KAZAN]: [street('ru-st-baumana', 'улица Баумана', [{ placeid: 'ru-kazan' }], [house('ru-h-baumana-44', '44', 55.7887, 49.1221)])],
    [ALMATY]: [street('ru-st-abaya', 'проспект Абая', [{ placeid: 'ru-almaty' }], [house('ru-h-abaya-10', '10', 43.2402, 76.9453)])],
    [ASTANA]: [],
  },
};

import type { HouseSeed, OffersSeed } from './offer-types';

const PORTLAND = '5f2a6c8e0b1d3f5a7c9e0c01';
const SALEM = '5f2a6c8e0b1d3f5a7c9e0c02';

function house(_id: string, number: string, latitude: number, longitude: number, more: Partial<HouseSeed> = {}): HouseSeed {
  return { _id, number, coordinates: { latitude, longitude }, ...more };
}

const DOWNTOWN = { placeid: 'en-downtown' };
const EAST = { placeid: 'en-east-kitchen' };

export const ENGLISH_OFFERS: OffersSeed = {
  discounts: {
    // 10 % of $15.00 is $1.50: the app rounds the order discount to whole dollars.
    orderPercent: 10,
    orderType: 'percent',
    productPercent: { 'en-burger-double': 10 },
    giftTiers: [
      {
        minimumAmount: 20,
        gifts: [{ productid: 'en-dessert-donut', picture: 'dessert-donut.jpg', name: 'Glazed donut', description: 'On the house for orders over $20.', value: 1, type: 'pcs' }],
      },
      {
        minimumAmount: 40,
        gifts: [{ productid: 'en-drink-lemonade', picture: 'drink-lemonade.jpg', name: 'House lemonade', description: '', value: '330', type: 'ml' }],
      },
    ],
  },
  streets: {
    [PORTLAND]: [
      {
        streetid: 'en-st-broadway',
        name: 'SW Broadway',
        houses: [house('en-h-broadway-805', '805', 45.5189, -122.6795), house('en-h-broadway-1020', '1020', 45.5163, -122.6822)],
        deliveredBy: [DOWNTOWN],
      },
      {
        streetid: 'en-st-sandy',
        name: 'NE Sandy Blvd',
        houses: [
          house('en-h-sandy-1200', '1200', 45.5262, -122.6539),
          // Far out: only the east kitchen comes, and charges more.
          house('en-h-sandy-4800', '4800', 45.5385, -122.6141, { deliveredBy: [{ ...EAST, costDelivery: 7.99, minimumAmountDelivery: 60 }] }),
        ],
        deliveredBy: [DOWNTOWN, EAST],
      },
      {
        streetid: 'en-st-division',
        name: 'SE Division St',
        houses: [house('en-h-division-2400', '2400', 45.5048, -122.6403), house('en-h-division-3500', '3500', 45.5046, -122.6281)],
        deliveredBy: [EAST],
      },
      {
        streetid: 'en-st-lombard',
        name: 'N Lombard St',
        houses: [house('en-h-lombard-7000', '7000', 45.59, -122.74)],
        deliveredBy: [],
      },
    ],
    // Salem's only place does pickup alone.
    [SALEM]: [{ streetid: 'en-st-commercial', name: 'Commercial St NE', houses: [house('en-h-commercial-240', '240', 44.9418, -123.0404)], deliveredBy: [] }],
  },
};

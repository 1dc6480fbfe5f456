/**
 * Delivery by address in Portland (Salem's only place does pickup alone, so
 * Commercial St NE 240 gets nobody):
 *
 *   one place       SW Broadway 805 → en-downtown; SE Division St 2400 → en-east-kitchen;
 *                   NE Sandy Blvd 4800 → en-east-kitchen alone, dearer;
 *                   SW Naito Pkwy 1000 → en-downtown (a street without houses: any number,
 *                   looked up by the text);
 *                   SW Park Ave 1000 → en-downtown, SW Park Ave 2000 → en-east-kitchen
 *                   (two streets of that one name, each with its own houses)
 *   several places  NE Sandy Blvd 1200, NE Broadway 200 → en-downtown, en-east-kitchen;
 *                   SW Park Ave 5 (a number neither of them lists) → both
 *   none            N Lombard St 7000, NE Killingsworth St 4200, NE Prescott St 5000,
 *                   NW Cornell Rd 2300
 *
 * Seattle: Pike St 1500 → en-seattle. Vancouver has no directory (pickup only).
 *
 * NE 28th Ave has houses whose numbers hold one another: 1 → en-downtown,
 * 12 → both places, 112 → en-east-kitchen, 120 → none, 21 → en-downtown.
 *
 * Street suggestions: "ne" starts 14 names (10 shown); "ne k" starts two;
 * "rne" starts none and is inside SE Hawthorne Blvd, NW Kearney St and
 * NW Cornell Rd; "pine" is inside SW Pine St alone.
 */
import type { DeliveringPlaceSeed, HouseSeed, OffersSeed, StreetSeed } from './offer-types';

const PORTLAND = '5f2a6c8e0b1d3f5a7c9e0c01';
const SALEM = '5f2a6c8e0b1d3f5a7c9e0c02';
const SEATTLE = '5f2a6c8e0b1d3f5a7c9e0c03';
const VANCOUVER = '5f2a6c8e0b1d3f5a7c9e0c04';

function house(_id: string, number: string, latitude: number, longitude: number, more: Partial<HouseSeed> = {}): HouseSeed {
  return { _id, number, coordinates: { latitude, longitude }, ...more };
}

function street(streetid: string, name: string, deliveredBy: DeliveringPlaceSeed[], houses: HouseSeed[]): StreetSeed {
  return { streetid, name, houses, deliveredBy };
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
      street('en-st-alberta', 'NE Alberta St', [EAST], [house('en-h-alberta-1500', '1500', 45.559, -122.6487), house('en-h-alberta-2900', '2900', 45.559, -122.6367)]),
      street('en-st-ne-broadway', 'NE Broadway', [DOWNTOWN, EAST], [house('en-h-ne-broadway-200', '200', 45.5349, -122.6637), house('en-h-ne-broadway-1600', '1600', 45.5349, -122.648)]),
      street('en-st-fremont', 'NE Fremont St', [EAST], [house('en-h-fremont-2400', '2400', 45.5483, -122.6405)]),
      street('en-st-glisan', 'NE Glisan St', [EAST], [house('en-h-glisan-2800', '2800', 45.5266, -122.637), house('en-h-glisan-4200', '4200', 45.5266, -122.6195)]),
      street('en-st-halsey', 'NE Halsey St', [DOWNTOWN], [house('en-h-halsey-1500', '1500', 45.5327, -122.65)]),
      street('en-st-killingsworth', 'NE Killingsworth St', [], [house('en-h-killingsworth-4200', '4200', 45.5627, -122.6195)]),
      street('en-st-mlk', 'NE Martin Luther King Jr Blvd', [DOWNTOWN], [house('en-h-mlk-100', '100', 45.523, -122.6617), house('en-h-mlk-2000', '2000', 45.539, -122.6617)]),
      street('en-st-prescott', 'NE Prescott St', [], [house('en-h-prescott-5000', '5000', 45.5553, -122.6098)]),
      street('en-st-weidler', 'NE Weidler St', [DOWNTOWN], [house('en-h-weidler-1200', '1200', 45.5347, -122.653)]),
      street('en-st-28th', 'NE 28th Ave', [DOWNTOWN], [
        house('en-h-28th-1', '1', 45.5231, -122.637),
        house('en-h-28th-12', '12', 45.5233, -122.637, { deliveredBy: [DOWNTOWN, EAST] }),
        house('en-h-28th-112', '112', 45.524, -122.637, { deliveredBy: [EAST] }),
        // A gated block the couriers cannot get into.
        house('en-h-28th-120', '120', 45.5241, -122.6369, { deliveredBy: [] }),
        house('en-h-28th-21', '21', 45.5234, -122.6369),
      ]),
      street('en-st-cully', 'NE Cully Blvd', [EAST], [house('en-h-cully-4500', '4500', 45.558, -122.6)]),
      street('en-st-hancock', 'NE Hancock St', [DOWNTOWN, EAST], [house('en-h-hancock-2100', '2100', 45.5367, -122.6425)]),
      street('en-st-knott', 'NE Knott St', [EAST], [house('en-h-knott-1800', '1800', 45.5415, -122.6455)]),
      street('en-st-hawthorne', 'SE Hawthorne Blvd', [EAST], [house('en-h-hawthorne-1500', '1500', 45.5121, -122.6501), house('en-h-hawthorne-3600', '3600', 45.5121, -122.6267)]),
      street('en-st-pine', 'SW Pine St', [DOWNTOWN], [house('en-h-pine-200', '200', 45.5213, -122.674)]),
      street('en-st-kearney', 'NW Kearney St', [DOWNTOWN], [house('en-h-kearney-1000', '1000', 45.5296, -122.6819)]),
      street('en-st-cornell', 'NW Cornell Rd', [], [house('en-h-cornell-2300', '2300', 45.528, -122.708)]),
      // The waterfront parkway has no house list: the lookup goes by the street alone.
      street('en-st-naito', 'SW Naito Pkwy', [DOWNTOWN], []),
      // One name, two streets: the directory tells them apart only by id and houses.
      street('en-st-park-blocks', 'SW Park Ave', [DOWNTOWN], [house('en-h-park-1000', '1000', 45.5167, -122.6834), house('en-h-park-1200', '1200', 45.5155, -122.6847)]),
      street('en-st-park-south', 'SW Park Ave', [EAST], [house('en-h-park-2000', '2000', 45.5109, -122.6903), house('en-h-park-2200', '2200', 45.5097, -122.6915)]),
    ],
    // Salem's only place does pickup alone.
    [SALEM]: [{ streetid: 'en-st-commercial', name: 'Commercial St NE', houses: [house('en-h-commercial-240', '240', 44.9418, -123.0404)], deliveredBy: [] }],
    [SEATTLE]: [street('en-st-pike', 'Pike St', [{ placeid: 'en-seattle' }], [house('en-h-pike-1500', '1500', 47.6145, -122.3265)])],
    // Vancouver's only place does pickup alone.
    [VANCOUVER]: [],
  },
};

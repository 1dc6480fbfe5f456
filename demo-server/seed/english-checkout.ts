import type { CheckoutSeed, OrderProductJson, PastOrderSeed } from './checkout-types';
import { productOf } from './content-helpers';
import { ENGLISH_MENU } from './english-menu';

const ALEX = '5f1d7a3c9b2e4d6f8a0c2001';

/** A line of a menu product at one of its prices, named and pictured as the menu has it. */
function line(productid: string, price: number, quantity: number): OrderProductJson {
  const { name, picture } = productOf(ENGLISH_MENU, productid);
  return { name, price, quantity, picture };
}

const sum = (products: OrderProductJson[]) => Math.round(products.reduce((s, p) => s + p.price * p.quantity, 0) * 100) / 100;

function past(n: number, placedAt: string, status: string, products: OrderProductJson[], more: Partial<PastOrderSeed> = {}): PastOrderSeed {
  return {
    orderid: `en-past-${n}`,
    number: String(n),
    placeid: 'en-downtown',
    userId: ALEX,
    placedAt,
    status,
    method: 'pickup',
    payment: 'cash',
    address: '805 SW Broadway, Portland, OR',
    products,
    amount: sum(products),
    ...more,
  };
}

const delivered = { method: 'delivery' as const, address: '1200 NE Sandy Blvd, apt 4', payment: 'cloudpayments' };

// Alex's history at Downtown holds every status the app words, oldest first,
// and one it does not ("on-hold"); Salem has a single order, so a change of
// place shows another list.
const pastOrders: PastOrderSeed[] = [
  past(981, '2025-03-02T18:10:00Z', 'archived', [line('en-pizza-margherita', 12.9, 1)]),
  past(982, '2025-04-11T19:25:00Z', 'canceled', [line('en-burger-classic', 9.5, 2)]),
  past(983, '2025-05-20T12:05:00Z', 'finished', [line('en-ramen-miso', 12, 1), line('en-drink-lemonade', 3.5, 2)]),
  past(984, '2025-06-14T17:45:00Z', 'returned', [line('en-salad-caesar', 8.5, 1)]),
  past(
    985,
    '2025-07-01T20:00:00Z',
    'delivered',
    [
      { name: 'Party tray', price: 150, quantity: 2, picture: 'lunch-combo-pizza.jpg' },
      { name: 'Cookie box', price: 99.99, quantity: 3, picture: 'dessert-donut.jpg' },
    ],
    delivered,
  ),
  past(986, '2025-08-09T11:30:00Z', 'going', [line('en-pizza-pepperoni', 18.9, 1)], delivered),
  past(987, '2025-09-18T13:15:00Z', 'preparing', [line('en-poke-salmon', 13.9, 1)]),
  past(988, '2025-10-25T18:40:00Z', 'processed', [line('en-burger-double', 12.9, 1), line('en-drink-cola', 2.5, 1)]),
  past(989, '2025-11-30T19:05:00Z', 'on-hold', [line('en-dessert-donut', 3.2, 4)]),
  past(990, '2025-12-12T12:20:00Z', 'new', [line('en-pizza-mushroom', 13.5, 2)], { payment: 'terminal' }),
  past(991, '2025-10-02T16:00:00Z', 'finished', [line('en-drink-coffee', 3.9, 2)], {
    placeid: 'en-salem',
    address: '240 Commercial St NE, Salem, OR',
  }),
];

export const ENGLISH_CHECKOUT: CheckoutSeed = {
  orderingDays: {
    'en-downtown': { firstSlot: '10:00', lastSlot: '21:30', interval: 30, onlyCertainTime: false },
    'en-east-kitchen': { firstSlot: '00:00', lastSlot: '23:30', interval: 30, onlyCertainTime: false },
    'en-salem': { firstSlot: '11:00', lastSlot: '20:30', interval: 30, onlyCertainTime: true },
    'en-seattle': { firstSlot: '11:00', lastSlot: '21:30', interval: 30, onlyCertainTime: false },
    'en-vancouver': { firstSlot: '11:00', lastSlot: '21:30', interval: 30, onlyCertainTime: false },
  },
  banksNotSetUp: ['en-east-kitchen'],
  cardPaymentsPublicId: 'pk_demo_ember_kitchen',
  firstNumber: 1001,
  pastOrders,
};

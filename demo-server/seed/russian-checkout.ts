/*
 * Builds the Russian chain's checkout data: the ordering slots of its places and a ready-made
 * order history for the demo user. Each past order starts from product lines that take name and
 * picture from the menu, gets its amount from those lines, and then has its defaults replaced
 * where the order differs. All of it runs at load, so the menu must already be built and must
 * still hold the products named here.
 */
import type { CheckoutSeed, OrderProductJson, PastOrderSeed } from './checkout-types';
import { productOf } from './content-helpers';
import { RUSSIAN_MENU } from './russian-menu';

/**
 * Must equal the demo user's id in the chain seed, since the orders are tied to the user by this
 * string alone.
 */
const MARIA = '6a2e8b4d0c3f5a7e9b1d4001';

/** A line of a menu product at one of its prices, named and pictured as the menu has it. */
function line(productid: string, price: number, quantity: number): OrderProductJson {
  // The price is not looked up, because a product can have several: борщ costs 390 or 520
  // depending on the size. The caller passes the one that was paid, so a later change of the menu
  // price leaves old orders as they were, while a new name or picture shows up in them.
  const { name, picture } = productOf(RUSSIAN_MENU, productid);
  return { name, price, quantity, picture };
}

/**
 * Rounds to two decimals because binary fractions cannot hold a price like 99.99 exactly. Order
 * 4504 has two drinks at 150 and three sauces at 99.99, which gives 599.97. An empty list gives 0.
 */
const sum = (products: OrderProductJson[]) => Math.round(products.reduce((s, p) => s + p.price * p.quantity, 0) * 100) / 100;

/**
 * The number has to be unique, as the order id is built from it too: 4501 becomes 'ru-past-4501'.
 */
function past(n: number, placedAt: string, status: string, products: OrderProductJson[], more: Partial<PastOrderSeed> = {}): PastOrderSeed {
  // The overrides are spread last so that they win over the defaults. The amount is computed from
  // the products argument, so products passed through the overrides would not change it. A
  // different placeid needs its own address beside it, as in order 4511, or the order keeps the
  // Тверская one.
  return {
    orderid: `ru-past-${n}`,
    number: String(n),
    placeid: 'ru-tverskaya',
    userId: MARIA,
    placedAt,
    status,
    method: 'pickup',
    payment: 'cash',
    address: 'Москва, ул. Тверская, 12',
    products,
    amount: sum(products),
    ...more,
  };
}

/**
 * Without "as const" the method would widen to string and lose its literal type. The place is not
 * overridden, so these orders still belong to Тверская.
 */
const delivered = { method: 'delivery' as const, address: 'Тверская улица 12 кв. 5', payment: 'sberbank' };

// Мария's history on Тверская holds every status the app words, oldest first,
// and one it does not ("on-hold"); Колпино has a single order.
const pastOrders: PastOrderSeed[] = [
  past(4501, '2025-02-14T09:00:00Z', 'archived', [line('ru-soup-borsch', 390, 1)]),
  past(4502, '2025-03-08T10:30:00Z', 'canceled', [line('ru-salad-greek', 390, 2)]),
  past(4503, '2025-04-19T15:45:00Z', 'finished', [line('ru-poke-salmon', 690, 1), line('ru-drink-coffee', 210, 1)]),
  past(
    4504,
    '2025-05-27T16:20:00Z',
    'delivered',
    [
      line('ru-drink-mors', 150, 2),
      { name: 'Соус сырный', price: 99.99, quantity: 3, picture: 'sauce-cheese.jpg' },
    ],
    delivered,
  ),
  past(4505, '2025-06-30T08:10:00Z', 'going', [line('ru-bowl-chicken', 490, 1)], delivered),
  past(4506, '2025-07-21T11:55:00Z', 'preparing', [line('ru-syrniki', 350, 2)]),
  past(4507, '2025-08-15T14:00:00Z', 'processed', [line('ru-salad-caesar', 450, 1)]),
  past(4508, '2025-09-09T17:35:00Z', 'returned', [line('ru-soup-tom-yam', 590, 1)]),
  past(4509, '2025-10-03T12:25:00Z', 'on-hold', [line('ru-dessert-donut', 160, 3)]),
  past(4510, '2025-11-22T13:40:00Z', 'new', [line('ru-omelette', 320, 1)], { payment: 'terminal' }),
  past(4511, '2025-09-01T10:00:00Z', 'finished', [line('ru-drink-lemonade', 190, 2)], {
    placeid: 'ru-kolpino',
    address: 'Колпино, ул. Труда, 5',
  }),
];

/**
 * Slots are keyed by placeid, and the closed place has no entry. Each span is a whole number of
 * intervals: 10:00 to 22:30 is 750 minutes, or 25 steps of 30, so the last slot falls on the grid;
 * keep that when changing hours. firstNumber lies above the highest past number, 4511, so counting
 * up from it cannot repeat one. Order 4511 is dated before 4508, so neither number nor position
 * gives the date order across places.
 */
export const RUSSIAN_CHECKOUT: CheckoutSeed = {
  orderingDays: {
    'ru-tverskaya': { firstSlot: '10:00', lastSlot: '22:30', interval: 30, onlyCertainTime: false },
    'ru-moscow-kitchen': { firstSlot: '00:00', lastSlot: '23:00', interval: 60, onlyCertainTime: false },
    'ru-nevsky': { firstSlot: '11:00', lastSlot: '21:30', interval: 30, onlyCertainTime: true },
    'ru-kolpino': { firstSlot: '10:30', lastSlot: '21:30', interval: 30, onlyCertainTime: false },
    'ru-balashikha': { firstSlot: '10:00', lastSlot: '21:30', interval: 30, onlyCertainTime: false },
    'ru-gatchina': { firstSlot: '10:00', lastSlot: '21:30', interval: 30, onlyCertainTime: false },
    'ru-kazan': { firstSlot: '10:00', lastSlot: '21:30', interval: 30, onlyCertainTime: false },
    'ru-almaty': { firstSlot: '10:00', lastSlot: '21:30', interval: 30, onlyCertainTime: false },
  },
  banksNotSetUp: ['ru-moscow-kitchen'],
  cardPaymentsPublicId: 'pk_demo_green_spoon',
  firstNumber: 4601,
  pastOrders,
};

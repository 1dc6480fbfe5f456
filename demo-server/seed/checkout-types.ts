/**
 * What the demo chains do at checkout: the dates and slots each place takes
 * orders for, which bank pays where, and the customers' past orders.
 */

/** The slots of one ordering day, "HH:MM" every `interval` minutes from `firstSlot` to `lastSlot`. */
export type OrderingDaySeed = {
  firstSlot: string;
  lastSlot: string;
  interval: number;
  /** Orders only for a chosen date and time: no "as soon as possible". */
  onlyCertainTime: boolean;
};

/** One line of an order as the history shows it. */
export type OrderProductJson = { name: string; price: number; quantity: number; picture: string | null };

/** The statuses the app words; anything else the platform may send as well. */
export type OrderStatus = 'new' | 'processed' | 'returned' | 'preparing' | 'going' | 'delivered' | 'finished' | 'canceled' | 'archived' | (string & {});

export type PastOrderSeed = {
  orderid: string;
  number: string;
  placeid: string;
  /** The customer's `id`. */
  userId: string;
  /** When it was placed, an ISO time. */
  placedAt: string;
  status: OrderStatus;
  method: 'delivery' | 'pickup';
  payment: string;
  address: string | null;
  products: OrderProductJson[];
  /** What was paid, delivery and packing included. */
  amount: number;
};

export type CheckoutSeed = {
  /** By place id; a place left out takes no orders for later (its schedule has no dates). */
  orderingDays: Record<string, OrderingDaySeed>;
  /**
   * Places that list a bank whose payment page was never set up: their bank
   * orders are taken, but the answer carries no page address.
   */
  banksNotSetUp: string[];
  /** The chain's account at the card payment service, sent to the card form. */
  cardPaymentsPublicId: string;
  /** The number the chain's next order gets. */
  firstNumber: number;
  pastOrders: PastOrderSeed[];
};

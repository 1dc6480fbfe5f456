import type { EndpointFailure } from './failures';
import { CHAINS } from './seed';
import type { OrderProductJson, OrderStatus } from './seed/checkout-types';
import type { ChainSeed, LoyaltyJson, SeedUser } from './seed/types';

/** An order the chain has taken: sent through the app, or one of the seed's past orders. */
export type OrderRecord = {
  orderid: string;
  number: string;
  placeid: string;
  /** The customer's id; undefined for a guest, whose orders no history lists. */
  userId: string | undefined;
  /** Milliseconds since the epoch; the history goes newest first by it. */
  placedAt: number;
  description: string;
  products: OrderProductJson[];
  /** What is to be paid, delivery and packing included, discounts taken off. */
  amount: number;
  method: string;
  address: string | null;
  payment: string;
  status: OrderStatus;
  /** The card payment's invoice id, for card orders only. */
  paymentid?: string;
  paid: boolean;
  /** The body the app sent; none for the seed's orders. */
  request?: Record<string, unknown>;
};

export type ConfigBrokenMode = 'none' | 'not-json' | 'missing-theme';

/** One chain while the server runs: its seed, and the accounts as they change. */
export type ChainState = {
  seed: ChainSeed;
  users: SeedUser[];
  /** Wrong passwords in a row per user id, and until when the account is blocked. */
  signInFailures: Map<string, { count: number; blockedUntil: number }>;
  orders: OrderRecord[];
  /** The number the next order gets. */
  nextNumber: number;
  /** A loyalty programme a test gave the chain in place of its seed's (`setLoyalty`). */
  loyalty?: LoyaltyJson;
};

export type DemoState = {
  chains: Map<string, ChainState>;
  configBroken: ConfigBrokenMode;
  /** While set, every place's menu is a generated one of this many products. */
  benchmarkMenu: number | undefined;
  /** While set, every city's street directory holds this many streets. */
  benchmarkStreets: number | undefined;
  /** A fixed time for the schedule checks; absent: the real time. */
  fixedTime: Date | undefined;
  /** API paths that fail on purpose, for tests of how the app takes a failure. */
  failures: Map<string, EndpointFailure>;
  /** Pictures the app uploaded, by the name the upload answered with; served under /pics/picture/ and /pics/review/. */
  uploads: Map<string, UploadedPicture>;
  /** While set, "reviews/all" answers an empty list for every chain. */
  noReviews: boolean;
  /** Reviews sent through the app, by tenant id, in order; they wait for moderation, so no list shows them. */
  sentReviews: Map<string, SentReview[]>;
};

/** A review as the app sent it (the body of POST "reviews"), with the id it was given. */
export type SentReview = { reviewid: string; request: Record<string, unknown> };

export type UploadedPicture = { contentType: string; bytes: Buffer };

/** The time the schedule checks go by. */
export function now(state: DemoState): Date {
  return state.fixedTime ?? new Date();
}

function seededOrders(seed: ChainSeed): OrderRecord[] {
  return seed.checkout.pastOrders.map(({ placedAt, products, ...order }) => ({
    ...order,
    placedAt: Date.parse(placedAt),
    products: structuredClone(products),
    description: describeOrder(products),
    paid: order.payment !== 'cash' && order.payment !== 'terminal',
  }));
}

/** The one-line summary of an order's lines, as the history's cards show it. */
export function describeOrder(products: readonly OrderProductJson[]): string {
  return products.map((p) => `${p.name} × ${p.quantity}`).join(', ');
}

/** Every server starts from the seed afresh, so tests never see each other's changes. */
export function createState(seeds: readonly ChainSeed[] = CHAINS): DemoState {
  return {
    chains: new Map(
      seeds.map((seed) => [
        seed.tenantId,
        { seed, users: structuredClone(seed.users), signInFailures: new Map(), orders: seededOrders(seed), nextNumber: seed.checkout.firstNumber },
      ]),
    ),
    configBroken: 'none',
    benchmarkMenu: undefined,
    benchmarkStreets: undefined,
    fixedTime: undefined,
    failures: new Map(),
    uploads: new Map(),
    noReviews: false,
    sentReviews: new Map(),
  };
}

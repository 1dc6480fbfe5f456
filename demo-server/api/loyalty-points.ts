import { randomBytes } from 'node:crypto';

import { LOYALTY_CARDS } from '../seed/loyalty-cards';
import type { LoyaltyJson, SeedUser } from '../seed/types';
import type { ChainState } from '../state';
import { isObject } from './router';

/** The chain's loyalty programme: the one a test set, else the seed's; none for a chain without one. */
export function loyaltyOf(chain: ChainState): LoyaltyJson | undefined {
  return chain.loyalty ?? chain.seed.config('').loyalty;
}

/** The points a new account starts with: the welcome bonus, where the programme works with points. */
export function welcomeBalance(chain: ChainState): number {
  const loyalty = loyaltyOf(chain);
  return loyalty?.points ? loyalty.welcomeBonus : 0;
}

/** A user's referral code: the one handed out at registration, else the seed's; undefined for none. */
export function promoCodeOf(user: SeedUser): string | undefined {
  return user.promocode ?? LOYALTY_CARDS[user.id]?.promocode;
}

/** A referral code for a new account: letters of the name and four hex digits, unlike any other of the chain. */
export function newPromoCode(users: readonly SeedUser[], name: string): string {
  const letters = name.toUpperCase().replace(/[^A-Z]/g, '').slice(0, 4) || 'CODE';
  const taken = new Set(users.map((u) => promoCodeOf(u)?.toUpperCase()));
  for (;;) {
    const code = letters + randomBytes(2).toString('hex').toUpperCase();
    if (!taken.has(code)) return code;
  }
}

/**
 * What an order does to its customer's points: the points it was paid with go, and the
 * programme's share of the amount paid comes in (`orderFromApp` for an order from the app,
 * `orderFromSite` otherwise), rounded to whole points. Nothing where the programme has no points.
 */
export function settleOrderPoints(chain: ChainState, user: SeedUser, body: Record<string, unknown>, amountPaid: number): void {
  const loyalty = loyaltyOf(chain);
  if (!loyalty?.points) return;
  const discount = body.discount;
  const spent = isObject(discount) && discount.type === 'points' && typeof discount.amount === 'number' ? discount.amount : 0;
  const share = body.from === 'ios' || body.from === 'android' ? loyalty.orderFromApp : loyalty.orderFromSite;
  user.balance = Math.max(0, user.balance - Math.max(0, spent)) + Math.round((amountPaid * share) / 100);
}

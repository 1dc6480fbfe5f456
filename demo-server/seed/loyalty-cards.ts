/**
 * What the loyalty service and the referral programme know of the demo users, by user id. A user
 * missing here has neither a card nor a promo code.
 */
export type LoyaltyCardSeed = {
  /** Absent: the user is known to the loyalty service but has no card yet. */
  cardString?: string;
  bonusesAmountSum?: number;
  promocode?: string;
};

/** Where a user without a card is sent to get one. */
export const WALLETS_LINK = 'https://wallet.example/cards/new';

export const LOYALTY_CARDS: Readonly<Record<string, LoyaltyCardSeed>> = {
  // The English chain's demo user has a card; its second user has none yet.
  '5f1d7a3c9b2e4d6f8a0c2001': { cardString: '2000004217903318', bonusesAmountSum: 150, promocode: 'ALEX5OFF' },
  '5f1d7a3c9b2e4d6f8a0c2002': {},
  '6a2e8b4d0c3f5a7e9b1d4001': { cardString: '7000001234567890', bonusesAmountSum: 120, promocode: 'MARIA100' },
};

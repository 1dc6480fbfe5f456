import * as z from './schema';

import { anyList, boolean, integer, read, recordOf, text, validated, withDefault } from './readers';

/** The chain's use of the Maxma loyalty service: `loyalty`, the Maxma service handles its bonuses. */
export class LoyaltyMaxmaData extends recordOf<{ loyalty: boolean }>() {
  static fromJson(json: unknown): LoyaltyMaxmaData {
    return read(loyaltyMaxmaDataSchema, json);
  }
}

export const loyaltyMaxmaDataSchema = z.pipe(
  z.object({ loyalty: boolean, test: validated(boolean), key: validated(text) }),
  z.transform((v) => new LoyaltyMaxmaData({ loyalty: v.loyalty })),
);

type LoyaltyFields = {
  /** The programme is on. */
  available: boolean;
  /** The programme works with bonus points. */
  points: boolean;
  /** The largest share of an order, in per cent, that points may pay. */
  maximumDiscount: number;
  pointsLifetime: number;
  promoCodes: boolean;
  /** The discount answer's gifts are offered. */
  gifts: boolean;
  invitationMessage: string;
  /** `pointsGoods` lists the goods points may not pay for (true) or the only ones they may (false). */
  pointsHasBlackList: boolean;
  pointsGoods: unknown[] | undefined;
  maxma: LoyaltyMaxmaData | undefined;
};

// Made on first use: the record of a chain without a programme until a configuration says otherwise.
let current: LoyaltyData | undefined;

/** The loyalty programme's settings; `LoyaltyData.data` is the current one. */
export class LoyaltyData extends recordOf<LoyaltyFields>() {
  /** The programme of the last configuration applied. */
  static get data(): LoyaltyData {
    current ??= noProgramme();
    return current;
  }

  /** Reads the configuration's `loyalty` (absent: no programme); a bad one keeps the previous record. */
  static init(object: unknown, at = 'loyalty'): void {
    current = object === undefined || object === null ? noProgramme() : read(loyaltyDataSchema, object, at);
  }
}

const off = withDefault(boolean, () => false);
const zero = withDefault(integer, () => 0);

export const loyaltyDataSchema = z.pipe(
  z.object({
    available: off,
    firstOrder: validated(off),
    secondOrder: validated(off),
    customOrder: validated(off),
    points: off,
    welcomeBonus: validated(zero),
    orderFromSite: validated(zero),
    orderFromApp: validated(zero),
    maximumDiscount: zero,
    pointsLifetime: zero,
    promoCodes: off,
    gifts: off,
    giftIsRequired: validated(off),
    udsGame: validated(off),
    birthdayBonus: validated(zero),
    birthDayBonusActivateBeforeDays: validated(zero),
    invitationMessage: withDefault(text, () => ''),
    pointsHasBlackList: off,
    pointsGoods: withDefault(anyList, () => []),
    maxma: loyaltyMaxmaDataSchema,
  }),
  z.transform(
    (v) =>
      new LoyaltyData({
        available: v.available,
        points: v.points,
        maximumDiscount: v.maximumDiscount,
        pointsLifetime: v.pointsLifetime,
        promoCodes: v.promoCodes,
        gifts: v.gifts,
        invitationMessage: v.invitationMessage,
        pointsHasBlackList: v.pointsHasBlackList,
        pointsGoods: v.pointsGoods,
        maxma: v.maxma,
      }),
  ),
);

/** The record of a chain without a loyalty programme. */
function noProgramme(): LoyaltyData {
  return new LoyaltyData({
    available: false,
    points: false,
    maximumDiscount: 0,
    pointsLifetime: 365,
    promoCodes: false,
    gifts: false,
    invitationMessage: '',
    pointsHasBlackList: false,
    pointsGoods: undefined,
    maxma: undefined,
  });
}

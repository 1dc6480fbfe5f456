/**
 * What a chain offers around the cart: its discount rules and the streets its
 * places deliver to. The platform keeps these per chain; the demo answers the
 * cart's discount exchange and the delivery lookup from them.
 */

/** A gift on the wire; `value` and `type` read together, as in "330 ml". */
export type GiftJson = { productid: string; picture: string; name: string; description: string; value: number | string; type: string };

export type DiscountRulesSeed = {
  /** Per cent off the whole order for a signed-in customer; guests get none. */
  orderPercent: number;
  /** The kind the answer names with the order discount. */
  orderType: string;
  /** Per cent off single products, for everyone, by `productid`. */
  productPercent: Record<string, number>;
  /**
   * Gifts a signed-in customer may pick from, by the order amount they need;
   * every tier reached adds its gifts. Only for a chain whose loyalty
   * programme offers gifts.
   */
  giftTiers: { minimumAmount: number; gifts: GiftJson[] }[];
};

/** The terms a place delivers to an address on, where they differ from the place's own. */
export type DeliveryTermsSeed = { minimumOrderAmount?: number | string; minimumAmountDelivery?: number | string; costDelivery?: number | string };

/** A place delivering to a street or house, maybe on terms of its own there. */
export type DeliveringPlaceSeed = { placeid: string } & DeliveryTermsSeed;

export type HouseSeed = {
  _id: string;
  number: string;
  coordinates: { latitude: number; longitude: number };
  /** Overrides the street's places for this house. */
  deliveredBy?: DeliveringPlaceSeed[];
};

/** A street of the city's directory with the places that deliver there. */
export type StreetSeed = { streetid: string; name: string; houses: HouseSeed[]; deliveredBy: DeliveringPlaceSeed[] };

export type OffersSeed = {
  discounts: DiscountRulesSeed;
  /** Street directories by city id; a city without one gets no delivery. */
  streets: Record<string, StreetSeed[]>;
};

/** A house as the street directory answers it: who delivers there stays on the platform. */
export type HouseJson = { _id: string; number: string; coordinates: { latitude: number; longitude: number } };

export type StreetJson = { streetid: string; name: string; houses: HouseJson[] };

import { goBack, openRoute } from '../main/navigation';
import type { RouteName, RouteParams } from '../main/route-types';
import { AppData } from '../models/app-data';
import { CartData, type Additions } from '../models/cart';
import { dayEntryOf } from '../models/day-schedule';
import { isJsonMap, mapsOf, numberOf, textOf, type JsonMap } from '../models/json-map';
import { Toast } from '../platform/toast';
import { trans } from '../services/localization';
import { formatAmount } from '../services/price';

export type AdditionKind = 'one' | 'several' | 'many';

/** One item of an addition group; `result` is the choice: ticked ("several") or a count ("many"). */
export type AdditionItem = JsonMap & { itemid: string; name: string; price: number; result?: boolean | number };

/** An addition group; for "one" groups `result` is the index of the picked item, null before a pick. */
export type AdditionGroup = JsonMap & {
  additionid: string;
  name: string;
  required: boolean;
  type: string;
  items: AdditionItem[];
  result?: number | null;
};

/** The size record the cart takes from the card. */
export type CartSize = {
  id: unknown;
  vendorCode: unknown;
  type: unknown;
  value: unknown;
  price: unknown;
  code: unknown;
  available: unknown;
  active: unknown;
  packing: unknown;
  description: unknown;
  descriptions: unknown;
};

/** Routes the card may open after an add: those that take no arguments. */
export type PlainRouteName = { [K in RouteName]: RouteParams[K] extends undefined ? K : never }[RouteName];

export const COUNT_LIMITS = { min: 1, max: 99 } as const;
export const ITEM_COUNT_LIMITS = { min: 0, max: 99 } as const;

// --- the product record's lists (a product, its sizes, groups and items stay plain maps) ---

/** The product's sizes; entries that are not maps are left out. */
export function sizesOf(product: JsonMap): JsonMap[] {
  return mapsOf(product.quantity);
}

export function galleryOf(product: JsonMap): JsonMap[] {
  return mapsOf(product.gallery);
}

/**
 * The product's addition groups with their choices at the starting values:
 * no pick for "one", nothing ticked for "several", 0 of each item for "many".
 * A choice already made (a record that went through the card before) is kept.
 */
export function additionGroupsOf(list: unknown): AdditionGroup[] {
  return mapsOf(list).map((group) => {
    const type = textOf(group.type);
    const items = mapsOf(group.items).map((item): AdditionItem => {
      const base = { ...item, itemid: textOf(item.itemid), name: textOf(item.name), price: numberOf(item.price) };
      if (type === 'several') return { ...base, result: item.result === true };
      if (type === 'many') return { ...base, result: clampCount(numberOf(item.result), ITEM_COUNT_LIMITS) };
      return base;
    });
    const picked = typeof group.result === 'number' && group.result >= 0 && group.result < items.length ? group.result : null;
    return {
      ...group,
      additionid: textOf(group.additionid),
      name: textOf(group.name),
      required: group.required === true,
      type,
      items,
      ...(type === 'one' ? { result: picked } : {}),
    };
  });
}

// --- counts ---

function clampCount(value: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, Math.trunc(value)));
}

/** The count after one press of plus (+1) or minus (-1); a press past a limit changes nothing. */
export function stepCount(value: number, delta: 1 | -1, limits: { min: number; max: number }): number {
  const next = value + delta;
  return next < limits.min || next > limits.max ? value : next;
}

// --- choices (each returns new groups, the old ones stay as they were) ---

function replaceGroup(groups: AdditionGroup[], index: number, group: AdditionGroup): AdditionGroup[] {
  return groups.map((g, i) => (i === index ? group : g));
}

export function pickOne(groups: AdditionGroup[], groupIndex: number, itemIndex: number): AdditionGroup[] {
  return replaceGroup(groups, groupIndex, { ...groups[groupIndex], result: itemIndex });
}

export function toggleSeveral(groups: AdditionGroup[], groupIndex: number, itemIndex: number): AdditionGroup[] {
  const group = groups[groupIndex];
  const items = group.items.map((item, i) => (i === itemIndex ? { ...item, result: item.result !== true } : item));
  return replaceGroup(groups, groupIndex, { ...group, items });
}

export function stepMany(groups: AdditionGroup[], groupIndex: number, itemIndex: number, delta: 1 | -1): AdditionGroup[] {
  const group = groups[groupIndex];
  const items = group.items.map((item, i) =>
    i === itemIndex ? { ...item, result: stepCount(numberOf(item.result), delta, ITEM_COUNT_LIMITS) } : item,
  );
  return replaceGroup(groups, groupIndex, { ...group, items });
}

// --- texts ---

/** The buy button's text: the chain's own `buy` phrase when it sends one. */
export function buyText(phrases: Readonly<JsonMap> | undefined = AppData.phrases): string {
  const buy = phrases?.buy;
  return typeof buy === 'string' && buy !== '' ? buy : trans('to-order');
}

/** The category name with today's hours when the product is served at set hours. */
export function categoryLine(product: JsonMap, now: Date): string {
  const name = isJsonMap(product.group) ? textOf(product.group.name) : '';
  const entry = dayEntryOf(product.schedule, now);
  if (entry === undefined) return name;
  if (entry === 'off') return name + ' (' + trans('not-available') + ')';
  // Unlike the menu's tab, the card shows equal hours too.
  return name + ' (' + entry.start + ' - ' + entry.end + ')';
}

export type Nutrition = { calories: number; fats: number; proteins: number; carbohydrates: number };

/** The size's energy values, shown only when all four are known and above 0. */
export function nutritionOf(size: JsonMap | undefined): Nutrition | undefined {
  if (!size) return undefined;
  const values = [size.calories, size.fats, size.proteins, size.carbohydrates];
  if (!values.every((v) => typeof v === 'number' && v > 0)) return undefined;
  const [calories, fats, proteins, carbohydrates] = values as number[];
  return { calories, fats, proteins, carbohydrates };
}

export function shareText(product: JsonMap, domain: string): string {
  return textOf(product.name) + ': https://' + domain + '/' + textOf(product.url);
}

// --- the add ---

function part(item: AdditionItem, count: number): string {
  return item.name.toLowerCase() + ' ' + count + ' x ' + formatAmount(item.price) + ' = ' + formatAmount(item.price * count);
}

/**
 * The additions map of the choices, or the group that still needs one. The
 * descriptions become part of the cart line's identity, so they are composed
 * the same way every time.
 */
export function composeAdditions(groups: AdditionGroup[]): { additions: Additions } | { missing: AdditionGroup } {
  const additions: Additions = {};
  for (const group of groups) {
    let chosen: [AdditionItem, number][];
    if (group.type === 'one') {
      const item = typeof group.result === 'number' ? group.items[group.result] : undefined;
      chosen = item ? [[item, 1]] : [];
    } else if (group.type === 'several') {
      chosen = group.items.filter((item) => item.result === true).map((item) => [item, 1]);
    } else if (group.type === 'many') {
      chosen = group.items.filter((item) => numberOf(item.result) > 0).map((item) => [item, numberOf(item.result)]);
    } else {
      // A kind this app does not know offers nothing to choose.
      continue;
    }
    if (chosen.length === 0) {
      if (group.required) return { missing: group };
      continue;
    }
    const items: Record<string, number> = {};
    for (const [item, count] of chosen) items[item.itemid] = count;
    additions[group.additionid] = {
      name: group.name,
      description: group.name + ': ' + chosen.map(([item, count]) => part(item, count)).join(', ') + '. ',
      price: chosen.reduce((sum, [item, count]) => sum + item.price * count, 0),
      items,
    };
  }
  return { additions };
}

/** The size record of the chosen size; a product's `quantityid` stands in for the size's own id. */
export function cartSizeOf(product: JsonMap, size: JsonMap): CartSize {
  return {
    id: product.quantityid !== undefined && product.quantityid !== null ? product.quantityid : size.id,
    vendorCode: product.vendorCode,
    type: size.type,
    value: size.value,
    price: size.price,
    code: size.code,
    available: size.available,
    active: size.active,
    packing: size.packing,
    description: size.description,
    descriptions: size.descriptions,
  };
}

/**
 * Validates the choices and puts the product into the cart. The card closes
 * (or opens `pageName`) at once, without waiting for the add: the badge and an
 * open cart screen follow the cart's write whenever it lands, wherever the
 * card was opened from. Returns false when nothing was added.
 */
export function toCart(
  additions: AdditionGroup[] | null,
  product: JsonMap,
  sizes: JsonMap[],
  sizeIndex: number | null,
  number: number = 1,
  pageName?: 'home' | PlainRouteName,
): boolean {
  const size = sizeIndex === null ? undefined : sizes[sizeIndex];
  if (!size) {
    Toast.show(trans('make-choice'));
    return false;
  }
  const composed = composeAdditions(additions ?? []);
  if ('missing' in composed) {
    Toast.show(trans('make-choice') + ': ' + composed.missing.name);
    return false;
  }
  const record: JsonMap = { ...product, additions: additions ?? [] };
  const added = CartData.addToCart(record, cartSizeOf(product, size), composed.additions, number);
  void Promise.resolve(added).catch((error: unknown) => console.debug('cart: ' + String(error)));
  if (pageName === 'home') goBack();
  else if (pageName !== undefined) openRoute(pageName);
  return true;
}

/**
 * The stored method still leads to the current place; otherwise the user
 * picks the city again. When the check could not be made at all the user is
 * told so and stays where they are: the place may well still fit, and
 * sending them to pick a city over a network hiccup would lose their way.
 */
export async function placeCheck(): Promise<boolean> {
  return reactToPlaceCheck(await checkPlace());
}

/** What the place check found: still fits, no longer fits, or could not be made. */
export type PlaceCheck = 'fits' | 'gone' | 'unknown';

/** The place check without its effects, so it can run beside another request. */
export async function checkPlace(): Promise<PlaceCheck> {
  const delivery = await CartData.checkDeliveryData();
  const pickup = await CartData.checkPickupData();
  if (delivery === true || pickup === true) return 'fits';
  return delivery === undefined || pickup === undefined ? 'unknown' : 'gone';
}

/** The place check's effects: a notice when it could not be made, city selection when the place no longer fits. */
export function reactToPlaceCheck(result: PlaceCheck): boolean {
  if (result === 'fits') return true;
  if (result === 'unknown') Toast.show(trans('something-went-wrong'));
  else openRoute('select-city');
  return false;
}

import { openFrame } from '../../../main/navigation';
import { CartData } from '../../../models/cart';
import { askChangeOfPlace } from '../../../models/change-of-place';
import type { AddressData, CityData, PlaceData } from '../../../models/places';
import { PlacesData } from '../../../models/places';
import { RetryerOrder } from '../../../models/retryer';
import { trans } from '../../../services/localization';
import { Preferences } from '../../../services/preferences';
import { DeliveryHelper } from '../delivery-branch/delivery-helper';

/**
 * The first-choice flag: true only for the very first call in an
 * installation. Every call consumes it, whatever the caller does next, so the
 * next choice of another place asks before emptying the cart.
 */
export function isFirstTime(): Promise<boolean> {
  // Anything stored but `true` (false, or a value of another type) means a choice was made before.
  const first = !Preferences.has('first_time') || Preferences.get('first_time') === true;
  Preferences.set('first_time', false);
  return Promise.resolve(first);
}

/** The addresses the pickup list offers for a city: those of its pickup places, in list order. */
export function pickupAddressesOf(places: readonly PlaceData[], city: CityData): AddressData[] {
  return places.filter((place) => place.city.id === city.id && place.pickup).flatMap((place) => place.addresses);
}

/** A row's subtitle: the hours, then the district and the metro when they are known. */
export function pickupAddressSubtitle(address: AddressData): string {
  const lines = [address.time];
  if (address.district !== '') lines.push(trans('district') + ': ' + address.district);
  if (address.metro !== '') lines.push(trans('metro') + ': ' + address.metro);
  return lines.join('\n');
}

export type PickupChoiceEffects = {
  /** Shows the main frame on the menu in place of the pickup screen. */
  openMainFrame: () => void;
};

export const DEFAULT_PICKUP_CHOICE_EFFECTS: PickupChoiceEffects = {
  openMainFrame: () => {
    openFrame('home', { closing: 0, fresh: true });
  },
};

/**
 * Makes the address the pickup point. Everything is stored before the main
 * frame opens, so the menu it shows already reads the new place.
 */
export function choosePickupPoint(
  address: AddressData,
  city: CityData,
  effects: PickupChoiceEffects = DEFAULT_PICKUP_CHOICE_EFFECTS,
): void {
  PlacesData.method = 'pickup';
  PlacesData.placeid = address.placeid;
  PlacesData.addressid = address.addressid;
  RetryerOrder.Clear();
  // An order for pickup must not carry a courier's address from before.
  DeliveryHelper.ClearPreference();
  Preferences.set('cityid', city.id);
  Preferences.set('city', city.name);
  effects.openMainFrame();
}

/**
 * Whether choosing the place asks first. A cart with lines asks exactly when
 * they came from another place, on the first choice of an installation too:
 * their product ids and prices mean nothing at the new place. An empty cart
 * asks for another place than the current one, but not on the first choice.
 */
export function changeOfPlaceAsks(placeid: string, firstTime: boolean): boolean {
  if (CartData.order.length > 0) return !CartData.belongsTo(placeid);
  return PlacesData.placeid !== placeid && !firstTime;
}

/**
 * Whether a place may become the current one, consuming the first-choice
 * flag. Without a question (`changeOfPlaceAsks`) it may at once and the cart
 * stays; otherwise only after "Yes", which empties the cart.
 */
export async function mayChangePlaceTo(placeid: string, ask: () => Promise<boolean>): Promise<boolean> {
  const firstTime = await isFirstTime();
  if (!changeOfPlaceAsks(placeid, firstTime)) return true;
  if (!(await ask())) return false;
  CartData.cancelOrder();
  return true;
}

export type PickupTapEffects = PickupChoiceEffects & {
  askChangeOfPlace: () => Promise<boolean>;
};

export const DEFAULT_PICKUP_TAP_EFFECTS: PickupTapEffects = {
  ...DEFAULT_PICKUP_CHOICE_EFFECTS,
  askChangeOfPlace,
};

/**
 * A tap on a pickup address: taken at once when nothing asks
 * (`changeOfPlaceAsks`), keeping the cart; otherwise only after "Yes", and then
 * with an empty cart. Resolves with whether the choice was made.
 */
export async function onPickupAddressTap(
  address: AddressData,
  city: CityData,
  effects: PickupTapEffects = DEFAULT_PICKUP_TAP_EFFECTS,
): Promise<boolean> {
  if (!(await mayChangePlaceTo(address.placeid, effects.askChangeOfPlace))) return false;
  choosePickupPoint(address, city, effects);
  return true;
}

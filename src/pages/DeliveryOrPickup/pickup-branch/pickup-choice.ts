import { replaceRoute } from '../../../main/navigation';
import { CartData } from '../../../models/cart';
import type { AddressData, CityData, PlaceData } from '../../../models/places';
import { PlacesData } from '../../../models/places';
import { RetryerOrder } from '../../../models/retryer';
import { showDialog } from '../../../platform/dialog';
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
    replaceRoute('home');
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

/** The question before a choice that empties the cart; true for "Yes". */
export async function askChangeOfPlace(): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: trans('change-place'),
    message: trans('change-place-alert'),
    actions: [
      { text: trans('no'), value: false, style: 'cancel' },
      { text: trans('yes'), value: true },
    ],
  });
  return answer === true;
}

/**
 * Whether a place may become the current one, consuming the first-choice
 * flag. The current place, or the first choice ever, may at once and keeps
 * the cart; another place only after "Yes", which empties the cart.
 */
export async function mayChangePlaceTo(placeid: string, ask: () => Promise<boolean>): Promise<boolean> {
  const firstTime = await isFirstTime();
  if (PlacesData.placeid === placeid || firstTime) return true;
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
 * A tap on a pickup address. The current place, or the first choice ever, is
 * taken at once and keeps the cart; another place is taken only after "Yes",
 * and then with an empty cart. Resolves with whether the choice was made.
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

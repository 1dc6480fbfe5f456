import { openFrame } from '../../../main/navigation';
import type { AddressData, PlaceData } from '../../../models/places';
import { PlacesData } from '../../../models/places';
import { askChangeOfPlace } from '../../../models/change-of-place';
import { mayChangePlaceTo } from '../pickup-branch/pickup-choice';
import { DeliveryHelper } from './delivery-helper';

/** The restaurant addresses of the places that deliver to the new address, place by place. */
export function deliveringAddresses(places: readonly PlaceData[]): AddressData[] {
  return places.flatMap((place) => place.addresses);
}

export type PlaceChoiceEffects = {
  askChangeOfPlace: () => Promise<boolean>;
  /** Closes the place choice and shows the main frame in place of the address form beneath it. */
  openMainFrame: () => void;
};

export const DEFAULT_PLACE_CHOICE_EFFECTS: PlaceChoiceEffects = {
  askChangeOfPlace,
  openMainFrame: () => {
    openFrame('home', { closing: 1, fresh: true });
  },
};

/**
 * Stores the address held since the save together with the chosen place,
 * then leaves for the menu. A failure here leaves the screens as they are,
 * so the user can tap again.
 */
function finish(effects: PlaceChoiceEffects): void {
  try {
    DeliveryHelper.PutData({ method: 'delivery', placeid: PlacesData.placeid });
    DeliveryHelper.SaveDataToPreference();
    effects.openMainFrame();
  } catch (error) {
    console.debug('place choice: finishing failed: ' + String(error));
  }
}

/**
 * A tap on a restaurant address of the place choice: taken at once when
 * nothing asks (`changeOfPlaceAsks`), keeping the cart; otherwise only after
 * "Yes", with an empty cart. Resolves with whether it was taken.
 */
export async function onDeliveryPlaceTap(
  address: AddressData,
  effects: PlaceChoiceEffects = DEFAULT_PLACE_CHOICE_EFFECTS,
): Promise<boolean> {
  if (!(await mayChangePlaceTo(address.placeid, effects.askChangeOfPlace))) return false;
  PlacesData.placeid = address.placeid;
  PlacesData.addressid = address.addressid;
  finish(effects);
  return true;
}

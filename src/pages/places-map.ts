import { openFrame } from '../main/navigation';
import { CartData } from '../models/cart';
import { PlacesData, type AddressData, type CityData, type PlaceData } from '../models/places';
import { boxAround } from '../platform/map/fit';
import type { LatLngBox, MapFit, MapMarker } from '../platform/map/types';
import { showDialog } from '../platform/dialog';
import { trans } from '../services/localization';
import { askChangeOfPlace } from '../models/change-of-place';
import { changeOfPlaceAsks, isFirstTime } from './DeliveryOrPickup/pickup-branch/pickup-choice';

/** The map of the restaurants: 20 × 20 markers, fitted with 32 px to spare and never closer than zoom 17. */
export const MAP = {
  markerSize: 20,
  fitMargin: 32,
  fitMaxZoom: 17,
  /** The tile service's highest zoom. */
  tileMaxZoom: 18,
  /** Until the map is ready, and for a city without addresses, which has nothing to fit. */
  initialZoom: 13,
  /** The tile service is OpenStreetMap's, whose terms ask for this line on the map. */
  attribution: '© OpenStreetMap contributors',
} as const;

/** The current city: the current place's; none only without places. */
export function currentCity(): CityData | undefined {
  return PlacesData.place?.city;
}

/** The restaurant addresses on the map of a city: every address of its places, in list order. */
export function mapAddressesOf(places: readonly PlaceData[], city: CityData): AddressData[] {
  return places.filter((place) => place.city.id === city.id).flatMap((place) => place.addresses);
}

export function mapMarkersOf(addresses: readonly AddressData[]): MapMarker[] {
  return addresses.map((address) => ({
    key: address.placeid + '/' + address.addressid,
    position: address.coordinates,
    label: address.name,
  }));
}

/** The box the map fits once ready: the city's centre and every marker; none without markers. */
export function mapBoxOf(city: CityData, addresses: readonly AddressData[]): LatLngBox | undefined {
  if (addresses.length === 0) return undefined;
  return boxAround([city.coordinates, ...addresses.map((address) => address.coordinates)]);
}

export function mapFitOf(city: CityData, addresses: readonly AddressData[]): MapFit | undefined {
  const box = mapBoxOf(city, addresses);
  return box && { box, margin: MAP.fitMargin, maxZoom: MAP.fitMaxZoom };
}

/** The marker picture: the chain's small icon on the static host. */
export function markerPictureAddress(staticHostAddress: string, siteid: string | undefined): string {
  return `${staticHostAddress}images/favicons/${encodeURIComponent(siteid ?? '')}/favicon-32x32.png`;
}

export type MapChoiceEffects = {
  /** The address dialog; true for "Choose". */
  showAddress: (address: AddressData, city: CityData) => Promise<boolean>;
  /** The change-of-place question; true for "Yes". */
  askChangeOfPlace: () => Promise<boolean>;
  /** Opens the main frame on the menu, above the map. */
  openMainFrame: () => void;
};

export async function showAddressDialog(address: AddressData, city: CityData): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: city.name,
    message: address.address,
    actions: [
      { text: trans('cancel'), value: false, style: 'cancel' },
      { text: trans('choose'), value: true },
    ],
    dismissible: true,
  });
  return answer === true;
}

export const DEFAULT_MAP_CHOICE_EFFECTS: MapChoiceEffects = {
  showAddress: showAddressDialog,
  askChangeOfPlace,
  openMainFrame: () => {
    openFrame('home', { fresh: true });
  },
};

/**
 * Makes the address the pickup point. The cart is left to the question before: a cart of the
 * place's own lines can be ordered there as it is.
 */
export function chooseOnMap(address: AddressData, effects: Pick<MapChoiceEffects, 'openMainFrame'> = DEFAULT_MAP_CHOICE_EFFECTS): void {
  PlacesData.method = 'pickup';
  PlacesData.placeid = address.placeid;
  PlacesData.addressid = address.addressid;
  effects.openMainFrame();
}

/**
 * A tap on a marker: the address dialog, then on "Choose" the choice, at once when nothing asks
 * (`changeOfPlaceAsks`: the cart stays), otherwise after "Yes" to the change of place, which
 * empties the cart. "No" leaves the address dialog up (the dialogs show one at a time, so it is
 * shown again), and each "Choose" consumes the first-choice flag. Resolves with whether the
 * choice was made.
 */
export async function onMapAddressTap(
  address: AddressData,
  city: CityData,
  effects: MapChoiceEffects = DEFAULT_MAP_CHOICE_EFFECTS,
): Promise<boolean> {
  for (;;) {
    if (!(await effects.showAddress(address, city))) return false;
    if (!changeOfPlaceAsks(address.placeid, await isFirstTime())) break;
    if (await effects.askChangeOfPlace()) {
      CartData.cancelOrder();
      break;
    }
  }
  chooseOnMap(address, effects);
  return true;
}

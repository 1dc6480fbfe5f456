import { CartData } from '../../../models/cart';
import type { CityData, PlaceData } from '../../../models/places';
import { PlaceDataMini, PlacesData, takeDeliveryTerms } from '../../../models/places';
import { House, Street, StreetsData } from '../../../models/streets';
import { withinLimit, type FieldKind } from '../../../services/field-limits';
import { Preferences } from '../../../services/preferences';
import { DeliveryHelper, type DeliveryData } from './delivery-helper';

/** The form's text fields, in the order the store refills them. */
export const FORM_FIELDS = ['street', 'house', 'apartment', 'entry', 'floor', 'intercom', 'comment'] as const;

export type FormField = (typeof FORM_FIELDS)[number];
export type FormTexts = Record<FormField, string>;

/** How long each field's text may be. */
export const FIELD_KINDS: Record<FormField, FieldKind> = {
  street: 'street',
  house: 'house',
  apartment: 'address-detail',
  entry: 'address-detail',
  floor: 'address-detail',
  intercom: 'address-detail',
  comment: 'comment',
};

export const EMPTY_TEXTS: FormTexts = {
  street: '',
  house: '',
  apartment: '',
  entry: '',
  floor: '',
  intercom: '',
  comment: '',
};

/** What the entered street and house resolve to in the directory, if anything. */
export type Selection = { street: Street | undefined; house: House | undefined };

export const NOTHING_SELECTED: Selection = { street: undefined, house: undefined };

/**
 * The stored address to start the form with. An address stored for another
 * city is of no use here and is removed; otherwise the entries are taken in
 * form order up to the first one missing, so a half-written address never
 * shows a later detail without the ones before it. An older build took texts
 * of any length: each comes back within its field's limit, as the save then
 * stores it.
 */
export function storedTexts(city: CityData): FormTexts {
  const texts = { ...EMPTY_TEXTS };
  if (Preferences.getString('cityid') !== city.id) {
    DeliveryHelper.ClearPreference();
    return texts;
  }
  for (const field of FORM_FIELDS) {
    const stored = Preferences.getString(field);
    if (stored === undefined) break;
    texts[field] = withinLimit(stored, FIELD_KINDS[field]);
  }
  return texts;
}

/** The only directory street with exactly this name; none when no street or several have it. */
export function onlyStreetNamed(directory: readonly Street[], name: string): Street | undefined {
  let found: Street | undefined;
  for (const street of directory) {
    if (street.name !== name) continue;
    if (found) return undefined;
    found = street;
  }
  return found;
}

/** The only house of the street with exactly this number. */
export function onlyHouseNumbered(street: Street | undefined, number: string): House | undefined {
  const matching = (street?.houses ?? []).filter((h) => h.number === number);
  return matching.length === 1 ? matching[0] : undefined;
}

/**
 * What the stored street and house select once the directory is in. The
 * texts are the form's current ones: a street the user has typed over since
 * the form opened is no longer the stored one and selects nothing. Of streets
 * that share the stored name, the one stored by id is the one the address was
 * saved with (it may have been picked from the suggestions).
 */
export function storedSelection(directory: readonly Street[], texts: FormTexts): Selection {
  const storedStreet = Preferences.getString('street');
  if (storedStreet === undefined || texts.street !== storedStreet) return NOTHING_SELECTED;
  const storedId = Preferences.getString('streetid');
  const street =
    onlyStreetNamed(directory, storedStreet) ??
    (storedId === undefined ? undefined : directory.find((s) => s.name === storedStreet && s.streetid === storedId));
  if (!street) return NOTHING_SELECTED;
  const storedHouse = Preferences.getString('house');
  const house = storedHouse !== undefined && texts.house === storedHouse ? onlyHouseNumbered(street, storedHouse) : undefined;
  return { street, house };
}

/** Typing in the street field: a selected street no longer named by the text is dropped, and any house always. */
export function afterStreetTyped(selection: Selection, text: string): Selection {
  if (selection.street && text !== selection.street.name) return NOTHING_SELECTED;
  return { street: selection.street, house: undefined };
}

/**
 * Picking a street suggestion selects the street of that row and starts the
 * house over (the house field empties). The row, not its name: two streets of
 * one name are two rows, and the name alone cannot tell which one was meant.
 */
export function afterStreetChosen(chosen: Street): Selection {
  return { street: chosen, house: undefined };
}

/** Picking a house suggestion: its house when the number is the street's only one so numbered. */
export function afterHouseChosen(selection: Selection, number: string): Selection {
  return { street: selection.street, house: onlyHouseNumbered(selection.street, number) };
}

/** The form can be sent: a city, a street of 3 characters or more, and a house. */
export function hasRequiredFields(city: CityData | undefined, texts: FormTexts): boolean {
  return city !== undefined && texts.street.length >= 3 && texts.house.length >= 1;
}

/**
 * The street the text names when nothing was picked: an exact name first;
 * else the one street whose name contains it; a text several names contain
 * stands for a street the directory cannot pin down, sent without an id.
 * A picked street the text no longer names is dropped, house and all.
 */
export function resolveStreet(directory: readonly Street[], selection: Selection, text: string): Selection {
  if (selection.street) {
    return text === selection.street.name ? selection : NOTHING_SELECTED;
  }
  const exact = directory.find((s) => s.name === text);
  if (exact) return { street: exact, house: selection.house };
  const needle = text.toLowerCase();
  const containing = directory.filter((s) => s.name !== undefined && s.name.toLowerCase().includes(needle));
  if (containing.length === 1) return { street: containing[0], house: selection.house };
  if (containing.length > 1) return { street: new Street({ streetid: undefined, name: text, houses: [] }), house: selection.house };
  return { street: undefined, house: selection.house };
}

/**
 * The street when no directory of the city could be loaded: the text as typed,
 * without an id, so that the lookup goes by the address text. Resolved against
 * the empty directory it would name no street, and the lookup would be sent no
 * address at all, which reads as "nobody delivers there".
 */
export function streetAsTyped(selection: Selection, text: string): Selection {
  if (selection.street && text === selection.street.name) return selection;
  return { street: new Street({ streetid: undefined, name: text, houses: [] }), house: undefined };
}

/** The house the text names on the selected street; a number the street does not list is sent as typed. */
export function resolveHouse(selection: Selection, text: string): Selection {
  const { street, house } = selection;
  if (house) return text === house.number ? selection : { street, house: undefined };
  if (text === '' || !street) return selection;
  const listed = street.houses.find((h) => h.number === text);
  return { street, house: listed ?? new House({ _id: undefined, number: text, coordinates: undefined }) };
}

/** The address as the delivery lookup reads it: "street house", just the street, or nothing. */
export function addressText(selection: Selection, texts: FormTexts): string {
  if (!selection.street) return '';
  return selection.house ? texts.street + ' ' + texts.house : texts.street;
}

/**
 * The delivery data to store, once the lookup has answered, and the
 * selection it was made from. A house picked from the last suggestions counts
 * only when those suggestions were the selected street's: after the street
 * changed, a same-numbered house of the old street must not be stored under
 * the new one.
 */
export function collectDeliveryData(
  city: CityData,
  texts: FormTexts,
  selection: Selection,
  lastHouses: { street: Street | undefined; houses: readonly House[] },
): { data: DeliveryData; selection: Selection } {
  let { street, house } = selection;
  if (lastHouses.houses.length > 0 && street !== undefined && lastHouses.street === street) {
    const picked = lastHouses.houses.filter((h) => h.number === texts.house);
    if (picked.length === 1) house = picked[0];
  }
  const data: DeliveryData = { cityid: city.id };
  if (texts.street !== '') data.street = texts.street;
  else house = undefined;
  if (street) data.streetid = street.streetid ?? null;
  if (house) data.houseid = house._id ?? null;
  for (const field of ['house', 'apartment', 'entry', 'floor', 'intercom', 'comment'] as const) {
    if (texts[field] !== '') data[field] = texts[field];
  }
  data.method = 'delivery';
  return { data, selection: { street, house } };
}

/**
 * The chain's places that deliver to the address, in the lookup's order, each
 * carrying the lookup's terms for it. A place the lookup names that is not in
 * the list, or takes no delivery orders, is left out.
 */
export function deliveringPlaces(answer: readonly PlaceDataMini[], places: readonly PlaceData[]): PlaceData[] {
  const found: PlaceData[] = [];
  for (const mini of answer) {
    const place = places.find((p) => p.placeid === mini.id && p.delivery);
    if (!place) continue;
    takeDeliveryTerms(place, mini);
    found.push(place);
  }
  return found;
}

export type SaveOutcome = 'incomplete' | 'failed' | 'declined' | 'none' | 'one' | 'several';

export type SaveEffects = {
  /** The delivering places the platform names; undefined when it gave no readable answer. */
  lookUp: (street: Street | undefined, house: House | undefined, address: string) => Promise<PlaceDataMini[] | undefined>;
  toast: (key: 'fill-all-required-fields' | 'no-delivery-to-this-address' | 'something-went-wrong') => void;
  /** The main frame on the menu, in place of the address form. */
  openMainFrame: () => void;
  /** The place choice, over the address form. */
  openPlaceChoice: () => void;
  /** The change-of-place question; true for "Yes". */
  askChangeOfPlace: () => Promise<boolean>;
};

/**
 * The platform's lookup. A failed request and an answer that is not a list of
 * places both give undefined: neither says that nobody delivers there.
 */
export async function lookUpDeliveringPlaces(street: Street | undefined, house: House | undefined, address: string): Promise<PlaceDataMini[] | undefined> {
  try {
    return await StreetsData.tryPlacesdeliversTo(street, house, address, { preloader: true });
  } catch (error) {
    console.debug('delivery: lookup answer unreadable: ' + String(error));
    return undefined;
  }
}

export type SaveInput = {
  city: CityData | undefined;
  texts: FormTexts;
  selection: Selection;
  directory: readonly Street[];
  /** No directory of the city could be loaded: the street is taken as typed. */
  directoryMissing?: boolean;
  lastHouses: { street: Street | undefined; houses: readonly House[] };
};

export type SaveResult = {
  outcome: SaveOutcome;
  /** What the street and house resolved to; the form keeps it, as if the user had picked them. */
  selection: Selection;
};

/**
 * Saves the entered address: resolves it against the directory, asks which
 * places deliver there, stores it and goes on by how many do. The old stored
 * address is gone once the lookup has answered, whatever it said, unless the
 * customer keeps a cart the one delivering place cannot take; a lookup that
 * did not answer changes nothing, in the store or in the form.
 */
export async function saveDeliveryAddress(input: SaveInput, effects: SaveEffects): Promise<SaveResult> {
  const { city, texts, directory } = input;
  if (!city || !hasRequiredFields(city, texts)) {
    effects.toast('fill-all-required-fields');
    return { outcome: 'incomplete', selection: input.selection };
  }
  let selection = input.directoryMissing
    ? streetAsTyped(input.selection, texts.street)
    : resolveStreet(directory, input.selection, texts.street);
  selection = resolveHouse(selection, texts.house);

  const answer = await effects.lookUp(selection.street, selection.house, addressText(selection, texts));
  if (answer === undefined) {
    effects.toast('something-went-wrong');
    return { outcome: 'failed', selection: input.selection };
  }
  const places = deliveringPlaces(answer, PlacesData.items);
  // The only place delivering there becomes current without a choice, so a cart of another
  // place's lines is asked about here, before anything is stored: "No" leaves the receiving
  // method, the place, the stored address and the cart as they were.
  if (places.length === 1 && !(await CartData.mayGoTo(places[0].placeid, effects.askChangeOfPlace))) {
    return { outcome: 'declined', selection };
  }
  // Stored only once the platform has answered, so that a failed lookup
  // leaves the receiving method as the user had it.
  PlacesData.method = 'delivery';

  const collected = collectDeliveryData(city, texts, selection, input.lastHouses);
  selection = collected.selection;
  DeliveryHelper.ClearPreference();
  DeliveryHelper.Init();
  DeliveryHelper.PutData(collected.data);
  DeliveryHelper.savePlacesToPreference(answer);
  DeliveryHelper.places = places;

  if (places.length === 0) {
    effects.toast('no-delivery-to-this-address');
    return { outcome: 'none', selection };
  }
  if (places.length === 1) {
    PlacesData.method = 'delivery';
    PlacesData.placeid = places[0].placeid;
    DeliveryHelper.SaveDataToPreference();
    effects.openMainFrame();
    return { outcome: 'one', selection };
  }
  DeliveryHelper.SaveDataToPreference();
  effects.openPlaceChoice();
  return { outcome: 'several', selection };
}

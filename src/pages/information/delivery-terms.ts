import type { PlaceData, PlaceDataMini } from '../../models/places';
import { takeDeliveryTerms } from '../../models/places';

/**
 * `setDeliveries`: the delivering places the stored list of the delivery
 * address names, in its order, each given that list's terms. An entry whose
 * place is unknown or does not deliver is skipped.
 */
export function setDeliveries(list: readonly PlaceDataMini[], places: readonly PlaceData[]): PlaceData[] {
  const shown: PlaceData[] = [];
  for (const mini of list) {
    const place = places.find((p) => p.placeid === mini.id && p.delivery);
    if (place === undefined) continue;
    takeDeliveryTerms(place, mini);
    shown.push(place);
  }
  return shown;
}

/**
 * The places the screen lists: those of the stored list when it named any,
 * else every delivering place in the current place's city, in list order.
 */
export function deliveryPlacesShown(
  fromList: readonly PlaceData[],
  places: readonly PlaceData[],
  current: PlaceData | undefined,
): readonly PlaceData[] {
  if (fromList.length > 0) return fromList;
  if (current === undefined) return [];
  return places.filter((p) => p.delivery && p.city.id === current.city.id);
}

export type TermsTexts = { minimumOrderAmount: string; minimumAmountDelivery: string; costDelivery: string };

/** One place's row: "City: Place", then its three terms as plain numbers and its delivery hours. */
export function deliveryTermsOf(place: PlaceData, texts: TermsTexts): { title: string; lines: string[] } {
  const lines = [
    texts.minimumOrderAmount + ': ' + String(place.minimumOrderAmount),
    texts.minimumAmountDelivery + ': ' + String(place.minimumAmountDelivery),
    texts.costDelivery + ': ' + String(place.costDelivery),
  ];
  // A place without addresses has no hours to show: the line is left out rather than left blank.
  const hours = place.addresses[0]?.time;
  if (hours !== undefined) lines.push(hours);
  return { title: place.city.name + ': ' + (place.name ?? ''), lines };
}

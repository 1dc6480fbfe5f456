import { type Answer, HttpError, json } from '../http';
import type { DeliveringPlaceSeed, HouseSeed, StreetSeed } from '../seed/offer-types';
import type { PlaceJson } from '../seed/types';
import { type ApiRequest, isObject, readJson, type Route } from './router';
import { cityStreets } from './streets';

type Lookup = { cityid: string | null; streetid: string | null; houseid: string | null; address: string };

const optionalText = (v: unknown): v is string | null | undefined => v === undefined || v === null || typeof v === 'string';

function readLookup(body: unknown): Lookup {
  if (!isObject(body) || typeof body.address !== 'string' || ![body.cityid, body.streetid, body.houseid].every(optionalText)) {
    throw new HttpError(400, 'Send address, and cityid, streetid and houseid as texts or null');
  }
  const { cityid, streetid, houseid, address } = body as { cityid?: string | null; streetid?: string | null; houseid?: string | null; address: string };
  return { cityid: cityid || null, streetid: streetid || null, houseid: houseid || null, address };
}

const fold = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

/** Who delivers to a house: its own list, else its street's. */
const servedBy = (street: StreetSeed, house: HouseSeed | undefined) => house?.deliveredBy ?? street.deliveredBy;

/**
 * Reads an address text as the app writes it ("street house" from the address
 * form, "street,house" from the cart's check). A full street name in the text
 * wins; otherwise the text before the house number is looked for inside the
 * street names, and a part that several streets share gets all their places.
 * A house number the street does not list still gets the street's places.
 */
function byText(streets: readonly StreetSeed[], address: string): DeliveringPlaceSeed[] {
  const text = fold(address);
  if (!text) return [];
  const longest = streets
    .map((s) => fold(s.name))
    .filter((name) => text.includes(name))
    .sort((a, b) => b.length - a.length)[0];
  let matches: StreetSeed[];
  let number: string;
  if (longest) {
    // Streets that share one name: the one listing the number is meant; when
    // none or several list it, the text cannot tell them apart.
    matches = streets.filter((s) => fold(s.name) === longest);
    number = text.replace(longest, '').replace(/^[\s,.]+|[\s,.]+$/g, '');
    const listing = matches.filter((s) => s.houses.some((h) => h.number.toLowerCase() === number));
    if (listing.length === 1) matches = listing;
  } else {
    const split = /^(.*?)[\s,]+(\d[^\s,]*)$/.exec(text);
    const streetPart = (split ? split[1] : text).replace(/[\s,.]+$/, '');
    number = split ? split[2] : '';
    matches = streetPart ? streets.filter((s) => fold(s.name).includes(streetPart)) : [];
  }
  const places = matches.flatMap((street) => servedBy(street, street.houses.find((h) => h.number.toLowerCase() === number)));
  return places.filter((p, i) => places.findIndex((q) => q.placeid === p.placeid) === i);
}

function deliveringPlaces(streets: readonly StreetSeed[], lookup: Lookup): DeliveringPlaceSeed[] {
  // The app sends the directory's ids only when it matched both a street and a house.
  if (lookup.streetid && lookup.houseid) {
    const street = streets.find((s) => s.streetid === lookup.streetid);
    const house = street?.houses.find((h) => h._id === lookup.houseid);
    return street && house ? servedBy(street, house) : [];
  }
  return byText(streets, lookup.address);
}

/** A place as the lookup names it: its delivery terms at that address, absent ones as null. */
function placeMini(place: PlaceJson, terms: DeliveringPlaceSeed): Record<string, unknown> {
  const term = (key: 'minimumOrderAmount' | 'minimumAmountDelivery' | 'costDelivery') => terms[key] ?? place[key] ?? null;
  return {
    id: place.placeid,
    name: place.name ?? null,
    minimumOrderAmount: term('minimumOrderAmount'),
    minimumAmountDelivery: term('minimumAmountDelivery'),
    costDelivery: term('costDelivery'),
  };
}

/**
 * The places that deliver to an address of a city: none, one or several. A
 * city the app has no directory for yet (null) is looked for in every city
 * of the chain. Only places that take delivery orders are named.
 */
function placesDeliversTo(req: ApiRequest): Answer {
  const lookup = readLookup(readJson(req));
  const directory = req.chain.seed.offers.streets;
  const streets = lookup.cityid === null ? Object.values(directory).flat() : (cityStreets(directory, lookup.cityid) ?? []);
  const places = req.chain.seed.config(`${req.origin}/pics`).places;
  const answer = deliveringPlaces(streets, lookup).flatMap((terms) => {
    const place = places.find((p) => p.placeid === terms.placeid && p.delivery);
    return place ? [placeMini(place, terms)] : [];
  });
  return json(answer);
}

export const deliveryRoutes: Route[] = [{ method: 'POST', path: 'streets/placesDeliversTo', handle: placesDeliversTo }];

import * as z from './schema';

import { Ajax } from '../services/ajax';
import { PlaceDataMini } from './places';
import { asReceived, optional, read, readEach, recordOf, text } from './readers';

type HouseFields = {
  _id: string | undefined;
  number: string | undefined;
  /** As received. */
  coordinates: unknown;
};

export class House extends recordOf<HouseFields>() {
  static fromJson(json: unknown): House {
    return read(houseSchema, json);
  }
}

export const houseSchema = z.pipe(
  z.object({ _id: optional(text), number: optional(text), coordinates: asReceived }),
  z.transform((v) => new House(v)),
);

type StreetFields = {
  streetid: string | undefined;
  name: string | undefined;
  houses: House[];
};

export class Street extends recordOf<StreetFields>() {
  static fromJson(json: unknown): Street {
    return read(streetSchema, json);
  }
}

export const streetSchema = z.pipe(
  z.object({ streetid: optional(text), name: optional(text), houses: z.array(houseSchema) }),
  z.transform((v) => new Street(v)),
);

/** The street directory of one city, for the delivery address form. */
export const StreetsData = {
  items: [] as Street[],
  /** The city whose directory `items` holds; also the city the place lookup asks about. */
  cityid: undefined as string | undefined,

  /** Replaces the directory as a whole; a bad street keeps the old one. */
  init(list: unknown, at = ''): void {
    const items: Street[] = [];
    readEach(streetSchema, list, (street) => items.push(street), at);
    StreetsData.items = items;
  },

  /**
   * Loads the directory of a city. On any status but 200 the old directory and
   * city stay; an unreadable directory rejects with a ReadError and leaves them too.
   */
  async GetAllStreets(cityId: string): Promise<Street[]> {
    return (await StreetsData.tryGetAllStreets(cityId)) ?? StreetsData.items;
  },

  /** As `GetAllStreets`, but undefined when the request failed, so a caller can tell "no streets" from "no answer". */
  async tryGetAllStreets(cityId: string): Promise<Street[] | undefined> {
    const answer = await Ajax.get('streets/all/' + cityId, { preloader: false });
    if (answer.status !== 200) return undefined;
    StreetsData.init(answer.data);
    StreetsData.cityid = cityId;
    return StreetsData.items;
  },

  /**
   * The places that deliver to an address of the directory's city. The
   * directory ids go along only when both a street and a house were matched;
   * otherwise the server goes by the address text alone. Any status but 200
   * gives no places; an unreadable answer rejects with a ReadError.
   */
  async PlacesdeliversTo(
    street: Street | undefined,
    house: House | undefined,
    address: string,
    { preloader = false }: { preloader?: boolean } = {},
  ): Promise<PlaceDataMini[]> {
    return (await StreetsData.tryPlacesdeliversTo(street, house, address, { preloader })) ?? [];
  },

  /**
   * As `PlacesdeliversTo`, but undefined when the lookup did not answer 200,
   * so that a failed lookup need not read as "nobody delivers there".
   */
  async tryPlacesdeliversTo(
    street: Street | undefined,
    house: House | undefined,
    address: string,
    { preloader = false }: { preloader?: boolean } = {},
  ): Promise<PlaceDataMini[] | undefined> {
    const matched = street !== undefined && house !== undefined;
    const body = {
      cityid: StreetsData.cityid ?? null,
      streetid: matched ? (street.streetid ?? null) : null,
      houseid: matched ? (house._id ?? null) : null,
      address,
    };
    const answer = await Ajax.post(body, 'streets/placesDeliversTo', { preloader });
    if (answer.status !== 200) return undefined;
    return PlaceDataMini.customFromJson(answer.data);
  },
};

import { type Answer, text } from '../http';
import { benchmarkStreets } from '../seed/benchmark-streets';
import type { HouseJson, StreetJson, StreetSeed } from '../seed/offer-types';
import type { ApiRequest, Route } from './router';

/**
 * The streets of a city of the chain; undefined for a city the chain does not
 * have. Own members only, so that a city id like "constructor" is no city.
 */
export function cityStreets(directory: Readonly<Record<string, StreetSeed[]>>, cityid: string): StreetSeed[] | undefined {
  return Object.hasOwn(directory, cityid) ? directory[cityid] : undefined;
}

const houseJson = ({ _id, number, coordinates }: StreetSeed['houses'][number]): HouseJson => ({ _id, number, coordinates });

/** A street as the directory answers it: who delivers where is the platform's business, not the app's. */
const streetJson = ({ streetid, name, houses }: StreetSeed): StreetJson => ({ streetid, name, houses: houses.map(houseJson) });

// A directory never changes once built, and a benchmark one of 100,000 streets
// takes longer to write out than to send: each is written once.
const bodies = new WeakMap<readonly StreetSeed[], string>();

function directoryAnswer(streets: readonly StreetSeed[]): Answer {
  let body = bodies.get(streets);
  if (body === undefined) {
    body = JSON.stringify(streets.map(streetJson));
    bodies.set(streets, body);
  }
  return text(body, 200, 'application/json; charset=utf-8');
}

const NO_STREETS: readonly StreetSeed[] = [];

/**
 * The street directory of a city. A city the chain does not have answers an
 * empty directory rather than 404: the app keeps its old directory on any
 * status but 200, and with it the old city, whose id it would then send with
 * every delivery lookup for the new one.
 */
function allStreets(req: ApiRequest): Answer {
  const { cityid } = req.params;
  const own = cityStreets(req.chain.seed.offers.streets, cityid);
  if (own === undefined) return directoryAnswer(NO_STREETS);
  const n = req.state.benchmarkStreets;
  return directoryAnswer(n === undefined ? own : benchmarkStreets(req.chain.seed, cityid, n));
}

export const streetsRoutes: Route[] = [{ method: 'GET', path: 'streets/all/:cityid', handle: allStreets }];

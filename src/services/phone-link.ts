import { phoneDigits } from './validation';

/** What the dialling rule needs to know of the country a number was written in. */
export type DialCountry = { id: string; currency: string };

/** What a screen hands over to offer a place's phone. */
export type DialPlace = { phones: readonly string[]; country: DialCountry };

// Russia and Kazakhstan share the country code 7 and write their numbers
// nationally with a trunk 8 (or 7) in front of the ten digits: "8 (495) ...".
// The platform's directory names Russia by a fixed id; Kazakhstan's id is not
// one the app knows, so the country's currency tells the two as well.
const RUSSIA = '55919e7455c2f12c096b5a35';
const CODE_SEVEN_CURRENCIES: ReadonlySet<string> = new Set(['rub', 'tenge']);

function dialsCodeSeven(country: DialCountry | undefined): boolean {
  return country !== undefined && (country.id === RUSSIA || CODE_SEVEN_CURRENCIES.has(country.currency));
}

/**
 * The dialler address of a phone written as the chain wrote it, for a number
 * of `country` (the place's or, for the chain's own numbers, the current
 * place's). A number written with its "+" is dialled as written. In the
 * countries of code 7 a national number becomes international: eleven digits
 * from a trunk 8 or 7 dial +7 and the last ten, ten digits dial +7 and all of
 * them, so "8 (495) 000-00-01" dials +74950000001 from any phone and a "+" in
 * front of the 8 never sends it abroad. Anything else (short numbers, local
 * ones, numbers of other countries without their "+") is dialled as written,
 * digits only: no country code is made up for it. No digits, nothing to dial.
 */
export function phoneLink(phone: string, country: DialCountry | undefined): string | undefined {
  const digits = phoneDigits(phone);
  if (digits === '') return undefined;
  if (phone.trim().startsWith('+')) return 'tel:+' + digits;
  if (dialsCodeSeven(country)) {
    if (digits.length === 11 && (digits.startsWith('8') || digits.startsWith('7'))) return 'tel:+7' + digits.slice(1);
    if (digits.length === 10) return 'tel:+7' + digits;
  }
  return 'tel:' + digits;
}

/**
 * A place's first phone that can be dialled, as the place writes it (to show)
 * and its dialler address (to open); undefined for a place without one.
 */
export function placePhone(place: DialPlace | undefined): { phone: string; link: string } | undefined {
  if (place === undefined) return undefined;
  for (const phone of place.phones) {
    const link = phoneLink(phone, place.country);
    if (link !== undefined) return { phone, link };
  }
  return undefined;
}

import type { House, Street } from '../../../models/streets';

const MAX_SUGGESTIONS = 10;

// Lowering 5,000 names on every keystroke is most of a search's cost; a
// directory is replaced as a whole, so its lowered names are kept by identity.
const loweredNames = new WeakMap<readonly Street[], (string | undefined)[]>();

function lowered(directory: readonly Street[]): (string | undefined)[] {
  let names = loweredNames.get(directory);
  if (!names) {
    names = directory.map((s) => s.name?.toLowerCase());
    loweredNames.set(directory, names);
  }
  return names;
}

/**
 * Streets to offer for a typed text: up to 10 whose name starts with it, in
 * directory order, topped up to 10 more with names that merely contain it.
 * Case does not matter.
 */
export function streetSuggestions(directory: readonly Street[], text: string): Street[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  const names = lowered(directory);
  const found: Street[] = [];
  const taken = new Set<number>();
  for (let i = 0; i < directory.length && found.length < MAX_SUGGESTIONS; i++) {
    const name = names[i];
    if (name && name.startsWith(needle)) {
      found.push(directory[i]);
      taken.add(i);
    }
  }
  if (found.length >= MAX_SUGGESTIONS) return found;
  let more = 0;
  for (let i = 0; i < directory.length && more < MAX_SUGGESTIONS; i++) {
    const name = names[i];
    if (!taken.has(i) && name !== undefined && name.includes(needle)) {
      found.push(directory[i]);
      more++;
    }
  }
  return found;
}

/**
 * Houses of the selected street to offer: up to 10 whose number starts with
 * the text (case counts, an empty text matches all), topped up with numbers
 * that contain it. Nothing at all when no number starts with it, so "2" does
 * not offer "12" on its own.
 */
export function houseSuggestions(street: Street | undefined, text: string): House[] {
  const houses = street?.houses ?? [];
  const found: House[] = [];
  for (const house of houses) {
    if (found.length >= MAX_SUGGESTIONS) break;
    if (house.number?.startsWith(text)) found.push(house);
  }
  if (found.length === 0 || found.length >= MAX_SUGGESTIONS) return found;
  const starting = new Set(found);
  let more = 0;
  for (const house of houses) {
    if (more >= MAX_SUGGESTIONS) break;
    if (!starting.has(house) && house.number?.includes(text)) {
      found.push(house);
      more++;
    }
  }
  return found;
}

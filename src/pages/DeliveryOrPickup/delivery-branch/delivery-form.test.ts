/*
 * Exercises the delivery address form's logic without drawing a screen: refilling it from
 * Preferences, suggesting streets and houses, resolving typed texts and saving. What the user
 * picked travels as a selection of a street and a house, which typing may clear and the save
 * resolves against the street directory. saveDeliveryAddress goes the whole way, with the lookup,
 * toasts, screens and the change-of-place question passed in as mocks. Preferences and PlacesData
 * are shared state, set up anew before each test, while the street directory is one constant whose
 * overlapping names the expectations depend on.
 */
import { city } from '../../../models/fixtures/places';
import { freshPreferences } from '../../../models/fixtures/preferences';
import { PlaceDataMini, PlacesData } from '../../../models/places';
import { House, Street } from '../../../models/streets';
import { FIELD_LIMITS } from '../../../services/field-limits';
import { Preferences } from '../../../services/preferences';
import { CITY_A, CITY_B, placesJson } from '../pickup-branch/test-places';
import {
  afterHouseChosen,
  afterStreetChosen,
  afterStreetTyped,
  collectDeliveryData,
  EMPTY_TEXTS,
  FIELD_KINDS,
  FORM_FIELDS,
  NOTHING_SELECTED,
  resolveHouse,
  resolveStreet,
  saveDeliveryAddress,
  storedSelection,
  storedTexts,
  type FormTexts,
  type SaveEffects,
  type SaveInput,
} from './delivery-form';
import { houseSuggestions, streetSuggestions } from './street-search';
import { DELIVERY_ADDRESS_KEYS, DeliveryHelper } from './delivery-helper';

/**
 * The form under test is for city A; B serves as the other city whose stored address must not show
 * up in it.
 */
const A = city(...CITY_A);
const B = city(...CITY_B);

const house = (_id: string, number: string) => new House({ _id, number, coordinates: undefined });
/**
 * House ids are made of the street's id and the number, so number 12 on s-lenina is 's-lenina-12'.
 * Expectations further down spell these ids out.
 */
const street = (streetid: string | undefined, name: string | undefined, numbers: string[] = []) =>
  new Street({ streetid, name, houses: numbers.map((n) => house(streetid + '-' + n, n)) });

/**
 * The numbers overlap on purpose: 1 begins 12 and 112 and sits inside 21. Their order counts too,
 * as suggestions keep it within each group.
 */
const LENINA = street('s-lenina', 'Lenina', ['1', '12', '112', '21', '3к2']);
/**
 * This street and the next share a name but neither id nor house number, so 5 or 7 tells which of
 * them was used.
 */
const MIRA_EAST = street('s-mira-e', 'Mira', ['5']);
const MIRA_WEST = street('s-mira-w', 'Mira', ['7']);
const PARK = street('s-park', 'Park Lane');
const LESNAYA = street('s-lesnaya', 'Bolshaya Lesnaya');
/**
 * The order is part of the expectations: Bolshaya Lesnaya comes first though it only contains
 * "le". The last street has neither id nor name, and the searches must pass over it without
 * failing.
 */
const DIRECTORY = [LESNAYA, LENINA, MIRA_EAST, MIRA_WEST, PARK, street('s-lenin-sq', 'Lenin Square', ['2']), street(undefined, undefined)];

const texts = (more: Partial<FormTexts>): FormTexts => ({ ...EMPTY_TEXTS, ...more });
const names = (list: Street[]) => list.map((s) => s.name);

const ADDRESS_KEYS = DELIVERY_ADDRESS_KEYS;
/**
 * Leaves out keys that aren't stored, so an empty object means the address was removed, not that
 * its values were blanked.
 */
const storedAddress = () => Object.fromEntries(ADDRESS_KEYS.filter((k) => Preferences.has(k)).map((k) => [k, Preferences.get(k)]));

// The places are filled again each time because a save writes the lookup's terms into them and one
// test switches a place's delivery off.
beforeEach(async () => {
  await freshPreferences();
  PlacesData.init(placesJson());
});

describe('filling the form from the store', () => {
  // The form is opened for A while the store says B. The address entries go, but cityid stays:
  // opening the form doesn't change the stored city.
  it('removes an address stored for another city and starts empty', () => {
    for (const key of ADDRESS_KEYS) Preferences.set(key, 'x');
    Preferences.set('cityid', B.id);
    expect(storedTexts(A)).toEqual(EMPTY_TEXTS);
    expect(storedAddress()).toEqual({});
    expect(Preferences.get('cityid')).toBe(B.id);
  });

  // Entry and comment are stored, yet a field before them is not, so the refill ends after the
  // house and neither is shown.
  it('refills in form order and stops at the first entry missing', () => {
    Preferences.set('cityid', A.id);
    Preferences.set('street', 'Lenina');
    Preferences.set('house', '12');
    Preferences.set('entry', '2');
    Preferences.set('comment', 'Ring twice');
    expect(storedTexts(A)).toEqual(texts({ street: 'Lenina', house: '12' }));
    // Nothing is removed for the city it belongs to.
    expect(Preferences.get('entry')).toBe('2');
  });

  it('brings texts an older build stored at any length back within their fields’ limits', () => {
    Preferences.set('cityid', A.id);
    for (const field of FORM_FIELDS) Preferences.set(field, 'x'.repeat(10_000));
    const refilled = storedTexts(A);
    // The field's name is compared along with the length, so a failure says which field went over
    // its limit.
    for (const field of FORM_FIELDS) expect([field, refilled[field].length]).toEqual([field, FIELD_LIMITS[FIELD_KINDS[field]]]);
  });

  // Each case gives what is stored, what the form shows when the directory arrives, and the street
  // and house number to select. A shared name selects a street only through a stored id that
  // matches: Mira with s-mira-w gives the second one, while Mira without an id, or with s-gone,
  // gives none rather than the first. A number that isn't listed, such as Lenina 99, leaves the
  // street selected without a house.
  it.each<[string, { street: string; house: string; streetid?: string }, Partial<FormTexts>, Street | undefined, string | undefined]>([
    ['the stored street and house', { street: 'Lenina', house: '12' }, { street: 'Lenina', house: '12' }, LENINA, '12'],
    ['a street several directory streets are named', { street: 'Mira', house: '5' }, { street: 'Mira', house: '5' }, undefined, undefined],
    ['the second of two same-named streets, by its stored id', { street: 'Mira', house: '7', streetid: 's-mira-w' }, { street: 'Mira', house: '7' }, MIRA_WEST, '7'],
    ['a shared name stored with an id neither has', { street: 'Mira', house: '7', streetid: 's-gone' }, { street: 'Mira', house: '7' }, undefined, undefined],
    ['a street typed over since the form opened', { street: 'Lenina', house: '12' }, { street: 'Len', house: '12' }, undefined, undefined],
    ['a house number the street does not have', { street: 'Lenina', house: '99' }, { street: 'Lenina', house: '99' }, LENINA, undefined],
  ])('selects on the directory’s arrival: %s', (_case, stored, shown, selectedStreet, selectedNumber) => {
    Preferences.set('street', stored.street);
    Preferences.set('house', stored.house);
    // Set only where the case has one, so that the others run with no stored id at all.
    if (stored.streetid) Preferences.set('streetid', stored.streetid);
    const selection = storedSelection(DIRECTORY, texts(shown));
    expect([selection.street, selection.house?.number]).toEqual([selectedStreet, selectedNumber]);
  });
});

describe('street suggestions', () => {
  it('offers names starting with the text first, then names containing it, ignoring case', () => {
    // "Bolshaya Lesnaya" comes first in the directory but only contains the text.
    expect(names(streetSuggestions(DIRECTORY, 'lE'))).toEqual(['Lenina', 'Lenin Square', 'Bolshaya Lesnaya']);
    expect(names(streetSuggestions(DIRECTORY, 'in'))).toEqual(['Lenina', 'Lenin Square']);
    // No name starts with "a", so all the matches are of the containing kind and stay in directory
    // order. An empty text, below, offers no streets, unlike the house list, which it opens in
    // full.
    expect(names(streetSuggestions(DIRECTORY, 'a'))).toEqual(['Bolshaya Lesnaya', 'Lenina', 'Mira', 'Mira', 'Park Lane', 'Lenin Square']);
    expect(names(streetSuggestions(DIRECTORY, 'PA'))).toEqual(['Park Lane']);
    expect(streetSuggestions(DIRECTORY, '')).toEqual([]);
  });

  // Names that start with the text stop at 10, and then no others are added: 25 and 25 give 10.
  // With 4 of them, 10 of the 25 containing names follow, which makes 14. With none, the 3
  // containing names are offered alone.
  it.each([
    // [streets starting with "ka", streets merely containing it, suggestions]
    [25, 25, 10],
    [4, 25, 14],
    [0, 3, 3],
  ])('with %d names starting with the text and %d containing it offers %d', (starting, containing, shown) => {
    // The containing names are put first in the directory, so the starting ones can lead the list
    // only by being ranked.
    const directory = [
      ...Array.from({ length: containing }, (_, i) => street('c' + i, 'Oka ' + i)),
      ...Array.from({ length: starting }, (_, i) => street('s' + i, 'Kazan ' + i)),
    ];
    const list = streetSuggestions(directory, 'ka');
    expect(list).toHaveLength(shown);
    // Starting ones always lead, whatever their place in the directory.
    expect(list.slice(0, Math.min(starting, 10)).every((s) => s.name?.startsWith('Kazan'))).toBe(true);
  });
});

describe('house suggestions', () => {
  // Numbers beginning with the text come first, then those containing it: "2" gives 21, then 12,
  // 112 and 3к2. Case counts here, unlike in street names, so "3К" doesn't find 3к2. An empty text
  // lists all the houses of the street.
  it.each([
    ['1', ['1', '12', '112', '21']],
    ['12', ['12', '112']],
    ['2', ['21', '12', '112', '3к2']],
    ['', ['1', '12', '112', '21', '3к2']],
    ['3К', []],
    // "1" is inside "21", but no number starts with "k2": nothing at all.
    ['к2', []],
  ])('for %j offers %j', (text, numbers) => {
    expect(houseSuggestions(LENINA, text).map((h) => h.number)).toEqual(numbers);
  });

  // The empty text would list all the houses there are, so an empty result here comes from the
  // street and not from the search.
  it('offers nothing without a street or for a street without houses', () => {
    expect(houseSuggestions(undefined, '1')).toEqual([]);
    expect(houseSuggestions(PARK, '')).toEqual([]);
  });
});

describe('picking and typing', () => {
  // The second house of Lenina, number 12.
  const picked = { street: LENINA, house: LENINA.houses[1] };

  // The house goes even when the typed text is still the street's exact name. "Lenin" no longer
  // equals the name, so the street goes with it.
  it('typing keeps a street still named by the text but always drops the house', () => {
    expect(afterStreetTyped(picked, 'Lenina')).toEqual({ street: LENINA, house: undefined });
    expect(afterStreetTyped(picked, 'Lenin')).toEqual(NOTHING_SELECTED);
  });

  // Follows one pick from the suggestion to the stored ids. The selection holds the street object
  // itself; if any step looked it up again by name, the second case would end on the first Mira
  // with the wrong house.
  it.each([
    ['the first', MIRA_EAST, '5'],
    ['the second', MIRA_WEST, '7'],
  ])('picking %s of two same-named streets offers, keeps and stores that street and its house', (_case, row, number) => {
    const rows = streetSuggestions(DIRECTORY, 'mi');
    expect(rows).toEqual([MIRA_EAST, MIRA_WEST]);
    let selection = afterStreetChosen(row);
    expect(houseSuggestions(selection.street, '').map((h) => h.number)).toEqual([number]);
    selection = afterHouseChosen(selection, number);
    // The save's resolution keeps what was picked, although the name is shared.
    const shown = texts({ street: 'Mira', house: number });
    // The street is resolved before the house, as a house number only means something on a street.
    // The picked street still carries the name shown, so it is kept and no search by name takes
    // place.
    selection = resolveHouse(resolveStreet(DIRECTORY, selection, shown.street), shown.house);
    const { data } = collectDeliveryData(A, shown, selection, { street: row, houses: row.houses });
    expect([data.streetid, data.houseid]).toEqual([row.streetid, row.houses[0]._id]);
  });
});

describe('resolving the address on save', () => {
  // An exact name wins, and of several equal ones the first; refilling from the store instead
  // leaves such a name unselected. Next comes a single name containing the text, ignoring case.
  // "Lenin" is in both Lenina and Lenin Square, so the street keeps the typed name and gets no id.
  // With no match there is no street.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['an exact name, the first of several', 'Mira', 's-mira-e', 'Mira'],
    ['a part of one name', 'park', 's-park', 'Park Lane'],
    ['a part of two names: a street without an id', 'Lenin', undefined, 'Lenin'],
    ['no name at all', 'Nowhere', undefined, undefined],
  ])('street from %s', (_case, text, streetid, name) => {
    const { street: resolved } = resolveStreet(DIRECTORY, NOTHING_SELECTED, text);
    expect([resolved?.streetid, resolved?.name]).toEqual([streetid, name]);
  });

  // "Park Lane" is in the directory and would be found with nothing selected. A selection that
  // disagrees with the text is cleared instead, along with its house.
  it('drops a picked street the text no longer names instead of looking it up again', () => {
    expect(resolveStreet(DIRECTORY, { street: LENINA, house: LENINA.houses[0] }, 'Park Lane')).toEqual(NOTHING_SELECTED);
  });

  // A number that can't be found is not refused: it becomes a house with the typed number and no
  // id, so an address outside the directory can still be sent.
  it.each<[string, Street, string, string | undefined]>([
    ['a listed number', LENINA, '12', 's-lenina-12'],
    ['a number the street does not list: as typed, without an id', LENINA, '99', undefined],
    ['any number on a street without houses', PARK, '4', undefined],
  ])('house from %s', (_case, onStreet, text, id) => {
    const { house: resolved } = resolveHouse({ street: onStreet, house: undefined }, text);
    expect([resolved?._id, resolved?.number]).toEqual([id, text]);
  });

  it('drops a picked house whose number was typed over, and resolves none without a street', () => {
    // Number 12 is listed on Lenina, yet the picked house 1 is dropped without a new search, the
    // same rule as for streets.
    expect(resolveHouse({ street: LENINA, house: LENINA.houses[0] }, '12').house).toBeUndefined();
    expect(resolveHouse(NOTHING_SELECTED, '12').house).toBeUndefined();
  });

  // The last argument holds the houses suggested last and the street they belong to. They supply
  // an id only while that street is still the selected one: on Mira, house 1 keeps its own id
  // 'new', and on Lenina, where no house is selected, number 1 gets its id from the list.
  it('does not store a house of the street the suggestions were for once the street has changed', () => {
    const lenina1 = LENINA.houses[0];
    const onMira = { street: MIRA_EAST, house: house('new', '1') };
    expect(collectDeliveryData(A, texts({ street: 'Mira', house: '1' }), onMira, { street: LENINA, houses: [lenina1] }).data.houseid).toBe('new');
    const onLenina = { street: LENINA, house: undefined };
    expect(collectDeliveryData(A, texts({ street: 'Lenina', house: '1' }), onLenina, { street: LENINA, houses: [lenina1] }).data.houseid).toBe(lenina1._id);
  });
});

describe('saving', () => {
  // Kept as a string because the tests compare the stored cart as text, which shows that a save
  // left it untouched.
  const CART = JSON.stringify([{ productid: 'pr1', quantityid: 'q1', name: 'Pelmeni', price: 300, quantity: 2 }]);
  const mini = (id: string, costDelivery: number | null = 150) =>
    PlaceDataMini.fromJSON({ id, name: id, minimumOrderAmount: 500, minimumAmountDelivery: 1000, costDelivery });

  // An undefined answer stands for a lookup that failed, and an empty list for one that found no
  // place; the save treats the two differently. The flag is the customer's reply to the
  // change-of-place question.
  function effects(answer: PlaceDataMini[] | undefined, yes = false) {
    return {
      lookUp: jest.fn<ReturnType<SaveEffects['lookUp']>, Parameters<SaveEffects['lookUp']>>(() => Promise.resolve(answer)),
      toast: jest.fn(),
      openMainFrame: jest.fn(),
      openPlaceChoice: jest.fn(),
      askChangeOfPlace: jest.fn(() => Promise.resolve(yes)),
    };
  }

  // By default nothing is picked and no houses were suggested, so street and house must be
  // resolved from the texts alone.
  const input = (shown: Partial<FormTexts>, more: Partial<SaveInput> = {}): SaveInput => ({
    city: A,
    texts: texts(shown),
    selection: NOTHING_SELECTED,
    directory: DIRECTORY,
    lastHouses: { street: undefined, houses: [] },
    ...more,
  });

  // Runs after the outer setup, which would otherwise wipe these entries. The old street and
  // intercom let a test tell an address that was replaced or removed from one left as it was.
  beforeEach(() => {
    // A customer of place p1 with a cart and an old address.
    Preferences.set('placeid', 'p1');
    Preferences.set('order', CART);
    Preferences.set('street', 'Old street');
    Preferences.set('intercom', '99');
    Preferences.set('cityid', A.id);
  });

  // Two characters are too few for a street. The check comes before the lookup and before any
  // write, so the old street is still stored afterwards.
  it.each([
    ['a street of 2 characters', { street: 'Le', house: '1' }],
    ['no house', { street: 'Lenina', house: '' }],
  ])('with %s asks to fill the fields and sends nothing', async (_case, shown) => {
    const fx = effects([]);
    expect((await saveDeliveryAddress(input(shown), fx)).outcome).toBe('incomplete');
    expect(fx.toast).toHaveBeenCalledWith('fill-all-required-fields');
    expect(fx.lookUp).not.toHaveBeenCalled();
    expect(Preferences.get('street')).toBe('Old street');
  });

  // The word 'none' marks the case where no street or house object is sent at all. That differs
  // from "Lenin 5", where both are sent as typed and only their ids are undefined.
  it.each<[string, Partial<FormTexts>, string | undefined, string | undefined, string]>([
    ['a directory street and house by their ids', { street: 'Lenina', house: '12' }, 's-lenina', 's-lenina-12', 'Lenina 12'],
    ['a text two street names contain, without ids', { street: 'Lenin', house: '5' }, undefined, undefined, 'Lenin 5'],
    ['a street matching nothing, with an empty text', { street: 'Nowhere', house: '5' }, 'none', 'none', ''],
  ])('asks about %s', async (_case, shown, streetid, houseid, address) => {
    const fx = effects([]);
    await saveDeliveryAddress(input(shown), fx);
    const [sentStreet, sentHouse, sentAddress] = fx.lookUp.mock.calls[0];
    if (streetid === 'none') expect([sentStreet, sentHouse]).toEqual([undefined, undefined]);
    else expect([sentStreet?.streetid, sentHouse?._id, sentHouse?.number]).toEqual([streetid, houseid, shown.house]);
    expect(sentAddress).toBe(address);
  });

  // Both cases have the same empty directory and differ in the flag alone. It decides whether the
  // typed street counts as unknown or is passed on as it stands.
  it.each<[string, boolean, string | undefined, string]>([
    // Nothing in an empty directory names the street; a directory that never came cannot say so.
    ['a directory that was loaded empty: nothing resolves', false, undefined, ''],
    ['no directory at all: the street as typed, without ids', true, 'Lenina', 'Lenina 5'],
  ])('asks about %s', async (_case, directoryMissing, streetName, address) => {
    const fx = effects([mini('p5')]);
    await saveDeliveryAddress(input({ street: 'Lenina', house: '5' }, { directory: [], directoryMissing }), fx);
    const [sentStreet, sentHouse, sentAddress] = fx.lookUp.mock.calls[0];
    expect([sentStreet?.name, sentStreet?.streetid, sentHouse?._id, sentAddress]).toEqual([streetName, undefined, undefined, address]);
  });

  // The state is recorded before the save and compared as a whole after it, so the old address,
  // method, place and stored lookup must all survive. The picked street and house come back too,
  // so the user can try again without choosing them anew.
  it('when the lookup gives no answer says something went wrong and changes nothing', async () => {
    Preferences.set('method', 'pickup');
    Preferences.set('places-data-mini', '[]');
    const before = { ...storedAddress(), method: 'pickup', placeid: 'p1', 'places-data-mini': '[]' };
    const fx = effects(undefined);
    const picked = { street: LENINA, house: LENINA.houses[1] };
    const result = await saveDeliveryAddress(input({ street: 'Lenina', house: '12' }, { selection: picked }), fx);
    expect(result).toEqual({ outcome: 'failed', selection: picked });
    expect(fx.toast.mock.calls).toEqual([['something-went-wrong']]);
    expect([fx.openMainFrame, fx.openPlaceChoice].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect({ ...storedAddress(), method: Preferences.get('method'), placeid: Preferences.get('placeid'), 'places-data-mini': Preferences.get('places-data-mini') }).toEqual(before);
  });

  // The lookup answers with no place here, and the resolved selection is returned all the same.
  it('hands back what the street and house resolved to, for the form to go on from', async () => {
    const { selection } = await saveDeliveryAddress(input({ street: 'Lenina', house: '99' }), effects([]));
    expect([selection.street, selection.house?.number, selection.house?._id]).toEqual([LENINA, '99', undefined]);
  });

  it('with one delivering place makes it current and stores the address; a cart of that place stays unasked', async () => {
    // The cart belongs to p5, the one place the lookup returns, so there is nothing to ask and the
    // cart is kept.
    Preferences.set('order-place', 'p5');
    const fx = effects([mini('p5', null)]);
    const { outcome } = await saveDeliveryAddress(input({ street: 'Lenina', house: '12', floor: '3' }), fx);
    expect(outcome).toBe('one');
    expect(fx.askChangeOfPlace).not.toHaveBeenCalled();
    expect(fx.openMainFrame).toHaveBeenCalledTimes(1);
    expect([Preferences.get('placeid'), Preferences.get('method'), Preferences.get('cityid')]).toEqual(['p5', 'delivery', A.id]);
    // The comparison is exact: the old intercom 99 must be gone, not just the old street
    // overwritten.
    expect(storedAddress()).toEqual({ street: 'Lenina', streetid: 's-lenina', houseid: 's-lenina-12', house: '12', floor: '3' });
    expect(Preferences.get('order')).toBe(CART);
    // The lookup's terms replace the place's own; one it leaves out counts as none.
    const place = PlacesData.items.find((p) => p.placeid === 'p5');
    // The null delivery cost becomes 0 on the place, while the stored copy of the lookup, checked
    // next, keeps the answer as it came.
    expect([place?.costDelivery, place?.minimumOrderAmount, place?.minimumAmountDelivery]).toEqual([0, 500, 1000]);
    expect(JSON.parse(Preferences.getString('places-data-mini') ?? '')).toEqual([mini('p5', null).toJson()]);
  });

  // The customer's place is p1 and the lookup names p5. The question must come before any write,
  // since "No" has to leave address, method, place and cart as they were. The "Yes" half runs on
  // the same store and relies on that.
  it('with one delivering place of another place than the cart\'s asks first: "No" stores nothing, "Yes" empties the cart', async () => {
    Preferences.set('method', 'pickup');
    const before = { ...storedAddress(), method: 'pickup', placeid: 'p1', order: CART };
    const stored = () => ({ ...storedAddress(), method: Preferences.get('method'), placeid: Preferences.get('placeid'), order: Preferences.get('order') });
    const no = effects([mini('p5')], false);
    expect((await saveDeliveryAddress(input({ street: 'Lenina', house: '12' }), no)).outcome).toBe('declined');
    expect(no.askChangeOfPlace).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(before);
    expect([no.openMainFrame, no.toast].map((f) => f.mock.calls.length)).toEqual([0, 0]);

    const yes = effects([mini('p5')], true);
    expect((await saveDeliveryAddress(input({ street: 'Lenina', house: '12' }), yes)).outcome).toBe('one');
    expect(stored()).toMatchObject({ street: 'Lenina', method: 'delivery', placeid: 'p5', order: '[]' });
    expect(yes.openMainFrame).toHaveBeenCalledTimes(1);
  });

  // Three different answers end in the same outcome. A place counts only if it is in the loaded
  // list and takes delivery orders, so p9 and the switched-off p4 are treated like an empty
  // answer. The current place stays p1, though the method has become delivery.
  it.each([
    ['nobody delivers there', []],
    ['the only place named is not in the list', ['p9']],
    ['the only place named takes no delivery orders', ['p4']],
  ])('when %s says so and leaves the old address removed', async (_case, ids) => {
    PlacesData.items.forEach((p) => {
      if (p.placeid === 'p4') p.delivery = false;
    });
    const fx = effects(ids.map((id) => mini(id)));
    expect((await saveDeliveryAddress(input({ street: 'Lenina', house: '12' }), fx)).outcome).toBe('none');
    expect(fx.toast).toHaveBeenCalledWith('no-delivery-to-this-address');
    expect(fx.openMainFrame).not.toHaveBeenCalled();
    expect(storedAddress()).toEqual({});
    expect([Preferences.get('method'), Preferences.get('placeid')]).toEqual(['delivery', 'p1']);
  });

  // With two places nothing is decided yet: they are handed over in the lookup's order through
  // DeliveryHelper.places, and the current place stays p1 until one is chosen.
  it('with several places stores the address and opens the place choice, keeping the current place', async () => {
    const fx = effects([mini('p5'), mini('p1')]);
    expect((await saveDeliveryAddress(input({ street: 'Park', house: '4' }), fx)).outcome).toBe('several');
    expect(fx.openPlaceChoice).toHaveBeenCalledTimes(1);
    expect(DeliveryHelper.places.map((p) => p.placeid)).toEqual(['p5', 'p1']);
    // A house on a street without a house list has no id to store.
    expect(storedAddress()).toEqual({ street: 'Park', streetid: 's-park', house: '4' });
    expect(Preferences.get('placeid')).toBe('p1');
  });
});

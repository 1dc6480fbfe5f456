import { phoneLink, placePhone, type DialCountry } from './phone-link';

const RUSSIA: DialCountry = { id: '55919e7455c2f12c096b5a35', currency: 'rub' };
// Known by its currency alone: the directory id is none the app knows.
const KAZAKHSTAN: DialCountry = { id: '6a2e8b4d0c3f5a7e9b1d3201', currency: 'tenge' };
// A ruble country under an id of its own (as the tests' places have).
const OTHER_RUBLE: DialCountry = { id: 'ru', currency: 'rub' };
const USA: DialCountry = { id: '5f2a6c8e0b1d3f5a7c9e0b2d', currency: 'usd' };

describe('phoneLink', () => {
  it.each<[string, DialCountry | undefined, string | undefined]>([
    // The national forms of the code-7 countries dial +7.
    ['8 (495) 000-00-01', RUSSIA, 'tel:+74950000001'],
    ['7 (495) 000-00-01', RUSSIA, 'tel:+74950000001'],
    ['8-800-000-00-00', RUSSIA, 'tel:+78000000000'],
    [' 8 (727) 000 00 70 ', KAZAKHSTAN, 'tel:+77270000070'],
    ['(495) 000-00-01', OTHER_RUBLE, 'tel:+74950000001'],
    ['9001234567', RUSSIA, 'tel:+79001234567'],
    ['8 (495) 000-00-01', { id: RUSSIA.id, currency: '' }, 'tel:+74950000001'],
    // Written with "+": as written, whatever the country.
    ['+7 (495) 000-00-02', RUSSIA, 'tel:+74950000002'],
    ['+1-503-555-0100', RUSSIA, 'tel:+15035550100'],
    ['+8 (495) 000-00-01', RUSSIA, 'tel:+84950000001'],
    [' +1 (503) 555-0123', USA, 'tel:+15035550123'],
    // Short and local numbers, and the wrong length for a national one: digits as written.
    ['112', RUSSIA, 'tel:112'],
    ['000-00-01', RUSSIA, 'tel:0000001'],
    ['8 (495) 000-00-011', RUSSIA, 'tel:849500000011'],
    ['6 (495) 000-00-01', RUSSIA, 'tel:64950000001'],
    // Another country: no country code is made up.
    ['(555) 010-0000', USA, 'tel:5550100000'],
    ['8 (495) 000-00-01', USA, 'tel:84950000001'],
    ['1 503 555 0100', USA, 'tel:15035550100'],
    // No place, so no country: as written.
    ['8 (495) 000-00-01', undefined, 'tel:84950000001'],
    ['call us', RUSSIA, undefined],
    ['', USA, undefined],
  ])('%p in %o dials %p', (phone, country, link) => {
    expect(phoneLink(phone, country)).toBe(link);
  });
});

describe('placePhone', () => {
  it('offers the first phone that can be dialled, as written, with its address', () => {
    expect(placePhone({ phones: ['', 'by the door', '8 (812) 000-00-20', '+7 812 000-00-21'], country: RUSSIA })).toEqual({
      phone: '8 (812) 000-00-20',
      link: 'tel:+78120000020',
    });
  });

  it.each([[undefined], [{ phones: [], country: USA }], [{ phones: ['', '—'], country: USA }]])('offers none for %p', (place) => {
    expect(placePhone(place)).toBeUndefined();
  });
});

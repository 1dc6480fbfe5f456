/*
 * Checks how a locale is chosen, how its table is loaded and made current, and how texts are
 * looked up and filled. The module keeps one current localization, which the free functions
 * `trans`, `transDynamic` and `currentLanguage` read, so each `load` here also affects the tests
 * after it. Tests that depend on a language therefore load it themselves, except the first block,
 * which needs the untouched starting state.
 */
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  currentLanguage,
  currentLocalization,
  fillPlaceholders,
  localeForLang,
  trans,
  transDynamic,
} from './localization';
import type { Locale } from './localization';

const locale = (languageCode: string, countryCode: string): Locale => ({ languageCode, countryCode });

// Must stay first: every later load replaces the current localization.
describe('before any load', () => {
  it('shows English, as the intro screen needs', () => {
    expect(currentLocalization().locale).toEqual(locale('en', 'US'));
    expect(currentLanguage()).toBe('en');
    expect(trans('fill-in-required-fields')).toBe('Fill in required fields');
  });
});

describe('localeForLang', () => {
  // The match is exact: "RU" gives English here, although `load` ignores the case of a language
  // code.
  it.each([
    ['ru', locale('ru', 'RU')],
    ['en', locale('en', 'US')],
    ['de', locale('en', 'US')],
    ['RU', locale('en', 'US')],
    ['', locale('en', 'US')],
    [undefined, locale('en', 'US')],
  ])('lang %p gives %p', (lang, expected) => {
    expect(localeForLang(lang)).toEqual(expected);
  });
});

describe('AppLocalizationsDelegate', () => {
  // Only the language decides, so any country passes with "ru" or "en". The old code "iw" is first
  // mapped to "he", which is still unsupported.
  it.each([
    [locale('ru', 'RU'), true],
    [locale('ru', 'UA'), true],
    [locale('en', 'US'), true],
    [locale('en', 'GB'), true],
    [locale('de', 'DE'), false],
    [locale('iw', 'IL'), false],
    [locale('', ''), false],
  ])('isSupported(%p) is %p', (candidate, supported) => {
    expect(AppLocalizationsDelegate.isSupported(candidate)).toBe(supported);
  });

  // The date format serves as a fingerprint of the table, since the two languages differ in it.
  // The country plays no part: "en" with "RU" stays English, and "uk" with "UA" does not count as
  // Russian.
  it.each([
    [locale('ru', 'RU'), 'dd.MM.yyyy'],
    [locale('ru', 'UA'), 'dd.MM.yyyy'],
    [locale('ru', ''), 'dd.MM.yyyy'],
    [locale('RU', 'RU'), 'dd.MM.yyyy'],
    [locale('en', 'US'), 'yyyy-MM-dd'],
    [locale('en', 'RU'), 'yyyy-MM-dd'],
    [locale('de', 'DE'), 'yyyy-MM-dd'],
    [locale('uk', 'UA'), 'yyyy-MM-dd'],
  ])('load(%p) picks the table with date-format %p and makes it current', async (requested, dateFormat) => {
    const loaded = await AppLocalizationsDelegate.load(requested);

    // The requested locale is kept even when the English table stands in for it, so after loading
    // "de" the texts are English while `currentLanguage` returns "de".
    expect(loaded.locale).toEqual(requested);
    expect(loaded.trans('date-format')).toBe(dateFormat);
    expect(currentLocalization()).toBe(loaded);
    expect(AppLocalizations.of()).toBe(loaded);
    expect(trans('date-format')).toBe(dateFormat);
    expect(currentLanguage()).toBe(requested.languageCode);
  });

  it('keeps the language asked for last when an earlier table arrives after it', async () => {
    // Deliberately not awaited, so the English load starts while the Russian one is pending and
    // takes the higher request number. When the Russian table arrives, its number is no longer the
    // last and it leaves the current localization alone.
    const russian = AppLocalizationsDelegate.load(locale('ru', 'RU'));
    const english = await AppLocalizationsDelegate.load(locale('en', 'US'));
    // The overtaken call still resolves with its own Russian texts; it just does not become
    // current.
    expect((await russian).trans('date-format')).toBe('dd.MM.yyyy');
    expect(currentLocalization()).toBe(english);
    expect(trans('date-format')).toBe('yyyy-MM-dd');
  });

  it('never asks to reload', () => {
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('lookups', () => {
  it('shows the Russian-only keys as themselves in English', async () => {
    const english = await AppLocalizationsDelegate.load(locale('en', 'US'));
    expect(english.trans('your-order')).toBe('your-order');
    expect(english.trans('i-courier')).toBe('i-courier');

    const russian = await AppLocalizationsDelegate.load(locale('ru', 'RU'));
    expect(russian.trans('your-order')).toBe('Ваш заказ');
    expect(russian.trans('i-courier')).toBe('Я курьер');
  });

  // Names such as "constructor" exist on every plain object's prototype. A lookup in a plain
  // object would return a function for them, whereas the `Map` finds nothing and the key comes
  // back.
  it.each(['no-such-key', 'lost', '', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'returns unknown key %p unchanged',
    async (key) => {
      await AppLocalizationsDelegate.load(locale('ru', 'RU'));
      // `transDynamic` takes any string, while `trans` accepts only the keys known at compile
      // time.
      expect(transDynamic(key)).toBe(key);
    },
  );

  it.each([
    ['en', 'payment-cash', 'Cash'],
    ['en', 'payment-terminal', 'EFTPOS'],
    ['en', 'delivered', 'Deliveded'],
    ['en', 'public-offer', 'Public offer'],
    ['ru', 'pickup', 'Самовывоз'],
    ['ru', 'canceled', 'Заказ отменен'],
  ])('in %s finds the data-built key %p as %p', async (language, key, text) => {
    await AppLocalizationsDelegate.load(localeForLang(language));
    expect(transDynamic(key)).toBe(text);
  });

  it('gives the empty text of fa-cutlery, not the key', async () => {
    await AppLocalizationsDelegate.load(locale('en', 'US'));
    // The fallback applies to absent texts only, so an empty string counts as a found text.
    // Falling back on every falsy value would show the key instead.
    expect(trans('fa-cutlery')).toBe('');
  });

  it('converts loaded values to text and treats absent values as missing', () => {
    // Null and undefined are dropped when the map is built, so their lookups yield the key; the
    // number 3 is stored as "3" and the empty string is kept.
    const localization = new AppLocalizations(locale('en', 'US'), {
      count: 3,
      flag: true,
      nothing: null,
      missing: undefined,
      empty: '',
    });
    expect(localization.transDynamic('count')).toBe('3');
    expect(localization.transDynamic('flag')).toBe('true');
    expect(localization.transDynamic('nothing')).toBe('nothing');
    expect(localization.transDynamic('missing')).toBe('missing');
    expect(localization.transDynamic('empty')).toBe('');
  });

  it('does not substitute placeholders itself', async () => {
    await AppLocalizationsDelegate.load(locale('en', 'US'));
    expect(trans('call-us-alert')).toContain('%{phone}');
  });
});

describe('fillPlaceholders', () => {
  // Values go in through a replacer function, so "$&" is not read as a replacement pattern. Only
  // own properties count, which leaves %{toString} standing, and the falsy values 0 and "" are
  // still filled in, giving "0" for the last case.
  it.each([
    ['Dial %{phone}?', { phone: '+7 900' }, 'Dial +7 900?'],
    ['%{amount} then %{discount}, %{amount} again', { amount: 500, discount: '10%' }, '500 then 10%, 500 again'],
    ['keeps %{unknown} as it stands', { name: 'x' }, 'keeps %{unknown} as it stands'],
    ['no placeholders', { name: 'x' }, 'no placeholders'],
    ['takes %{name} literally', { name: '$& and $1' }, 'takes $& and $1 literally'],
    ['ignores %{toString} on the prototype', {}, 'ignores %{toString} on the prototype'],
    ['%{a}%{b}', { a: 0, b: '' }, '0'],
  ])('fills %p with %p', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('fills the texts of both tables', async () => {
    const english = await AppLocalizationsDelegate.load(locale('en', 'US'));
    // Filling is a separate step after the lookup, so the caller supplies the values.
    expect(fillPlaceholders(english.trans('your-scores-reset'), { date: '5.3.2025' })).toBe(
      'Your points will be burned: 5.3.2025. To keep the points and earn new ones, make an order.',
    );
    const russian = await AppLocalizationsDelegate.load(locale('ru', 'RU'));
    expect(fillPlaceholders(russian.trans('first-order-message'), { amount: '300 руб', discount: '10%' })).toBe(
      'Закажите ещё на сумму 300 руб и вы получите скидку: 10%',
    );
  });
});

import { LocalEN } from './en';
import { TEXT_KEYS } from './keys';
import { LocalRU } from './ru';

const RUSSIAN_ONLY = ['your-order', 'i-courier'];
const tables = [
  ['English', LocalEN as Record<string, string>],
  ['Russian', LocalRU as Record<string, string>],
] as const;

// Every text with placeholders, and the names a screen fills into it.
const PLACEHOLDERS: Record<string, string[]> = {
  'call-us-alert': ['phone'],
  'payment-card-message': ['name'],
  'send-promocode-share': ['name', 'website', 'promocode', 'discount'],
  'enter-promocode-note': ['amount', 'discount'],
  'first-order-message': ['amount', 'discount'],
  'your-scores-reset': ['date'],
  'discount-second-message-one': ['days', 'discount'],
  'discount-second-message-two': ['days', 'discount'],
  'discount-second-message-three': ['discount'],
  welcome: ['name'],
  bye: ['name'],
};

const placeholdersOf = (text: string) => [...text.matchAll(/%\{([^{}]+)\}/g)].map((m) => m[1]).sort();

describe('key sets', () => {
  it('lists 404 distinct keys, the Russian-only ones last', () => {
    expect(TEXT_KEYS).toHaveLength(404);
    expect(new Set(TEXT_KEYS).size).toBe(404);
    expect(TEXT_KEYS.slice(-2)).toEqual(RUSSIAN_ONLY);
  });

  it('gives English exactly the 402 shared keys', () => {
    const shared = TEXT_KEYS.filter((key) => !RUSSIAN_ONLY.includes(key));
    expect(Object.keys(LocalEN).sort()).toEqual([...shared].sort());
  });

  it('gives Russian every key', () => {
    expect(Object.keys(LocalRU).sort()).toEqual([...TEXT_KEYS].sort());
  });
});

describe.each(tables)('%s values', (_language, table) => {
  it('are texts, empty only for fa-cutlery', () => {
    const empty = Object.entries(table)
      .filter(([, value]) => typeof value !== 'string' || value === '')
      .map(([key]) => key);
    expect(empty).toEqual(['fa-cutlery']);
  });

  it('hold placeholders only where screens fill them in', () => {
    const withPlaceholders = Object.keys(table).filter((key) => placeholdersOf(table[key]).length > 0);
    expect(withPlaceholders.sort()).toEqual(Object.keys(PLACEHOLDERS).sort());
  });

  it.each(Object.entries(PLACEHOLDERS))('%s holds %p', (key, names) => {
    expect(placeholdersOf(table[key])).toEqual([...names].sort());
  });
});

// Texts the screens depend on letter for letter, oddities included.
it.each([
  ['choose-date', 'Сhoose a date', 'Выбрать дату'],
  ['pay-order', 'Оплатить заказ', 'Оплатить заказ'],
  ['g', 'г', 'г'],
  ['h', '#', 'д.'],
  ['date-format', 'yyyy-MM-dd', 'dd.MM.yyyy'],
  ['login-block', 'Your account was bnlocked for several minutes', 'Ваш аккаунт заблокирован на несколько минут'],
  ['fats', 'Tats', 'Жиры'],
  ['delivered', 'Deliveded', 'Доставляется'],
  ['dialog-want-discount', 'Want a discount? Regisster or log in.', 'Хотите скидку? Зарегистрируйтесь или войдите.'],
  ['not-registered-yet', 'Haven’t personal account?', 'Ещё нет личного кабинета?'],
  ['something-went-wrong', 'Something went wrong', 'Что-то пошло не так :-('],
  ['minimum-amount-delivery', 'Minimum delivery cost', 'Бесплатная доставка от'],
  ['man', 'Man', 'мужской'],
  ['fa-cutlery', '', ''],
])('%s reads %p / %p', (key, english, russian) => {
  expect((LocalEN as Record<string, string>)[key]).toBe(english);
  expect((LocalRU as Record<string, string>)[key]).toBe(russian);
});

it('starts the English choose-date with a Cyrillic letter', () => {
  expect(LocalEN['choose-date'].charCodeAt(0)).toBe(0x0421);
});

it('keeps the trailing space of the Russian only-by-phone, which the phone number follows', () => {
  expect(LocalRU['only-by-phone'].endsWith(': ')).toBe(true);
});

it('names МИР among the card systems in Russian only', () => {
  for (const system of ['VISA International', 'Mastercard Worldwide']) {
    expect(LocalEN['payment-card-message']).toContain(system);
    expect(LocalRU['payment-card-message']).toContain(system);
  }
  expect(LocalRU['payment-card-message']).toContain('МИР');
  expect(LocalEN['payment-card-message']).not.toContain('МИР');
});

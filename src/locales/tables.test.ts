/*
 * Compares the English and Russian text tables with key lists, placeholder names and sample
 * wordings written out by hand, so adding or dropping a key in a table fails here until the
 * matching list changes too. The lists are split into arrays once, when the module loads. The key
 * set tests join them per language, the value tests then run once per table, and the last tests
 * pin single texts. The tests only read the shared constants and tables, so they can run in any
 * order or alone.
 */
import { LocalEN } from './en';
import type { RussianOnlyKey } from './keys';
import { LocalRU } from './ru';

// The keys the screens are written against, in the English table's order with
// the two Russian-only keys last. The key type comes from the tables; this list
// checks that the tables hold every one of these and nothing else.
const TEXT_KEYS = `
  success change-place change-place-alert add-to-order ready image add-image picture-requirement
  choose-date popular-product ok call select-a-city search logo-not-select search-not-found
  please-wait no-internet-connection cart empty-cart retry orders-disabled only-by-phone delivery
  pickup select-city next method-select only-delivery only-pickup delivery-and-pickup
  method-of-obtaining tap-to-change choose-an-address enter-the-address temporarily-not-working
  street street-empty street-not-found house house-empty house-not-found h entry apartment floor
  intercom save not-necessary fill-in-required-fields exit exit-message yes no guest guest-message
  schedule terms-delivery near-future date-and-time from energy-value metro on-the-map address
  login login-field login-empty login-alert-title login-alert-message login-user-not-found
  login-incorrect-password authorization-social authorization-main registration-main authorization
  registration registration-phone-title registration-phone-message not-registered-yet
  incorrect-code registration-success already-registered phone-registered password-recovery
  password-recovery-success user-not-found too-many-passwords support support-success
  something-went-wrong terms privacy error alert attention close email name last-name
  date-of-birth phone email-empty phone-empty name-empty last-name-empty postcode-empty
  message-empty password current-password current-password-error create-password repeat-password
  password-empty registration-button login-button password-recovery-button message send scan
  cancel login-block incorrect-password push-notifications-title push-notifications-message menu
  profile profile-successful change-password change-password-successful logout logout-note
  order-delivery fa-cutlery foodservices checkout checkout-title back delivery-address
  table-reservation wishes total total-without-discount total-with-discount order-price
  cancel-order cancel-order-message district housing seats date time added removed empty-date
  empty-district empty-address empty-city empty-seats empty-time order-success reservation
  method-producing receipt parcels address-receipt select-address-receipt anytime-soon
  certain-time minimum-amount-delivery empty-address-receipt showcase our-website call-us
  call-us-alert discount-title discount-message-1-1 discount-message-1-2 discount-message-2 share
  share-title share-message info contact-details payment payment-method select-payment-method
  payment-cash payment-cash-message payment-terminal payment-terminal-message payment-liqpay
  payment-cloudpayments payment-tinkoff payment-stripe payment-alfabank payment-sberbank
  payment-card payment-card-message cost-delivery cost-packing packing review reviews review-empty
  no-reviews review-successfully leave-your-comment leave-comment order-cancelled categories
  select-subcategory subcategories popular main your-account more-about-us photo-upload make-photo
  choose-from-gallery gallery place choose-place to-order your-order-note discount discounts
  description postcode region city complete-order pay-order promotions more additionally
  no-promotions promocodes promocode send-promocode send-promocode-share send-promocode-note
  send-promocode-qr enter-promocode enter-promocode-note enter-promocode-too-much
  enter-promocode-not-found enter-promocode-has-already promocode-empty enter-promocode-successful
  enter-promocode-his do-you-want-to-earn your-balance your-scores your-scores-reset scores
  add-credits add-credits-note amount balance-alert-title balance-alert-message select-an-option
  select-an-group navigation see-more minimum-order-amount minimum-order-amount-message
  number-of-persons chopsticks-amount spoon-amount fork-amount fork-n-knife-amount knife-amount
  wet-wipes-amount empty-number-of-persons request-confirm-order confirm-order-by-sms
  confirm-order-by-phone of discount-first discount-second discount-second-message-one
  discount-second-message-two discount-second-message-three discount-custom discount-points
  online-booking our-promotions restaurant-menu choose make-choice franchise quantity
  select-quantity change-avatar more-products place-inactive first-order-message desired-time edit
  remove increase decrease requisites not-ordered history-of-orders delete-profile
  delete-profile-alert delete-profile-message-to-send delete-profile-success retry-message
  another-place payment-methods payment-methods-message legal-information terms-of-use
  privacy-policy public-offer favorites favorite add-to-favorites for-registered change-from
  privacy-policy-agree must-accept welcome bye call-me-back call-me-back-message
  driving-directions contacts onesignal-welcome-notification-title
  onesignal-welcome-notification-message onesignal-prompt-options-action-message
  onesignal-prompt-options-accept-button-text onesignal-prompt-options-cancel-button-text
  is-this-your-city you-are-here are-you-here tap-to-select kilometers meters
  thanks-for-your-order payment-order payment-order-fail not-available impossible-to-order
  calories fats proteins carbohydrates kcal g valid-until give-review rating comment
  address-not-found gender man woman birthday date-format app-photo discount-available
  choose-a-gift gift-is-available dialog-want-discount want-discount without-discount optional
  discount-applied amount-without-points points-will-be-spend history-not-contains order unpaid
  new processed returned preparing going delivered finished canceled archived rs_loyalty
  rs_use_terms agree_use_terms send_sms_code cannot-be-changed date-already-selected
  dialog-cant-change-birthday fill-all-required-fields denied-location not-location city-not-work
  no-delivery-to-this-address no-pickup-to-this-address product-not-found pay-not-work dsigned-by
  your-order i-courier
`
  .trim()
  .split(/\s+/);

/**
 * `satisfies` makes the type checker reject an entry that is not in `RussianOnlyKey`, but it does
 * not notice a member of that union left out here. The wider `readonly string[]` type lets
 * `includes` below take a plain string key.
 */
const RUSSIAN_ONLY: readonly string[] = ['your-order', 'i-courier'] satisfies RussianOnlyKey[];
// Names the app adds for screen readers (controls that show only a glyph or a wheel), in both tables.
const SPOKEN_KEYS = ['show-password', 'hide-password', 'birthday-day', 'birthday-month', 'birthday-year', 'banner', 'loading'];
// Texts the app adds for what the platform's tables do not word, in both tables.
const ADDED_KEYS = `
  order-number order-sending order-waiting-long keep-waiting stop-waiting order-received
  order-taken-pay-not-work order-outcome-unknown order-outcome-unknown-history order-already-taken
  order-maybe-taken-again send-another-order send-again order-received-several
  order-taken-payment-unconfirmed
  photo-too-large
`
  .trim()
  .split(/\s+/);
/**
 * The casts allow a lookup by any string, which the exact key types would refuse. The price is
 * that a missing key is typed as a string yet reads as undefined at run time. `as const` keeps
 * each row a fixed pair of name and table.
 */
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
  'order-number': ['number'],
  'order-received': ['number'],
  'order-taken-pay-not-work': ['number'],
  'order-already-taken': ['number'],
  'order-received-several': ['numbers'],
  'order-taken-payment-unconfirmed': ['number'],
};

/**
 * Returns the names inside `%{...}`, sorted so that word order, which differs between languages,
 * does not matter. A text with `%{discount}` before `%{amount}` gives amount, discount. A name
 * used twice is returned twice, empty braces do not match, and a text without placeholders gives
 * an empty array.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/%\{([^{}]+)\}/g)].map((m) => m[1]).sort();

describe('key sets', () => {
  it('lists 404 distinct keys, the Russian-only ones last', () => {
    // The count relies on the `trim` above: without it the line breaks at both ends of the
    // template would add two empty strings. Adding a key to the list means raising this number and
    // the one below.
    expect(TEXT_KEYS).toHaveLength(404);
    // The length alone would miss a key typed twice in place of another; the set would then hold
    // 403.
    expect(new Set(TEXT_KEYS).size).toBe(404);
    // Order counts here: the last two entries must match `RUSSIAN_ONLY` in sequence, so a new
    // shared key goes before them.
    expect(TEXT_KEYS.slice(-2)).toEqual(RUSSIAN_ONLY);
  });

  it('gives English exactly the 402 shared keys, the spoken names and the added texts', () => {
    // The 402 keys left after the filter, 7 spoken names and 16 added texts make 425 expected
    // keys.
    const shared = [...TEXT_KEYS.filter((key) => !RUSSIAN_ONLY.includes(key)), ...SPOKEN_KEYS, ...ADDED_KEYS];
    // Both sides are sorted because only membership matters, not the order in the table. A missing
    // key, an extra key, or one named in two of the lists makes the arrays differ, since object
    // keys are unique.
    expect(Object.keys(LocalEN).sort()).toEqual([...shared].sort());
  });

  it('gives Russian every key', () => {
    // Nothing is filtered out here, so the expected total is 404 + 7 + 16 = 427, two more than in
    // English.
    expect(Object.keys(LocalRU).sort()).toEqual([...TEXT_KEYS, ...SPOKEN_KEYS, ...ADDED_KEYS].sort());
  });
});

// Runs the whole block once per row of `tables`; the language name only fills the `%s` in the
// title.
describe.each(tables)('%s values', (_language, table) => {
  it('are texts, empty only for fa-cutlery', () => {
    // Collects the offending keys rather than stopping at the first, so a failure names them all.
    // A value made only of spaces is not counted as empty.
    const empty = Object.entries(table)
      .filter(([, value]) => typeof value !== 'string' || value === '')
      .map(([key]) => key);
    // Works both ways: another empty text fails, and so does giving `fa-cutlery` a text.
    expect(empty).toEqual(['fa-cutlery']);
  });

  it('hold placeholders only where screens fill them in', () => {
    const withPlaceholders = Object.keys(table).filter((key) => placeholdersOf(table[key]).length > 0);
    // A text that gains a placeholder without an entry in `PLACEHOLDERS` fails, and so does a
    // listed text that has lost all of its own. Both languages must therefore use placeholders in
    // the same keys.
    expect(withPlaceholders.sort()).toEqual(Object.keys(PLACEHOLDERS).sort());
  });

  // Each entry becomes its own test, with the key and its names as the two arguments, so a failure
  // points at one text.
  it.each(Object.entries(PLACEHOLDERS))('%s holds %p', (key, names) => {
    // The names are copied before sorting because `sort` works in place and both language runs
    // share the same arrays. Repeats count: a text using `%{name}` twice would not equal a single
    // `name`.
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
  // `toBe` compares the complete string, so a change of case, punctuation or spacing fails.
  // Editing one of these texts in a table means editing its row above as well.
  expect((LocalEN as Record<string, string>)[key]).toBe(english);
  expect((LocalRU as Record<string, string>)[key]).toBe(russian);
});

it('starts the English choose-date with a Cyrillic letter', () => {
  // The Latin C looks the same on screen but has the code 0x0043, so retyping the word on a Latin
  // keyboard fails here with a difference that can be read.
  expect(LocalEN['choose-date'].charCodeAt(0)).toBe(0x0421);
});

it('keeps the trailing space of the Russian only-by-phone, which the phone number follows', () => {
  // Checks the colon and the space together. If an editor or a translation tool trimmed the value,
  // the number would stand right against the colon.
  expect(LocalRU['only-by-phone'].endsWith(': ')).toBe(true);
});

it('names МИР among the card systems in Russian only', () => {
  for (const system of ['VISA International', 'Mastercard Worldwide']) {
    // `toContain` on a string looks for a case-sensitive substring, so the wording around the
    // names is free to change.
    expect(LocalEN['payment-card-message']).toContain(system);
    expect(LocalRU['payment-card-message']).toContain(system);
  }
  // The name is written in Cyrillic letters; Latin look-alikes in the table would not match.
  expect(LocalRU['payment-card-message']).toContain('МИР');
  expect(LocalEN['payment-card-message']).not.toContain('МИР');
});

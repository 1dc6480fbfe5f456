import type { OrderFormField } from '../../models/order-request';
import type { OrderDate } from '../../models/order-schedule';
import { checkOrderForm, initialOrderForm, orderFormValues, withDate, withText, withWantedTime, type OrderFormState } from './order-form';

const slots = (...labels: string[]) => labels.map((label) => ({ value: label.replace(':', ''), label }));

function schedule(firstSlots: string[]): OrderDate[] {
  return [
    { value: '2026-12-21', label: 'Mon 21', times: slots(...firstSlots) },
    { value: '2026-12-22', label: 'Tue 22', times: slots('12:00', '12:30', '13:00') },
  ];
}

const labelsOf = (state: OrderFormState, date: string) => state.dates.find((d) => d.value === date)?.times.map((t) => t.label);

// The day before the schedule's first date at the place: nothing of it has begun.
const CLOCK = { now: new Date('2026-12-20T09:00:00Z'), timeZone: 'Europe/Moscow' };

describe('the time slots', () => {
  it('drops the earliest two slots of the date shown once a time is to be chosen, and only once', () => {
    const dates = schedule(['10:00', '10:30', '11:00']);
    let state = initialOrderForm({ dates, onlyCertainTime: false, payment: 'cash', ...CLOCK });
    // "Soon" asks for no time: nothing is trimmed yet.
    expect(labelsOf(state, '2026-12-21')).toEqual(['10:00', '10:30', '11:00']);

    state = withWantedTime(state, 'certain');
    expect(labelsOf(state, '2026-12-21')).toEqual(['11:00']);
    state = withDate(withWantedTime(withWantedTime(state, 'soon'), 'certain'), '2026-12-22');
    expect(labelsOf(state, '2026-12-21')).toEqual(['11:00']);
    expect(labelsOf(state, '2026-12-22')).toEqual(['12:00', '12:30', '13:00']);
    // The schedule the cart handed over is the cart's own.
    expect(dates[0].times).toHaveLength(3);
  });

  it('keeps a date that starts at midnight whole, so the next date chosen is the one trimmed', () => {
    let state = initialOrderForm({ dates: schedule(['00:00', '00:30']), onlyCertainTime: true, payment: 'cash', ...CLOCK });
    expect(labelsOf(state, '2026-12-21')).toEqual(['00:00', '00:30']);
    state = withDate(state, '2026-12-22');
    expect(labelsOf(state, '2026-12-22')).toEqual(['13:00']);
  });

  it('empties the chosen time when another date is chosen', () => {
    let state = initialOrderForm({ dates: schedule(['00:00', '00:30']), onlyCertainTime: true, payment: 'cash', ...CLOCK });
    state = withText(withDate(state, '2026-12-21'), 'time', '0030');
    state = withDate(state, '2026-12-22');
    expect(state.texts).toMatchObject({ date: '2026-12-22', time: undefined });
    expect(state.selectedDate).toBe('2026-12-22');
  });
});

describe('today at the place’s clock', () => {
  // 2026-12-21 in Moscow, and the same instant an hour later.
  const AT_15_41 = { now: new Date('2026-12-21T12:41:00Z'), timeZone: 'Europe/Moscow' };
  const AT_21_31 = { now: new Date('2026-12-21T18:31:00Z'), timeZone: 'Europe/Moscow' };
  const halfHours = (from: number, to: number) => Array.from({ length: (to - from) * 2 + 1 }, (_, i) => `${from + Math.floor(i / 2)}:${i % 2 ? '30' : '00'}`);
  const TODAY = halfHours(10, 22);

  it('cuts the slots that have begun before trimming, so the lead time holds late in the day', () => {
    const state = initialOrderForm({ dates: schedule(TODAY), onlyCertainTime: true, payment: 'cash', ...AT_15_41 });
    expect(labelsOf(state, '2026-12-21')?.slice(0, 2)).toEqual(['17:00', '17:30']);
    expect(labelsOf(state, '2026-12-22')).toEqual(['12:00', '12:30', '13:00']);
  });

  it.each<[string, string[], typeof AT_15_41, string[]]>([
    // The next date is then the first one drawn, and the trimming is its.
    ['every slot of today has begun', halfHours(10, 15), AT_15_41, ['13:00']],
    // The trimming is spent on today: the next date keeps every slot.
    ['the trimming takes what is left of today', TODAY, AT_21_31, ['12:00', '12:30', '13:00']],
  ])('offers no today when %s, and starts on the next date', (_case, today, clock, next) => {
    let state = initialOrderForm({ dates: schedule(today), onlyCertainTime: true, payment: 'cash', ...clock });
    expect(state.dates.map((date) => date.value)).toEqual(['2026-12-22']);
    expect(state.selectedDate).toBe('2026-12-22');
    expect(labelsOf(state, '2026-12-22')).toEqual(next);
    // Date and time are required here, and the next date's time can be had.
    state = withText(withDate(state, '2026-12-22'), 'time', '1300');
    expect(checkOrderForm(state, ['desiredTime', 'date', 'time', 'payment', 'agreement'], 'en')).toEqual({});
  });

  it('keeps "Soon" when today has nothing left', () => {
    const state = initialOrderForm({ dates: schedule(halfHours(10, 15)), onlyCertainTime: false, payment: 'cash', ...AT_15_41 });
    expect(state.wantedTime).toBe('soon');
    expect(state.dates.map((date) => date.value)).toEqual(['2026-12-22']);
  });

  it('drops a date the trimming empties after it was chosen, and asks for a date again', () => {
    const dates: OrderDate[] = [
      { value: '2026-12-23', label: 'Wed 23', times: slots('00:00', '00:30') },
      { value: '2026-12-24', label: 'Thu 24', times: slots('20:00', '20:30') },
    ];
    let state = withText(initialOrderForm({ dates, onlyCertainTime: true, payment: 'cash', ...AT_15_41 }), 'time', '0030');
    state = withDate(state, '2026-12-24');
    expect(state.dates.map((date) => date.value)).toEqual(['2026-12-23']);
    expect(state.selectedDate).toBe('2026-12-23');
    expect(state.texts).toMatchObject({ date: undefined, time: undefined });
    expect(checkOrderForm(state, ['date', 'time'], 'en')).toEqual({ date: 'empty-date', time: 'empty-time' });
  });
});

describe('the checks on Send', () => {
  const GUEST_ONLINE: OrderFormField[] = ['desiredTime', 'date', 'time', 'payment', 'name', 'phone', 'email', 'wishes', 'agreement'];
  const USER_CASH: OrderFormField[] = ['desiredTime', 'payment', 'wishes', 'agreement'];
  const fresh = () => initialOrderForm({ dates: schedule(['10:00']), onlyCertainTime: true, payment: 'sberbank', ...CLOCK });
  const filled = () => {
    let state = withDate(fresh(), '2026-12-22');
    state = withText(state, 'time', '1200');
    state = withText(state, 'name', 'Ivan');
    state = withText(state, 'phone', '+7 (912) 345-67-89');
    return withText(state, 'email', 'ivan@example.ru');
  };

  it.each<[string, () => OrderFormState, OrderFormField[], string, object]>([
    ['an untouched guest form', fresh, GUEST_ONLINE, 'en',
      { date: 'empty-date', time: 'empty-time', name: 'name-empty', phone: 'phone-empty', email: 'email-empty' }],
    ['a filled guest form', filled, GUEST_ONLINE, 'ru', {}],
    ['ten digits in Russian', () => withText(filled(), 'phone', '912 345 67 89'), GUEST_ONLINE, 'ru', { phone: 'phone-empty' }],
    ['the agreement unticked', () => withText(filled(), 'agreement', false), GUEST_ONLINE, 'en', { agreement: 'must-accept' }],
    // Fields not shown take no part: an empty name or e-mail does not hold a signed-in user's order.
    ['a signed-in user paying cash', fresh, USER_CASH, 'en', {}],
    ['a form with no method to offer', () => ({ ...fresh(), payment: undefined }), USER_CASH, 'en', { payment: 'select-payment-method' }],
  ])('%s', (_, state, shown, language, errors) => {
    expect(checkOrderForm(state(), shown, language)).toEqual(errors);
  });

  it('hands over the values of the shown fields only', () => {
    let state = withText(withText(filled(), 'changeFrom', '5 000'), 'wishes', 'No onions');
    expect(orderFormValues(state, GUEST_ONLINE, 'sberbank')).toEqual({
      desiredTime: { date: '2026-12-22', time: '1200' },
      payment: 'sberbank',
      name: 'Ivan',
      phone: '+7 (912) 345-67-89',
      email: 'ivan@example.ru',
      changeFrom: undefined,
      numberOfPersons: undefined,
      callMeBack: undefined,
      wishes: 'No onions',
    });
    state = withWantedTime(state, 'soon');
    expect(orderFormValues(state, USER_CASH, 'cash')).toMatchObject({ desiredTime: undefined, name: undefined, email: undefined });
  });
});

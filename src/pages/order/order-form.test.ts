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

describe('the time slots', () => {
  it('drops the earliest two slots of the date shown once a time is to be chosen, and only once', () => {
    const dates = schedule(['10:00', '10:30', '11:00']);
    let state = initialOrderForm({ dates, onlyCertainTime: false, payment: 'cash' });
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
    let state = initialOrderForm({ dates: schedule(['00:00', '00:30']), onlyCertainTime: true, payment: 'cash' });
    expect(labelsOf(state, '2026-12-21')).toEqual(['00:00', '00:30']);
    state = withDate(state, '2026-12-22');
    expect(labelsOf(state, '2026-12-22')).toEqual(['13:00']);
  });

  it('empties the chosen time when another date is chosen', () => {
    let state = initialOrderForm({ dates: schedule(['00:00', '00:30']), onlyCertainTime: true, payment: 'cash' });
    state = withText(withDate(state, '2026-12-21'), 'time', '0030');
    state = withDate(state, '2026-12-22');
    expect(state.texts).toMatchObject({ date: '2026-12-22', time: undefined });
    expect(state.selectedDate).toBe('2026-12-22');
  });
});

describe('the checks on Send', () => {
  const GUEST_ONLINE: OrderFormField[] = ['desiredTime', 'date', 'time', 'payment', 'name', 'phone', 'email', 'wishes', 'agreement'];
  const USER_CASH: OrderFormField[] = ['desiredTime', 'payment', 'wishes', 'agreement'];
  const fresh = () => initialOrderForm({ dates: schedule(['10:00']), onlyCertainTime: true, payment: 'sberbank' });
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

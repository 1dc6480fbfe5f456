/**
 * The order form's state and its moves: the wanted time, the date and time
 * without today's past slots and with the one-off trimming of the earliest
 * slots, and the checks run when the user sends. The screen holds one `OrderFormState` and lays out the fields
 * `shownFields` names.
 */

import type { TextKey } from '../../locales/keys';
import { checkPaymentMethod, UNTOUCHED_NUMBER_OF_PERSONS, type OrderFormField, type OrderFormValues } from '../../models/order-request';
import { trimSlots, withoutPastSlots, type OrderDate } from '../../models/order-schedule';
import type { PaymentMethod } from '../../models/places';
import { checkAgreement, checkEmail, checkFilled, checkName, checkPhone } from '../../services/validation';

export type WantedTime = 'soon' | 'certain';

export const WANTED_TIMES: readonly WantedTime[] = ['soon', 'certain'];

export const WANTED_TIME_KEYS: Record<WantedTime, TextKey> = { soon: 'anytime-soon', certain: 'certain-time' };

/** What the user typed and chose, kept for every field whether it is shown now or not. */
export type OrderFormTexts = {
  /** The date field's value; it starts empty although the time list already follows the first date. */
  date: string | undefined;
  time: string | undefined;
  changeFrom: string;
  name: string;
  phone: string;
  email: string;
  numberOfPersons: string;
  callMeBack: boolean;
  wishes: string;
  agreement: boolean;
};

export type OrderFormState = {
  /** The schedule's dates as this form shows them: today's past slots cut when it opened, trimmed at most once. */
  dates: OrderDate[];
  trimmed: boolean;
  wantedTime: WantedTime;
  /** The date whose slots the time list offers. */
  selectedDate: string | undefined;
  payment: PaymentMethod | undefined;
  texts: OrderFormTexts;
};

export type OrderFormErrors = Partial<Record<OrderFormField, TextKey>>;

// Slots are trimmed when the form is drawn with a time to choose, for the date
// the time list follows then. A date the trimming leaves without a slot would
// be a date no time can be chosen for (and a form for a set time only could
// not be sent with it): it is no longer offered, and the time list follows the
// next date, whole, as the trimming is spent.
function drawn(state: OrderFormState): OrderFormState {
  if (state.wantedTime !== 'certain') return state;
  const { dates, trimmed } = trimSlots(state.dates, state.selectedDate, state.trimmed);
  if (trimmed === state.trimmed) return state;
  const index = dates.findIndex((date) => date.value === state.selectedDate);
  if (dates[index].times.length > 0) return { ...state, dates, trimmed };
  const rest = dates.filter((_, i) => i !== index);
  const texts = state.texts.date === state.selectedDate ? { ...state.texts, date: undefined, time: undefined } : state.texts;
  return { ...state, dates: rest, trimmed, selectedDate: (rest[index] ?? rest[index - 1])?.value, texts };
}

/**
 * The form as it opens. Today's slots that have begun at the place's city
 * clock (`timeZone`, the city's zone; the device's clock without one) are
 * cut first, once: the trimming then works on what can still be ordered, so
 * it keeps the lead time it gives the kitchen however late in the day the
 * form opens. A today with no slot left is not offered, and the form starts
 * on the next date. The cut is not redone while the form stays open.
 */
export function initialOrderForm(input: {
  dates: readonly OrderDate[];
  onlyCertainTime: boolean;
  payment: PaymentMethod | undefined;
  now: Date;
  timeZone: string | undefined;
}): OrderFormState {
  const dates = withoutPastSlots(input.dates, input.now, input.timeZone);
  return drawn({
    dates,
    trimmed: false,
    wantedTime: input.onlyCertainTime ? 'certain' : 'soon',
    selectedDate: dates[0]?.value,
    payment: input.payment,
    texts: {
      date: undefined,
      time: undefined,
      changeFrom: '',
      name: '',
      phone: '',
      email: '',
      numberOfPersons: UNTOUCHED_NUMBER_OF_PERSONS,
      callMeBack: false,
      wishes: '',
      agreement: true,
    },
  });
}

export function withWantedTime(state: OrderFormState, wantedTime: WantedTime): OrderFormState {
  return drawn({ ...state, wantedTime });
}

/** A date chosen: its slots fill the time list, and a time chosen for another date no longer holds. */
export function withDate(state: OrderFormState, date: string): OrderFormState {
  return drawn({ ...state, selectedDate: date, texts: { ...state.texts, date, time: undefined } });
}

export function withPayment(state: OrderFormState, payment: PaymentMethod): OrderFormState {
  return { ...state, payment };
}

export function withText<K extends keyof OrderFormTexts>(state: OrderFormState, field: K, value: OrderFormTexts[K]): OrderFormState {
  return { ...state, texts: { ...state.texts, [field]: value } };
}

/** The message of every shown field that fails its check; an empty object lets the order go. */
export function checkOrderForm(state: OrderFormState, shown: readonly OrderFormField[], language: string): OrderFormErrors {
  const t = state.texts;
  const checks: Partial<Record<OrderFormField, () => TextKey | undefined>> = {
    date: () => checkFilled(t.date, 'empty-date'),
    time: () => checkFilled(t.time, 'empty-time'),
    payment: () => checkPaymentMethod(state.payment),
    name: () => checkName(t.name),
    phone: () => checkPhone(t.phone, language),
    email: () => checkEmail(t.email),
    agreement: () => checkAgreement(t.agreement),
  };
  const errors: OrderFormErrors = {};
  for (const field of shown) {
    const message = checks[field]?.();
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

/** The values the order takes: only those of the shown fields, as typed (the request keeps their digits). */
export function orderFormValues(state: OrderFormState, shown: readonly OrderFormField[], payment: PaymentMethod): OrderFormValues {
  const t = state.texts;
  const has = (field: OrderFormField) => shown.includes(field);
  return {
    desiredTime: has('date') && t.date !== undefined && t.time !== undefined ? { date: t.date, time: t.time } : undefined,
    payment,
    name: has('name') ? t.name : undefined,
    phone: has('phone') ? t.phone : undefined,
    email: has('email') ? t.email : undefined,
    changeFrom: has('changeFrom') ? t.changeFrom : undefined,
    numberOfPersons: has('numberOfPersons') ? t.numberOfPersons : undefined,
    callMeBack: has('callMeBack') ? t.callMeBack : undefined,
    wishes: t.wishes,
  };
}

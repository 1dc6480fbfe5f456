import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, View } from 'react-native';

import { replaceScreen } from '../main/navigation';
import type { OrderPageParams } from '../main/route-types';
import { AppData } from '../models/app-data';
import { CartData } from '../models/cart';
import type { JsonMap } from '../models/json-map';
import { requestHistory } from '../models/order-history';
import { findSentOrder } from '../models/order-match';
import { SentOrderData } from '../models/sent-order';
import {
  buildOrderBody,
  initialPaymentMethod,
  paymentEntries,
  paymentMethodKey,
  readStoredOrderData,
  shownFields,
  type OrderFormField,
  type OrderSettings,
} from '../models/order-request';
import { slotsOf, type OrderDate, type TimeSlot } from '../models/order-schedule';
import { PlacesData, type PaymentMethod } from '../models/places';
import { UserData } from '../models/user';
import { replaceWithMenu } from '../main/screen-openers';
import { showDialog, type DialogAction } from '../platform/dialog';
import { LinkOpener } from '../platform/link-opener';
import { Preloader } from '../platform/preloader';
import { Toast } from '../platform/toast';
import { Ajax, type AjaxResult } from '../services/ajax';
import { Autorization } from '../services/autorization';
import { currentLanguage, fillPlaceholders, trans } from '../services/localization';
import { Preferences } from '../services/preferences';
import { AppBar } from '../widgets/app-bar';
import { DropDownField } from '../widgets/drop-down-field';
import { FormButton } from '../widgets/form-button';
import { formPageStyles } from '../widgets/form-page-styles';
import { TextField } from '../widgets/text-field';
import { CheckBoxField, CheckedField } from './order/order-fields';
import {
  checkOrderForm,
  initialOrderForm,
  orderFormValues,
  WANTED_TIME_KEYS,
  WANTED_TIMES,
  withDate,
  withPayment,
  withText,
  withWantedTime,
  type OrderFormErrors,
  type OrderFormState,
  type OrderFormTexts,
  type WantedTime,
} from './order/order-form';
import { sendOrder, type OrderToSend, type SendEffects } from './order/send-order';

async function refreshBalance(): Promise<void> {
  const user = UserData.data;
  if (user === undefined) return;
  try {
    await Autorization.RequestBalance(user.toJson());
  } catch (error) {
    console.debug('order: balance not refreshed: ' + String(error));
  }
}

// How long an order may go unanswered before the customer is offered to stop waiting.
const DEFAULT_LONG_WAIT_MS = 30_000;
let longWaitMs = DEFAULT_LONG_WAIT_MS;

/** "No. 1001" for the texts that name an order; nothing when the platform gave no number. */
function numbered(key: 'order-received' | 'order-taken-pay-not-work' | 'order-already-taken', number: string | undefined): string {
  const name = number === undefined ? '' : fillPlaceholders(trans('order-number'), { number });
  return fillPlaceholders(trans(key), { number: name }).replace(/\s+/g, ' ').replace(/ ([.,:])/g, '$1');
}

function placePhone(): string | undefined {
  return PlacesData.place?.phones.find((phone) => phone.trim() !== '');
}

async function callPlace(phone: string): Promise<void> {
  const address = 'tel:+' + phone.replace(/\D/g, '');
  if ((await LinkOpener.canOpen(address)) && (await LinkOpener.open(address))) return;
  Toast.show(trans('something-went-wrong'));
}

/** A message with OK, and the place's Call when it has a phone. */
async function tell(message: string): Promise<void> {
  const phone = placePhone();
  const actions: DialogAction<'ok' | 'call'>[] = [{ text: trans('ok'), value: 'ok' }];
  if (phone !== undefined) actions.unshift({ text: trans('call'), value: 'call' });
  const choice = await showDialog({ title: trans('alert'), message, actions });
  if (choice === 'call' && phone !== undefined) await callPlace(phone);
}

/**
 * The spinner says what is going on; after a long wait (or the back button) the customer may
 * keep waiting or stop, and the question goes by itself when the answer comes first.
 */
async function waitForAnswer(answer: Promise<AjaxResult>): Promise<'answered' | 'left'> {
  const ticket = Preloader.show(trans('order-sending'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let askNow: (() => void) | undefined;
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    askNow?.();
    return true;
  });
  const answered = answer.then(() => 'answered' as const);
  try {
    for (;;) {
      const reason = await Promise.race([
        answered,
        new Promise<'ask'>((resolve) => {
          askNow = () => resolve('ask');
          timer = setTimeout(askNow, longWaitMs);
        }),
      ]);
      clearTimeout(timer);
      askNow = undefined;
      if (reason === 'answered') return 'answered';
      const choice = await showDialog<'wait' | 'leave'>({
        title: trans('alert'),
        message: trans('order-waiting-long'),
        actions: [
          { text: trans('stop-waiting'), value: 'leave' },
          { text: trans('keep-waiting'), value: 'wait' },
        ],
        closeWhen: answer,
      });
      if (choice === 'leave') return 'left';
      if (choice === undefined) return 'answered';
    }
  } finally {
    clearTimeout(timer);
    back.remove();
    Preloader.hide(ticket);
  }
}

function sendEffects(body: JsonMap, live: () => boolean): SendEffects {
  return {
    // An order is never cut short by the client: one that is cut may still have been taken,
    // and the customer would send it again.
    post: (order) => Ajax.post(order, 'order', { preloader: false, untimed: true }),
    wait: waitForAnswer,
    sent: () => SentOrderData.current,
    record: (sent) => SentOrderData.set(sent),
    confirmResend: async (previous) => {
      const taken = previous.outcome === 'taken';
      const choice = await showDialog<boolean>({
        title: trans('alert'),
        message: taken ? numbered('order-already-taken', previous.number) : trans('order-maybe-taken-again'),
        actions: [
          { text: trans('no'), value: false, style: 'cancel' },
          { text: trans(taken ? 'send-another-order' : 'send-again'), value: true },
        ],
      });
      return choice === true;
    },
    refused: () => Toast.show(trans('something-went-wrong')),
    thank: async (number) => {
      const message = trans('thanks-for-your-order');
      await showDialog({
        title: trans('alert'),
        message: number === undefined ? message : numbered('order-received', number) + ' ' + message,
        actions: [{ text: trans('ok'), value: true }],
      });
    },
    takenUnpaid: (number) => tell(numbered('order-taken-pay-not-work', number)),
    unknown: (kind) => tell(trans(kind === 'not-in-history' ? 'order-outcome-unknown-history' : 'order-outcome-unknown')),
    finish: () => {
      CartData.cancelOrder();
      replaceWithMenu(1);
    },
    openBankPage: (page, url) => {
      replaceScreen(page, { url });
    },
    openCardForm: (answer) => {
      replaceScreen('CloudPaymentsPage', { answer });
    },
    findInHistory: async (sentAt) => {
      const place = PlacesData.place;
      const history = await requestHistory();
      if (history === undefined || place === undefined) return 'unread';
      const clock = { dateFormat: place.country.dateFormat, timeZone: place.city.timeZoneId };
      const found = findSentOrder(history, { body, sentAt }, clock, Date.now());
      return found === undefined ? 'absent' : { found };
    },
    signedIn: UserData.data !== undefined,
    live,
    lateAnswer: (number) => Toast.show(numbered('order-received', number)),
    refreshBalance,
    now: () => Date.now(),
  };
}

function orderSettings(): OrderSettings {
  return {
    changeFrom: AppData.changeFrom,
    numberOfPersons: AppData.numberOfPersons,
    callMeBack: AppData.callMeBack,
    simplifiedOrderForm: AppData.simplifiedOrderForm,
  };
}

function orderToSend(params: OrderPageParams, state: OrderFormState, shown: OrderFormField[], payment: PaymentMethod): OrderToSend {
  const user = UserData.data;
  const form = orderFormValues(state, shown, payment);
  const body = buildOrderBody({
    platform: Platform.OS,
    costDelivery: params.costDelivery,
    costPacking: params.costPacking,
    discount: params.discount,
    giftid: params.gift,
    lines: CartData.order,
    amount: CartData.amount(),
    stored: readStoredOrderData(),
    settings: orderSettings(),
    user,
    form,
    callMeBackText: trans('call-me-back'),
  });
  return { body, payment, placeid: PlacesData.placeid ?? '', guest: user === undefined ? form : undefined };
}

const dateKey = (date: OrderDate) => date.value;
const dateLabel = (date: OrderDate) => date.label;
const slotKey = (slot: TimeSlot) => slot.value;
const slotLabel = (slot: TimeSlot) => slot.label;
const wantedTimeLabel = (wanted: WantedTime) => trans(WANTED_TIME_KEYS[wanted]);
const methodLabel = (method: PaymentMethod) => trans(paymentMethodKey(method));
const identity = (value: string) => value;

/** The last step of checkout: when and how to pay, who orders, and Send. */
export function OrderPage({ params }: { params: OrderPageParams }) {
  const { onlyCertainTime } = params;
  // The place's methods and the settings hold for the form's life, as they did when it opened.
  const [entries] = useState(() => paymentEntries(PlacesData.place?.paymentMethods ?? [], onlyCertainTime));
  const [settings] = useState(orderSettings);
  const [state, setState] = useState(() =>
    initialOrderForm({
      dates: params.dates,
      onlyCertainTime,
      payment: initialPaymentMethod(Preferences.getString('paymentMethod'), entries),
      now: new Date(),
      timeZone: PlacesData.place?.city.timeZoneId,
    }),
  );
  const [errors, setErrors] = useState<OrderFormErrors>({});
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see the old state: the ref is what keeps the second one out.
  const sending = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const guest = UserData.data === undefined;
  const shown = shownFields({ certainTime: state.wantedTime === 'certain', payment: state.payment, guest, settings });
  const isShown = (field: OrderFormField) => shown.includes(field);
  const messageOf = (field: OrderFormField) => {
    const key = errors[field];
    return key === undefined ? undefined : trans(key);
  };

  // A field's message stays until the field is changed or the form is sent again.
  const update = (next: (s: OrderFormState) => OrderFormState, ...fields: OrderFormField[]) => {
    setState(next);
    setErrors((e) => {
      if (fields.every((field) => e[field] === undefined)) return e;
      const rest = { ...e };
      for (const field of fields) delete rest[field];
      return rest;
    });
  };
  const setText = <K extends keyof OrderFormTexts & OrderFormField>(field: K, value: OrderFormTexts[K]) =>
    update((s) => withText(s, field, value), field);

  const onSend = () => {
    if (sending.current) return;
    const failed = checkOrderForm(state, shown, currentLanguage());
    setErrors(failed);
    if (Object.keys(failed).length > 0 || state.payment === undefined) {
      Toast.show(trans('fill-in-required-fields'));
      void refreshBalance();
      return;
    }
    sending.current = true;
    setBusy(true);
    const order = orderToSend(params, state, shown, state.payment);
    void sendOrder(order, sendEffects(order.body, () => live.current))
      .catch((error: unknown) => console.debug('order: ' + String(error)))
      .finally(() => {
        sending.current = false;
        if (live.current) setBusy(false);
      });
  };

  const t = state.texts;
  const times = slotsOf(state.dates, state.selectedDate);

  return (
    <View style={formPageStyles.screen}>
      <AppBar title={trans('checkout-title')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formPageStyles.scroll}>
        <View style={formPageStyles.form}>
          <DropDownField
            label={trans('desired-time')}
            items={WANTED_TIMES}
            value={state.wantedTime}
            itemKey={identity}
            itemLabel={wantedTimeLabel}
            onChange={(wanted) => update((s) => withWantedTime(s, wanted), 'desiredTime')}
            disabled={onlyCertainTime}
          />
          {isShown('date') && (
            <CheckedField message={messageOf('date')}>
              <DropDownField
                label={trans('date')}
                items={state.dates}
                value={state.dates.find((date) => date.value === t.date)}
                itemKey={dateKey}
                itemLabel={dateLabel}
                // The emptied time asks to be chosen again rather than to be told it is missing.
                onChange={(date) => update((s) => withDate(s, date.value), 'date', 'time')}
              />
            </CheckedField>
          )}
          {isShown('time') && (
            <CheckedField message={messageOf('time')}>
              <DropDownField
                label={trans('time')}
                items={times}
                value={times.find((slot) => slot.value === t.time)}
                itemKey={slotKey}
                itemLabel={slotLabel}
                onChange={(slot) => setText('time', slot.value)}
              />
            </CheckedField>
          )}
          <CheckedField message={messageOf('payment')}>
            <DropDownField
              label={trans('payment-method')}
              items={entries}
              value={state.payment}
              itemKey={identity}
              itemLabel={methodLabel}
              onChange={(method) => update((s) => withPayment(s, method), 'payment')}
            />
          </CheckedField>
          {isShown('changeFrom') && (
            <TextField
              label={trans('change-from')}
              value={t.changeFrom}
              onChangeText={(text) => setText('changeFrom', text)}
              keyboardType="number-pad"
            />
          )}
          {isShown('name') && (
            <CheckedField message={messageOf('name')}>
              <TextField label={trans('name')} value={t.name} onChangeText={(text) => setText('name', text)} />
            </CheckedField>
          )}
          {isShown('phone') && (
            <CheckedField message={messageOf('phone')}>
              <TextField
                label={trans('phone')}
                value={t.phone}
                onChangeText={(text) => setText('phone', text)}
                keyboardType="phone-pad"
              />
            </CheckedField>
          )}
          {isShown('email') && (
            <CheckedField message={messageOf('email')}>
              <TextField
                label={trans('email')}
                value={t.email}
                onChangeText={(text) => setText('email', text)}
                keyboardType="email-address"
              />
            </CheckedField>
          )}
          {isShown('numberOfPersons') && (
            <TextField
              label={trans('number-of-persons')}
              value={t.numberOfPersons}
              onChangeText={(text) => setText('numberOfPersons', text)}
              keyboardType="number-pad"
            />
          )}
          {isShown('callMeBack') && (
            <CheckBoxField label={trans('call-me-back')} checked={t.callMeBack} onChange={(checked) => setText('callMeBack', checked)} />
          )}
          <TextField label={trans('wishes')} value={t.wishes} onChangeText={(text) => setText('wishes', text)} multiline />
          <CheckedField message={messageOf('agreement')}>
            <CheckBoxField
              label={trans('privacy-policy-agree')}
              checked={t.agreement}
              onChange={(checked) => setText('agreement', checked)}
            />
          </CheckedField>
        </View>
        <View style={formPageStyles.form}>
          <FormButton caption={trans('send')} onPress={onSend} busy={busy} style={formPageStyles.button} />
        </View>
      </ScrollView>
    </View>
  );
}

// Jest only (test/hooks.ts). Production bundles drop the block, and the require with it.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seams } = require('../../test/hooks') as typeof import('../../test/hooks');
  seams.setOrderLongWait = (ms) => {
    longWaitMs = ms ?? DEFAULT_LONG_WAIT_MS;
  };
}

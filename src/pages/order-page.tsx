import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderPageParams } from '../main/route-types';
import { AppData } from '../models/app-data';
import { CartData } from '../models/cart';
import { amountOfOrderBody } from '../models/order-match';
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
import { Toast } from '../platform/toast';
import { currentLanguage, trans } from '../services/localization';
import { Preferences } from '../services/preferences';
import { Price } from '../services/price';
import { palette } from '../main/theme';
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
import { refreshBalance, sendEffects } from './order/send-effects';
import { sendOrder, type OrderToSend } from './order/send-order';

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
  const currency = PlacesData.place?.country.currency ?? '';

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
              limit="change-from"
              keyboardType="number-pad"
            />
          )}
          {isShown('name') && (
            <CheckedField message={messageOf('name')}>
              <TextField label={trans('name')} value={t.name} onChangeText={(text) => setText('name', text)} limit="name" />
            </CheckedField>
          )}
          {isShown('phone') && (
            <CheckedField message={messageOf('phone')}>
              <TextField
                label={trans('phone')}
                value={t.phone}
                onChangeText={(text) => setText('phone', text)}
                limit="phone"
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
                limit="email"
                keyboardType="email-address"
              />
            </CheckedField>
          )}
          {isShown('numberOfPersons') && (
            <TextField
              label={trans('number-of-persons')}
              value={t.numberOfPersons}
              onChangeText={(text) => setText('numberOfPersons', text)}
              limit="persons"
              keyboardType="number-pad"
            />
          )}
          {isShown('callMeBack') && (
            <CheckBoxField label={trans('call-me-back')} checked={t.callMeBack} onChange={(checked) => setText('callMeBack', checked)} />
          )}
          <TextField label={trans('wishes')} value={t.wishes} onChangeText={(text) => setText('wishes', text)} limit="comment" multiline />
          <CheckedField message={messageOf('agreement')}>
            <CheckBoxField
              label={trans('privacy-policy-agree')}
              checked={t.agreement}
              onChange={(checked) => setText('agreement', checked)}
            />
          </CheckedField>
        </View>
        <View style={formPageStyles.form}>
          {/* What Send charges, worked out from the very request it sends. */}
          <Text style={styles.total} testID="order-total">
            {trans('total') + ' ' + Price.exact(amountOfOrderBody(orderToSend(params, state, shown, state.payment ?? 'cash').body), currency)}
          </Text>
          <FormButton caption={trans('send')} onPress={onSend} busy={busy} style={formPageStyles.button} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  total: { textAlign: 'right', fontSize: 20, fontWeight: '700', color: palette.text },
});

import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, replaceScreen } from '../main/navigation';
import type { ScreenParams } from '../main/route-types';
import { palette } from '../main/theme';
import { CartData } from '../models/cart';
import { SentOrderData } from '../models/sent-order';
import { cardForm, confirmationAddress, INITIAL_FORM_STATE, onFormEvent, type FormEvent } from '../models/online-payment';
import { showDialog } from '../platform/dialog';
import { LinkOpener } from '../platform/link-opener';
import { handsFormToSystemBrowser, WebView } from '../platform/web-view';
import { Ajax } from '../services/ajax';
import { trans } from '../services/localization';
import { leaveRefusedPayment } from './bank-payment-page';
import { tellPaymentUnconfirmed } from './order/send-effects';
import { loggedAddress } from '../platform/web-view/bridge';

/** Sends the signed confirmation of a paid invoice; nobody waits for it, and only the log hears of it. */
function confirmPayment(invoiceId: string): void {
  void Ajax.postPay({ InvoiceId: invoiceId }, confirmationAddress()).then((result) => {
    // The answer names the payment and its payer: the log hears only how it ended.
    console.debug('cloudpayments/pay: ' + String(result.status));
  });
}

async function thank(): Promise<void> {
  await showDialog({
    title: trans('alert'),
    message: trans('thanks-for-your-order'),
    actions: [{ text: trans('ok'), value: 'ok' }],
  });
  CartData.cancelOrder();
  goBack();
}

/** Hands the form to the system browser; the order counts as handed on once the browser has it. */
async function handOver(address: string): Promise<void> {
  if ((await LinkOpener.canOpen(address)) && (await LinkOpener.open(address))) {
    CartData.cancelOrder();
    goBack();
    return;
  }
  console.debug('Could not launch ' + loggedAddress(address));
}

/**
 * A taken order the platform gave no invoice for: its form's success could not be confirmed, so
 * the card is never offered. The customer is told, and goes back to the cart as it was, where a
 * second Send asks first (the order is recorded as taken).
 */
async function refuseUnconfirmable(): Promise<void> {
  await tellPaymentUnconfirmed(SentOrderData.current?.number);
  replaceScreen('CartPage');
}

/** The platform's card form for an order just accepted. */
export function CloudPaymentsPage({ params }: { params: ScreenParams['CloudPaymentsPage'] }) {
  const insets = useSafeAreaInsets();
  // Read once, when the screen is built.
  const [form] = useState(() => cardForm(params.answer));
  const inBrowser = handsFormToSystemBrowser();
  const payable = form.invoiceId !== null;
  const state = useRef(INITIAL_FORM_STATE);

  useEffect(() => {
    if (!payable) void refuseUnconfirmable();
    else if (inBrowser) void handOver(form.address);
    else Keyboard.dismiss();
  }, [payable, inBrowser, form]);

  const on = (event: FormEvent) => {
    const next = onFormEvent(state.current, event, form.invoiceId);
    state.current = next.state;
    for (const effect of next.effects) {
      if (effect === 'confirm' && form.invoiceId !== null) confirmPayment(form.invoiceId);
      else if (effect === 'thank') void thank();
      else if (effect === 'back-to-cart') replaceScreen('CartPage');
    }
  };
  const handlers = {
    onSuccess: () => on('onSuccess'),
    onFail: () => on('onFail'),
    onComplete: () => on('onComplete'),
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {payable && !inBrowser && (
        <WebView
          address={form.address}
          label={trans('payment-cloudpayments')}
          handlers={handlers}
          onRefused={leaveRefusedPayment}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});

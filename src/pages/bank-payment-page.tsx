import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreen, replaceScreen } from '../main/navigation';
import { palette } from '../main/theme';
import { CartData } from '../models/cart';
import { bankOutcome, type Bank } from '../models/online-payment';
import { Toast } from '../platform/toast';
import { WebView } from '../platform/web-view';
import { trans } from '../services/localization';

type BankPaymentPageProps = { bank: Bank; url: string; label: string };

/**
 * The payment screen's address is not one the web view shows: instead of a white screen with no
 * way out, the customer is told and taken back to the cart, as it was, to choose again. The cart
 * takes the payment screen's place, as after a declined card.
 */
export function leaveRefusedPayment(): void {
  Toast.show(trans('something-went-wrong'));
  replaceScreen('CartPage');
}

/** A bank's payment page, watched for the address that tells how the payment ended. */
export function BankPaymentPage({ bank, url, label }: BankPaymentPageProps) {
  const insets = useSafeAreaInsets();
  // Outside a navigator (component tests) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  // One result per visit: a redirect seen twice (or a marked page that navigates on) must not
  // stack a second result screen; coming back to the page lets the customer try again.
  const answered = useRef(false);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        answered.current = false;
      }),
    [navigation],
  );

  const channels = useMemo(() => ({ Toaster: (text: string) => Toast.show(text, { position: 'bottom' }) }), []);

  const onNavigation = (address: string) => {
    if (answered.current) return;
    const success = bankOutcome(bank, address);
    if (success === undefined) return;
    answered.current = true;
    if (success) CartData.cancelOrder();
    pushScreen('SuccessOnlinePaymentPage', { success });
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <WebView address={url} label={label} channels={channels} onNavigation={onNavigation} onRefused={leaveRefusedPayment} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});

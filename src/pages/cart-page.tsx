import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { contentStyles } from '../main/content-width';
import { goBack, openRoute, replaceRoute, replaceScreen } from '../main/navigation';
import type { ScreenParams } from '../main/route-types';
import { palette, useAppTheme } from '../main/theme';
import { touchTargetStyle } from '../main/touch-target';
import { AmountEvent } from '../models/amount-event';
import { AppData } from '../models/app-data';
import { CartData, cartKey, cartOpening } from '../models/cart';
import { cartSummary } from '../models/cart-summary';
import { askChangeOfPlace } from '../models/change-of-place';
import { DiscountsData } from '../models/discounts';
import { textOf } from '../models/json-map';
import { LoyaltyData } from '../models/loyalty';
import { PlacesData } from '../models/places';
import { UserData } from '../models/user';
import { replaceWithMenu } from '../main/screen-openers';
import { prepareScreen } from '../main/screen-preload';
import { showDialog } from '../platform/dialog';
import { LinkOpener } from '../platform/link-opener';
import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { trans } from '../services/localization';
import { phoneLink, type DialCountry } from '../services/phone-link';
import { AppBar } from '../widgets/app-bar';
import { FormButton } from '../widgets/form-button';
import { HitGroup } from '../widgets/hit-group';
import { CartLineRow } from './cart/cart-line-row';
import { checkout, type CheckoutEffects } from './cart/checkout';
import { GiftBlock } from './cart/gift-block';
import { SummaryRows } from './cart/summary-rows';

// The "online orders do not work" notice is red on every chain.
const NOTICE_RED = '#f44336';

const checkoutEffects: CheckoutEffects = {
  checkGoods: (body) => Ajax.post(body, 'goods/check', { preloader: true }),
  loadSchedule: (placeid) => Ajax.get('places/schedule/' + placeid, { preloader: true }),
  toast: (text, position) => Toast.show(text, position === undefined ? undefined : { position }),
  openOrderForm: (params) => replaceScreen('OrderPage', params),
};

async function callPlace(phone: string, country: DialCountry | undefined): Promise<void> {
  const address = phoneLink(phone, country);
  if (address !== undefined && (await LinkOpener.canOpen(address)) && (await LinkOpener.open(address))) return;
  Toast.show(trans('something-went-wrong'));
}

async function cancelOrder(): Promise<void> {
  const answer = await showDialog<'no' | 'yes'>({
    title: trans('cancel-order'),
    message: trans('cancel-order-message'),
    actions: [
      { text: trans('no'), value: 'no' },
      { text: trans('yes'), value: 'yes' },
    ],
  });
  if (answer !== 'yes') return;
  CartData.cancelOrder();
  Toast.show(trans('order-cancelled'), { position: 'center' });
  replaceWithMenu(0);
}

/**
 * Whether the cart may go on to the order form: a cart of another place's
 * lines never does, since their ids and prices mean nothing to the current
 * place. "Yes" to the change-of-place question empties it and shows the menu,
 * "No" leaves the cart for its own place.
 */
async function cartGoesToCurrentPlace(): Promise<boolean> {
  if (CartData.belongsTo(PlacesData.placeid)) return true;
  if (await askChangeOfPlace()) {
    CartData.cancelOrder();
    replaceWithMenu(0);
  }
  return false;
}

function methodName(method: string): string {
  if (method === 'delivery') return trans('delivery');
  if (method === 'pickup') return trans('pickup');
  return method;
}

/** The cart's money as the app holds it now: its lines, the last discount exchange, the user's balance. */
function summaryNow(chosenGift: number | undefined) {
  const place = PlacesData.place;
  return cartSummary({
    lines: CartData.order,
    discounts: DiscountsData.items,
    method: PlacesData.method,
    place,
    currency: place?.country.currency ?? '',
    loyalty: LoyaltyData.data,
    user: UserData.data,
    giftIsRequired: AppData.giftIsRequired,
    chosenGift,
  });
}

/** The cart with its money, the gifts and the way to the order form. */
export function CartPage(_props: { params: ScreenParams['CartPage'] }) {
  const theme = useAppTheme();
  // Every cart write, from here or from a card opened over the cart, redraws it.
  useSyncExternalStore(AmountEvent.subscribe, AmountEvent.count);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [chosenGift, setChosenGift] = useState<number | undefined>(undefined);
  const chosen = useRef(chosenGift);
  const choose = (gift: number | undefined) => {
    chosen.current = gift;
    setChosenGift(gift);
  };
  const busy = useRef(false);
  // The answers the cart button asked for this screen, taken once: drawn as each one comes.
  const [opening] = useState(() => {
    const answers = cartOpening.current;
    cartOpening.current = undefined;
    return answers;
  });
  // Every exchange still out that changes the money; Checkout goes on only once all have answered.
  const [opened] = useState<Promise<unknown>>(() => (opening ? Promise.allSettled([opening.discounts, opening.balance]) : Promise.resolve()));
  const outstanding = useRef(opened);

  const refresh = () => {
    const answer = CartData.checkDiscounts().then(redraw);
    outstanding.current = Promise.allSettled([outstanding.current, answer]);
  };

  useEffect(() => {
    const handle = { updateState: () => void refresh() };
    cartKey.current = handle;
    return () => {
      if (cartKey.current === handle) cartKey.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!opening) return;
    let live = true;
    const fill = () => live && redraw();
    opening.discounts.then(fill, fill);
    opening.balance.then(fill, fill);
    return () => {
      live = false;
    };
  }, [opening]);

  const lines = CartData.order;
  const method = PlacesData.method;
  const place = PlacesData.place;
  const summary = summaryNow(chosenGift);
  const onlyByPhone = method === 'pickup' && place !== undefined && !place.pickup;
  const phone = place?.phones[0] ?? '';

  const afterChange = (closeEmpty: () => void) => {
    if (CartData.order.length === 0) closeEmpty();
    else void refresh();
  };

  const runCheckout = async () => {
    if (busy.current) return;
    busy.current = true;
    // The order form's code gets ready while the answers and the checks are out.
    prepareScreen('OrderPage');
    try {
      // The total handed on is the one the server's last answers make, never the one drawn before them.
      for (let answers = outstanding.current; ; answers = outstanding.current) {
        await answers;
        if (answers === outstanding.current) break;
      }
      if (!(await cartGoesToCurrentPlace())) return;
      const place = PlacesData.place;
      await checkout(
        {
          lines: CartData.order,
          placeid: PlacesData.placeid,
          method: PlacesData.method,
          minimumOrderAmount: place?.minimumOrderAmount,
          currency: place?.country.currency ?? '',
          amount: CartData.amount(),
          summary: summaryNow(chosen.current),
        },
        checkoutEffects,
      );
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <AppBar title={trans('cart')} onBack={() => replaceRoute('home')} />
      <ScrollView contentContainerStyle={[styles.content, contentStyles.column]}>
        {method !== undefined && (
          <Pressable
            onPress={() => openRoute('select-city')}
            role="button"
            aria-label={trans('method-of-obtaining') + ' ' + trans('tap-to-change') + ': ' + methodName(method)}
            style={({ pressed }) => [styles.method, pressed && styles.pressed]}
          >
            <View style={styles.methodTexts}>
              <Text style={styles.methodTitle}>{trans('method-of-obtaining')}</Text>
              <Text style={styles.methodSubtitle}>{trans('tap-to-change')}</Text>
            </View>
            <Text style={[styles.methodName, { color: theme.accentText }]}>{methodName(method).toUpperCase()}</Text>
          </Pressable>
        )}
        <GiftBlock gifts={summary.gifts} chosen={summary.chosenGift} onChoose={choose} />
        {lines.map((line, index) => {
          const productid = textOf(line.productid);
          const quantityid = textOf(line.quantityid);
          return (
            <CartLineRow
              key={productid + '\u0000' + quantityid + '\u0000' + index}
              line={line}
              onIncrease={() => {
                CartData.increase(productid, quantityid);
                void refresh();
              }}
              onDecrease={() => {
                CartData.decrease(productid, quantityid);
                afterChange(() => replaceWithMenu(1));
              }}
              onRemove={() => {
                CartData.remove(productid, quantityid);
                afterChange(goBack);
              }}
            />
          );
        })}
        <SummaryRows lines={summary.lines} />
        <View style={styles.actions}>
          {onlyByPhone ? (
            <>
              <Text style={styles.notice}>{trans('only-by-phone') + ' ' + phone}</Text>
              <FormButton caption={trans('call')} onPress={() => void callPlace(phone, place?.country)} />
            </>
          ) : (
            <>
              <FormButton caption={trans('checkout')} onPress={() => void runCheckout()} />
              <Pressable onPress={() => void cancelOrder()} role="button" style={styles.cancel}>
                <Text style={[styles.cancelText, { color: theme.accentText }]}>{trans('cancel-order')}</Text>
              </Pressable>
            </>
          )}
        </View>
        {HitGroup.recomendedWidget}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    // On a narrow or zoomed screen the method's name goes under its caption.
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
  },
  pressed: { backgroundColor: palette.pressed },
  methodTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 160 },
  methodTitle: { fontSize: 16, color: palette.listText },
  methodSubtitle: { fontSize: 13, color: palette.secondaryText },
  methodName: { fontSize: 15, fontWeight: '600' },
  actions: { paddingHorizontal: 16, gap: 12, alignItems: 'stretch' },
  notice: { color: NOTICE_RED, textAlign: 'center', fontSize: 15 },
  cancel: { ...touchTargetStyle, alignSelf: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  cancelText: { fontSize: 15, fontWeight: '500' },
});

import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute, pushScreen } from '../main/navigation';
import type { FrameContent } from '../main/route-types';
import { useAppTheme } from '../main/theme';
import { CartData } from '../models/cart';
import { UserData } from '../models/user';
import { showDialog } from '../platform/dialog';
import { SystemBars } from '../platform/system-bars';
import { Toast } from '../platform/toast';
import { trans } from '../services/localization';
import { BottomBar } from './bottom-bar';
import { cartItemCount } from './cart-count';
import { FRAME_CONTENT } from './frame-content';

export type NavigationPageParams = { content: FrameContent; tabIndex: number };

// Every tab tap stacks another frame, so several can be alive; a cart change
// reported through `CartData.notifyBottomBar` redraws all of them, so the
// badge is right whichever one the user goes back to.
const liveFrames = new Set<() => void>();

function rebuildFrames(): void {
  for (const rebuild of [...liveFrames]) rebuild();
}

/** Tab 0: the menu, in a new frame on top. */
export function openMenuPage(): void {
  openRoute('home');
}

/** Tab 1: the login screen for a guest, the profile for a signed-in user, in a new frame. */
export function openAuthPages(): void {
  pushScreen('NavigationPage', { content: UserData.data ? 'profile' : 'login', tabIndex: 1 });
}

/** Tab 2: the promotions list, in a new frame. */
export function openPromotionPage(): void {
  openRoute('promotions');
}

/** Tab 3: the about screen, in a new frame. */
export function openInfoPage(): void {
  openRoute('about');
}

const TAB_ACTIONS: readonly (() => void)[] = [openMenuPage, openAuthPages, openPromotionPage, openInfoPage];

/** The cart action: a notice for an empty cart, otherwise the discount exchange and the cart screen. */
export async function openCart(): Promise<void> {
  if (CartData.order.length === 0) {
    Toast.show(trans('empty-cart'), { position: 'center' });
    return;
  }
  await CartData.openCart();
}

type DiscountChoice = 'want' | 'without';

/** The discount offer a guest gets from the cart button. */
export async function openDialog(): Promise<void> {
  const choice = await showDialog<DiscountChoice>({
    title: trans('discounts'),
    message: trans('dialog-want-discount'),
    actions: [
      { text: trans('want-discount'), value: 'want' },
      { text: trans('without-discount'), value: 'without' },
    ],
  });
  if (choice === 'want') openAuthPages();
  else if (choice === 'without') await openCart();
}

function onCartButton(): void {
  void (UserData.data ? openCart() : openDialog());
}

/** The main frame: one content screen above the bottom bar with its docked cart button. */
export function NavigationPage({ params }: { params: NavigationPageParams }) {
  const { content, tabIndex } = params;
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Outside a navigator (component tests) there is no focus to follow.
  const navigation = useContext(NavigationContext);

  const rebuildState = useCallback(() => {
    console.debug('Bottom Bar Rebuild');
    redraw();
  }, []);

  useEffect(() => {
    liveFrames.add(rebuildState);
    CartData.notifyBottomBar = rebuildFrames;
    // One redraw after the first frame picks up a cart written meanwhile.
    redraw();
    // Screens pushed above may have recoloured the system bars or changed the cart.
    // The frame does not listen to the event bus: the screens that change the
    // cart ask for a rebuild, and AmountEvent is the cart screen's.
    const stopFocus = navigation?.addListener('focus', redraw);
    return () => {
      liveFrames.delete(rebuildState);
      stopFocus?.();
    };
  }, [navigation, rebuildState]);

  const order = CartData.order;
  // The badge goes with the cart having entries, not with their sum.
  const itemCount = order.length > 0 ? cartItemCount(order) : null;

  // On every redraw, as the frame's own bars should win over whatever was shown before.
  useEffect(() => {
    SystemBars.setStatusBarColor(theme.barBackground);
    SystemBars.setNavigationBarColor(theme.barBackground);
    if (order.length > 0) console.debug('Товаров в корзине: ' + itemCount);
  });

  const Content = FRAME_CONTENT[content];
  return (
    <View style={styles.frame}>
      <View style={StyleSheet.absoluteFill}>{Content && <Content notifyBottomBar={rebuildState} />}</View>
      <BottomBar
        tabIndex={tabIndex}
        itemCount={itemCount}
        onTab={(index) => TAB_ACTIONS[index]?.()}
        onCart={onCartButton}
      />
    </View>
  );
}

/** Route "home": the menu with the menu tab active. */
export function HomeRoute(_: { params: undefined }) {
  return <NavigationPage params={{ content: 'menu', tabIndex: 0 }} />;
}

/** Route "promotions": the promotions list with the stars tab active. */
export function PromotionsRoute(_: { params: undefined }) {
  return <NavigationPage params={{ content: 'promotions', tabIndex: 2 }} />;
}

/** Route "about": the about screen with the information tab active. */
export function AboutRoute(_: { params: undefined }) {
  return <NavigationPage params={{ content: 'about', tabIndex: 3 }} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});

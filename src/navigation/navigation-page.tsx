import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useReducer, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeAndReplaceScreen, openRoute, pushScreen } from '../main/navigation';
import type { FrameContent } from '../main/route-types';
import { useAppTheme } from '../main/theme';
import { AmountEvent } from '../models/amount-event';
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

// The debug log is written after the frame is drawn: a log line is cheap on
// a phone, but not with a debugger attached, and it must not hold back the badge.
function debugLater(text: string): void {
  setTimeout(() => console.debug(text), 0);
}

// `rebuildState`: every frame follows the cart's writes itself. The stack can
// hold a frame of each tab, and each badge is right whichever one the user
// goes back to, whoever wrote the cart.
function rebuildState(redraw: () => void): () => void {
  return AmountEvent.subscribe(() => {
    debugLater('Bottom Bar Rebuild');
    redraw();
  });
}

// A tab opens its frame on top, or goes back to the frame of that tab the stack
// already holds (see `openFrame` in src/main/navigation.ts).

/** Tab 0: the menu. */
export function openMenuPage(): void {
  openRoute('home');
}

/** Tab 1: the login screen for a guest, the profile for a signed-in user. */
export function openAuthPages(): void {
  pushScreen('NavigationPage', { content: UserData.data ? 'profile' : 'login', tabIndex: 1 });
}

/** Tab 2: the promotions list. */
export function openPromotionPage(): void {
  openRoute('promotions');
}

/** Tab 3: the about screen. */
export function openInfoPage(): void {
  openRoute('about');
}

/**
 * Closes the top `closing` screens and shows the main frame on its first tab:
 * the one the stack holds beneath them, or else a new one in place of the
 * screen beneath them (0: in place of the current one).
 */
export function replaceWithMenu(closing = 0): void {
  closeAndReplaceScreen(closing, 'NavigationPage', { content: 'menu', tabIndex: 0 });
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

const onTab = (index: number): void => TAB_ACTIONS[index]?.();

/**
 * The bottom bar with the cart badge: the part of the frame that a cart write
 * redraws. The content screen above it is left alone.
 */
function FrameBar({ tabIndex }: { tabIndex: number }) {
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSyncExternalStore(rebuildState, AmountEvent.count);
  // Outside a navigator (component tests) there is no focus to follow.
  const navigation = useContext(NavigationContext);

  // Screens pushed above may have recoloured the system bars.
  useEffect(() => navigation?.addListener('focus', redraw), [navigation]);

  const order = CartData.order;
  // The badge goes with the cart having entries, not with their sum.
  const itemCount = order.length > 0 ? cartItemCount(order) : null;

  // On every redraw, as the frame's own bars should win over whatever was
  // shown before; after the frame is drawn, like the log.
  useEffect(() => {
    const later = setTimeout(() => {
      SystemBars.setStatusBarColor(theme.barBackground);
      SystemBars.setNavigationBarColor(theme.barBackground);
    }, 0);
    if (itemCount !== null) debugLater('Товаров в корзине: ' + itemCount);
    return () => clearTimeout(later);
  });

  return <BottomBar tabIndex={tabIndex} itemCount={itemCount} onTab={onTab} onCart={onCartButton} />;
}

/** The main frame: one content screen above the bottom bar with its docked cart button. */
export function NavigationPage({ params }: { params: NavigationPageParams }) {
  const { content, tabIndex } = params;
  const Content = FRAME_CONTENT[content];
  // The same element on every redraw of the frame, so the content draws once.
  const body = useMemo(() => Content && <Content />, [Content]);
  return (
    <View style={styles.frame}>
      <View style={StyleSheet.absoluteFill}>{body}</View>
      <FrameBar tabIndex={tabIndex} />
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

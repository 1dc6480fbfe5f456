import { pushScreen } from '../main/navigation';

/** Pushes the cart screen, after `CartData.openCart` has refreshed the discounts and the balance. */
export function openCartScreen(): void {
  pushScreen('CartPage');
}

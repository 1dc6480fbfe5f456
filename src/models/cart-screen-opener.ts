import { pushScreen } from '../main/navigation';

/** Pushes the cart screen; `CartData.openCart` hands it the discount and balance answers on their way. */
export function openCartScreen(): void {
  pushScreen('CartPage');
}

/**
 * Pushes the cart screen, after `CartData.openCart` has refreshed the
 * discounts and the balance. The cart screen fills this in when it lands;
 * until then the cart button only runs those exchanges.
 */
export function openCartScreen(): void {
  // Intentionally empty for now.
}

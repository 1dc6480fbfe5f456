/**
 * Opens the product card for a product summary (a promotion's goods row, a
 * banner). The product card fills this in when it lands; until then a tap
 * on such a row does nothing.
 */
export function openProductCard(productid: string): void {
  void productid;
}

import { ProductPage } from './product-page';

/**
 * Opens the product card for a product summary (a promotion's goods row, a
 * banner).
 */
export function openProductCard(productid: string): void {
  void ProductPage.open(productid);
}

import { addToCardOrOpen } from '../product-card';
import { ProductPage } from '../product-page';

/** A tap on a product's picture or name: its product card. */
export function showProduct(productid: string, notifyBottomBar?: () => void): void {
  void ProductPage.open(productid, notifyBottomBar);
}

/** A tap on a product's price: the quick add, which opens the card where choices are needed. */
export function quickAdd(summary: Record<string, unknown>, notifyBottomBar?: () => void): void {
  void addToCardOrOpen(summary, notifyBottomBar);
}

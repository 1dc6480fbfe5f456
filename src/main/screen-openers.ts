import { Toast } from '../platform/toast';
import { trans } from '../services/localization';
import { orderingBundle } from './code-bundles';
import { isDownloadFailure } from './lazy-screen';

/**
 * Fetches a screen's code, then lets it open itself. Without a connection the code cannot arrive:
 * the user gets the notice and the next tap tries again.
 */
async function openWith<M>(load: () => Promise<M>, open: (screen: M) => Promise<void>): Promise<void> {
  let screen: M;
  try {
    screen = await load();
  } catch (error) {
    if (!isDownloadFailure(error)) throw error;
    Toast.show(trans('no-internet-connection'));
    return;
  }
  await open(screen);
}

/**
 * `ProductPage.open` and `PromotionPage.open` for the screens drawn before those pages' code is
 * needed (the start preview and its banners), so the first screen does not carry it.
 */
export const ProductPage = {
  open: (productid: string) => openWith(() => orderingBundle.load(), (m) => m.ProductPage.open(productid)),
};

export const PromotionPage = {
  open: (promotionid: string) =>
    openWith(() => orderingBundle.load(), (m) => m.PromotionPage.open(promotionid)),
};

/** `replaceWithMenu` for the screens above the main frame, which do not carry the frame's code. */
export function replaceWithMenu(closing = 0): void {
  void openWith(
    () => orderingBundle.load(),
    async (m) => m.replaceWithMenu(closing),
  );
}

/** `openCart` for the screens above the main frame. */
export function openCart(): Promise<void> {
  return openWith(() => orderingBundle.load(), (m) => m.openCart());
}

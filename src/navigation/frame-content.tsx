import type { ComponentType } from 'react';

import { accountBundle, orderingBundle } from '../main/code-bundles';
import { lazyScreen } from '../main/lazy-screen';
import type { FrameContent } from '../main/route-types';
import { MenuPage } from '../pages/menu-page';

/**
 * The screen behind each kind of frame content. Content whose screen is not
 * built yet maps to undefined, and the frame shows only its bottom bar. The
 * content gets nothing from the frame: the badge follows the cart by itself.
 */
export const FRAME_CONTENT: { [K in FrameContent]: ComponentType | undefined } = {
  menu: MenuPage,
  // The menu comes with the frame, where most visits go; the promotions list
  // is fetched when first shown, as its stand-alone screen is.
  promotions: lazyScreen(orderingBundle, (m) => m.PromotionsPage),
  about: lazyScreen(orderingBundle, (m) => m.AboutPage),
  // The account tab's screens come with their first visit, as the stand-alone ones do.
  login: lazyScreen(accountBundle, (m) => m.LoginPage),
  profile: lazyScreen(accountBundle, (m) => m.NewProfilePage),
};

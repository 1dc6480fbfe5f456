import type { ComponentType } from 'react';

import type { FrameContent } from '../main/route-types';
import { MenuPage } from '../pages/menu-page';
import { PromotionsPage } from '../pages/promotions-page';

/**
 * The screen behind each kind of frame content. Content whose screen is not
 * built yet maps to undefined, and the frame shows only its bottom bar. The
 * content gets nothing from the frame: the badge follows the cart by itself.
 */
export const FRAME_CONTENT: { [K in FrameContent]: ComponentType | undefined } = {
  menu: MenuPage,
  promotions: PromotionsPage,
  about: undefined,
  login: undefined,
  profile: undefined,
};

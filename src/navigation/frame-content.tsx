import type { ComponentType } from 'react';

import type { FrameContent } from '../main/route-types';
import { MenuPage } from '../pages/menu-page';
import { PromotionsPage } from '../pages/promotions-page';

/** What a content screen of the frame is handed. */
export type FrameContentProps = {
  /** Redraws the frame, so that its cart badge follows a cart change. */
  notifyBottomBar: () => void;
};

/**
 * The screen behind each kind of frame content. Content whose screen is not
 * built yet maps to undefined, and the frame shows only its bottom bar.
 */
export const FRAME_CONTENT: { [K in FrameContent]: ComponentType<FrameContentProps> | undefined } = {
  menu: MenuPage,
  promotions: PromotionsPage,
  about: undefined,
  login: undefined,
  profile: undefined,
};

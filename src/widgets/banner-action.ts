import type { BannerData } from '../models/banners';
import { PromotionsData, type PromotionData } from '../models/promotions';

/** What a banner tap can lead to; the carousel supplies the real openers. */
export type BannerHandlers = {
  openBannerPage: (banner: BannerData) => void;
  openLink: (url: string) => void;
  onGroup: (id: string) => void;
  onProduct: (id: string) => void;
  openPromotions: () => void;
  openPromotion: (promotion: PromotionData) => void;
};

/** Runs the action of the banner's `type`; an unknown type does nothing. */
export function bannerAction(
  banner: BannerData,
  handlers: BannerHandlers,
  promotions: readonly PromotionData[] = PromotionsData.items,
): void {
  switch (banner.type) {
    case 'usual':
      handlers.openBannerPage(banner);
      return;
    case 'link':
      handlers.openLink(banner.url ?? '');
      return;
    // A group or product banner without an id names nothing to open.
    case 'group':
      if (banner.id !== undefined) handlers.onGroup(banner.id);
      return;
    case 'product':
      if (banner.id !== undefined) handlers.onProduct(banner.id);
      return;
    case 'promotions':
      handlers.openPromotions();
      return;
    case 'promotion':
      for (const promotion of promotions) {
        if (promotion.promotionid === banner.id) handlers.openPromotion(promotion);
      }
      return;
    default:
      return;
  }
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { BrandData } from '../models/brands';
import { PromotionsData } from '../models/promotions';
import { StoryData } from '../models/stories';
import { startPreviewLoaded } from '../pages/start-preview-loader';
import { IncomingLinks } from '../platform/incoming-links';
import { followLink, linkTargetOf, type LinkEffects } from './app-links';
import { openRoute, pushScreen } from './navigation';
import type { RouteName } from './route-types';
import { openCart, ProductPage, PromotionPage } from './screen-openers';

const EFFECTS: LinkEffects = {
  openRoute: (name) => void (openRoute as (route: RouteName) => boolean)(name),
  openProduct: (productid) => ProductPage.open(productid),
  openPromotion: (promotionid) => PromotionPage.open(promotionid),
  openCart: () => openCart(),
  openStories: (index) => void pushScreen('StoriesPage', { index }),
  openBrand: (index) => void pushScreen('BrandPage', { index }),
  listsLoaded: startPreviewLoaded,
  promotions: () => PromotionsData.items,
  stories: () => StoryData.items,
  brands: () => BrandData.items,
};

function follow(address: string, routesOpened: boolean): void {
  const target = linkTargetOf(address, IncomingLinks.schemes());
  // The address bar has opened the named route already: following it again would stack it twice.
  if (routesOpened && target.kind === 'route') return;
  followLink(target, EFFECTS).catch((error: unknown) => console.debug('link ' + address + ': ' + String(error)));
}

/**
 * Follows the link the app was started from once the navigation stack is up (so after the
 * configuration, which the stack waits for), and every link handed to the running app. Returns
 * the stack's `onReady`.
 */
export function useIncomingLinks(): () => void {
  // Asked for while the stack is first drawn, before it writes an address of its own.
  const [initial] = useState(() => IncomingLinks.initialLink());
  // Not state: the stack being ready must not redraw the app that holds it.
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = undefined;
    },
    [],
  );

  return useCallback(() => {
    if (stop.current) return;
    let alive = true;
    void initial.then((address) => {
      if (alive && address !== null) follow(address, IncomingLinks.routesOpenedByAddress);
    });
    const unsubscribe = IncomingLinks.subscribe((address) => follow(address, false));
    stop.current = () => {
      alive = false;
      unsubscribe();
    };
  }, [initial]);
}

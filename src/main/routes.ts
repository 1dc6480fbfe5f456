import type { ComponentType } from 'react';

import { IntroPage } from './intro-page';
import { lazyScreen } from './lazy-screen';
import type { RouteName, RouteParams, ScreenName, ScreenParams } from './route-types';
import { SelectCity } from '../pages/select-city';
import { StartPreviewPage } from '../pages/start-preview-page';

export type { RouteName, RouteParams, ScreenName, ScreenParams } from './route-types';

export type RouteScreen<K extends RouteName> = ComponentType<{ params: RouteParams[K] }>;

type RouteTable = { [K in RouteName]: RouteScreen<K> | undefined };

/**
 * The screen behind every route name. A route whose screen is not built yet
 * maps to undefined and opens nothing. Only the screens that can be the first
 * one drawn are part of the start bundle; every other one is fetched when it
 * is first opened.
 */
export const ROUTES: RouteTable = {
  login: undefined,
  'start-preview': StartPreviewPage,
  registration: undefined,
  'password-recovery': undefined,
  support: undefined,
  profile: undefined,
  balance: undefined,
  'change-password': undefined,
  'history-of-orders': lazyScreen(() => import('../pages/history-of-orders').then((m) => m.HistoryOfOrders)),
  contacts: undefined,
  home: lazyScreen(() => import('../navigation/navigation-page').then((m) => m.HomeRoute)),
  about: undefined,
  places: undefined,
  'select-city': SelectCity,
  'delivery-or-pickup': lazyScreen(() =>
    import('../pages/DeliveryOrPickup/delivery-or-pickup-page').then((m) => m.DeliveryOrPickupPage),
  ),
  delivery: lazyScreen(() => import('../pages/DeliveryOrPickup/delivery-branch/delivery-page').then((m) => m.DeliveryPage)),
  pickup: lazyScreen(() =>
    import('../pages/DeliveryOrPickup/pickup-branch/pickup-select-page').then((m) => m.PickupSelectPage),
  ),
  promotions: lazyScreen(() => import('../navigation/navigation-page').then((m) => m.PromotionsRoute)),
  reviews: undefined,
  'driving-directions': undefined,
  'terms-of-delivery': undefined,
  'places-map': undefined,
  review: undefined,
  intro: IntroPage,
  information: undefined,
};

export type DirectScreen<K extends ScreenName> = ComponentType<{ params: ScreenParams[K] }>;

/** Screens pushed directly; one not built yet maps to undefined and opens nothing. */
export const SCREENS: { [K in ScreenName]: DirectScreen<K> | undefined } = {
  NavigationPage: lazyScreen(() => import('../navigation/navigation-page').then((m) => m.NavigationPage)),
  ProductPage: lazyScreen(() => import('../pages/product-page').then((m) => m.ProductPage)),
  BrandPage: lazyScreen(() => import('../pages/brand-page').then((m) => m.BrandPage)),
  BannerPage: lazyScreen(() => import('../pages/banner-page').then((m) => m.BannerPage)),
  PromotionsPage: lazyScreen(() => import('../pages/promotions-page').then((m) => m.PromotionsPage)),
  PromotionPage: lazyScreen(() => import('../pages/promotion-page').then((m) => m.PromotionPage)),
  StoriesPage: lazyScreen(() => import('../pages/stories-page').then((m) => m.StoriesPage)),
  PlaceSelectPage: lazyScreen(() =>
    import('../pages/DeliveryOrPickup/delivery-branch/place-select-page').then((m) => m.PlaceSelectPage),
  ),
  CartPage: lazyScreen(() => import('../pages/cart-page').then((m) => m.CartPage)),
  OrderPage: lazyScreen(() => import('../pages/order-page').then((m) => m.OrderPage)),
  SberbankPage: lazyScreen(() => import('../pages/sberbank-page').then((m) => m.SberbankPage)),
  AlfaBankPage: lazyScreen(() => import('../pages/alfa-bank-page').then((m) => m.AlfaBankPage)),
  CloudPaymentsPage: lazyScreen(() => import('../pages/cloud-payments-page').then((m) => m.CloudPaymentsPage)),
  SuccessOnlinePaymentPage: lazyScreen(() =>
    import('../pages/success-online-payment-page').then((m) => m.SuccessOnlinePaymentPage),
  ),
  HistoryOrderPage: lazyScreen(() => import('../pages/history-order-page').then((m) => m.HistoryOrderPage)),
};

/** The screen for a route name, or undefined for names outside the table and routes not built yet. */
export function onGenerateRoute(name: string): RouteScreen<RouteName> | undefined {
  if (!Object.prototype.hasOwnProperty.call(ROUTES, name)) return undefined;
  return ROUTES[name as RouteName] as RouteScreen<RouteName> | undefined;
}

/** The information item a route "information" opens: the first id of its `informationid` list. */
export function informationIdOf(params: RouteParams['information']): string | undefined {
  const first: unknown = params.informationid[0];
  return typeof first === 'string' ? first : undefined;
}

import type { ComponentType } from 'react';

import { HomeRoute, NavigationPage, PromotionsRoute } from '../navigation/navigation-page';
import { IntroPage } from './intro-page';
import type { RouteName, RouteParams, ScreenName, ScreenParams } from './route-types';
import { BannerPage } from '../pages/banner-page';
import { DeliveryPage } from '../pages/DeliveryOrPickup/delivery-branch/delivery-page';
import { PlaceSelectPage } from '../pages/DeliveryOrPickup/delivery-branch/place-select-page';
import { DeliveryOrPickupPage } from '../pages/DeliveryOrPickup/delivery-or-pickup-page';
import { PickupSelectPage } from '../pages/DeliveryOrPickup/pickup-branch/pickup-select-page';
import { AlfaBankPage } from '../pages/alfa-bank-page';
import { BrandPage } from '../pages/brand-page';
import { CartPage } from '../pages/cart-page';
import { CloudPaymentsPage } from '../pages/cloud-payments-page';
import { HistoryOfOrders } from '../pages/history-of-orders';
import { HistoryOrderPage } from '../pages/history-order-page';
import { OrderPage } from '../pages/order-page';
import { ProductPage } from '../pages/product-page';
import { PromotionPage } from '../pages/promotion-page';
import { PromotionsPage } from '../pages/promotions-page';
import { SberbankPage } from '../pages/sberbank-page';
import { SelectCity } from '../pages/select-city';
import { StartPreviewPage } from '../pages/start-preview-page';
import { StoriesPage } from '../pages/stories-page';
import { SuccessOnlinePaymentPage } from '../pages/success-online-payment-page';

export type { RouteName, RouteParams, ScreenName, ScreenParams } from './route-types';

export type RouteScreen<K extends RouteName> = ComponentType<{ params: RouteParams[K] }>;

type RouteTable = { [K in RouteName]: RouteScreen<K> | undefined };

/**
 * The screen behind every route name. A route whose screen is not built yet
 * maps to undefined and opens nothing.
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
  'history-of-orders': HistoryOfOrders,
  contacts: undefined,
  home: HomeRoute,
  about: undefined,
  places: undefined,
  'select-city': SelectCity,
  'delivery-or-pickup': DeliveryOrPickupPage,
  delivery: DeliveryPage,
  pickup: PickupSelectPage,
  promotions: PromotionsRoute,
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
  NavigationPage,
  ProductPage,
  BrandPage,
  BannerPage,
  PromotionsPage,
  PromotionPage,
  StoriesPage,
  PlaceSelectPage,
  CartPage,
  OrderPage,
  SberbankPage,
  AlfaBankPage,
  CloudPaymentsPage,
  SuccessOnlinePaymentPage,
  HistoryOrderPage,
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

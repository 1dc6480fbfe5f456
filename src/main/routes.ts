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
  login: lazyScreen(() => import('./bundles/account').then((m) => m.LoginPage)),
  'start-preview': StartPreviewPage,
  registration: lazyScreen(() => import('./bundles/account').then((m) => m.RegistrationPage)),
  'password-recovery': lazyScreen(() => import('./bundles/account').then((m) => m.PasswordRecoveryPage)),
  support: lazyScreen(() => import('./bundles/account').then((m) => m.SupportPage)),
  profile: lazyScreen(() => import('./bundles/account').then((m) => m.NewProfilePage)),
  balance: lazyScreen(() => import('./bundles/account').then((m) => m.BalancePage)),
  'change-password': lazyScreen(() => import('./bundles/account').then((m) => m.ChangePasswordPage)),
  'history-of-orders': lazyScreen(() => import('./bundles/ordering').then((m) => m.HistoryOfOrders)),
  contacts: lazyScreen(() => import('./bundles/ordering').then((m) => m.ContactsPage)),
  home: lazyScreen(() => import('./bundles/ordering').then((m) => m.HomeRoute)),
  about: lazyScreen(() => import('./bundles/ordering').then((m) => m.AboutRoute)),
  places: lazyScreen(() => import('./bundles/ordering').then((m) => m.PlacesPage)),
  'select-city': SelectCity,
  'delivery-or-pickup': lazyScreen(() =>
    import('./bundles/ordering').then((m) => m.DeliveryOrPickupPage),
  ),
  delivery: lazyScreen(() => import('./bundles/ordering').then((m) => m.DeliveryPage)),
  pickup: lazyScreen(() =>
    import('./bundles/ordering').then((m) => m.PickupSelectPage),
  ),
  promotions: lazyScreen(() => import('./bundles/ordering').then((m) => m.PromotionsRoute)),
  reviews: lazyScreen(() => import('./bundles/ordering').then((m) => m.ReviewsPage)),
  'driving-directions': lazyScreen(() => import('./bundles/ordering').then((m) => m.DrivingDirectionsPage)),
  'terms-of-delivery': lazyScreen(() => import('./bundles/ordering').then((m) => m.TermsOfDeliveryPage)),
  'places-map': lazyScreen(() => import('./bundles/ordering').then((m) => m.PlacesMapPage)),
  review: lazyScreen(() => import('./bundles/ordering').then((m) => m.ReviewPage)),
  intro: IntroPage,
  information: lazyScreen(() => import('./bundles/ordering').then((m) => m.InformationPage)),
};

export type DirectScreen<K extends ScreenName> = ComponentType<{ params: ScreenParams[K] }>;

/** Screens pushed directly; one not built yet maps to undefined and opens nothing. */
export const SCREENS: { [K in ScreenName]: DirectScreen<K> | undefined } = {
  NavigationPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.NavigationPage)),
  ProductPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.ProductPage)),
  BrandPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.BrandPage)),
  BannerPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.BannerPage)),
  PromotionsPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.PromotionsPage)),
  PromotionPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.PromotionPage)),
  StoriesPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.StoriesPage)),
  PlaceSelectPage: lazyScreen(() =>
    import('./bundles/ordering').then((m) => m.PlaceSelectPage),
  ),
  CartPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.CartPage)),
  OrderPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.OrderPage)),
  SberbankPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.SberbankPage)),
  AlfaBankPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.AlfaBankPage)),
  CloudPaymentsPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.CloudPaymentsPage)),
  SuccessOnlinePaymentPage: lazyScreen(() =>
    import('./bundles/ordering').then((m) => m.SuccessOnlinePaymentPage),
  ),
  HistoryOrderPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.HistoryOrderPage)),
  MaxmoCardView: lazyScreen(() => import('./bundles/account').then((m) => m.MaxmoCardView)),
  WalletLinkSheet: lazyScreen(() => import('./bundles/account').then((m) => m.WalletLinkSheet)),
  SendCodePage: lazyScreen(() => import('./bundles/account').then((m) => m.SendCodePage)),
  AboutPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.AboutPage)),
  HTMLPage: lazyScreen(() => import('./bundles/ordering').then((m) => m.HTMLPage)),
};

/**
 * Does nothing but make this module (the table and the screens the app can start on) be evaluated
 * now: the root calls it while the configuration is on its way, in a task of its own.
 */
export function prepareRoutes(): void {}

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

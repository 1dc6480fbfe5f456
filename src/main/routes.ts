import type { ComponentType } from 'react';

import { accountBundle, orderingBundle } from './code-bundles';
import { IntroPage } from './intro-page';
import { lazyScreen } from './lazy-screen';
import type { RouteName, RouteParams, ScreenName, ScreenParams } from './route-types';
import { SelectCity } from '../pages/select-city';
import { preloadMap } from '../platform/map/preload';
import { StartPreviewPage } from '../pages/start-preview-page';

export type { RouteName, RouteParams, ScreenName, ScreenParams } from './route-types';

export type RouteScreen<K extends RouteName> = ComponentType<{ params: RouteParams[K] }>;

type RouteTable = { [K in RouteName]: RouteScreen<K> | undefined };

/**
 * The screen behind every route name. A route whose screen is not built yet
 * maps to undefined and opens nothing. Only the screens that can be the first
 * one drawn are part of the start bundle; every other one is fetched from the
 * tap that first opens it (the map screens fetch the map's library beside
 * their own code).
 */
export const ROUTES: RouteTable = {
  login: lazyScreen(accountBundle, (m) => m.LoginPage),
  'start-preview': StartPreviewPage,
  registration: lazyScreen(accountBundle, (m) => m.RegistrationPage),
  'password-recovery': lazyScreen(accountBundle, (m) => m.PasswordRecoveryPage),
  support: lazyScreen(accountBundle, (m) => m.SupportPage),
  profile: lazyScreen(accountBundle, (m) => m.NewProfilePage),
  balance: lazyScreen(accountBundle, (m) => m.BalancePage),
  'change-password': lazyScreen(accountBundle, (m) => m.ChangePasswordPage),
  'history-of-orders': lazyScreen(orderingBundle, (m) => m.HistoryOfOrders),
  contacts: lazyScreen(orderingBundle, (m) => m.ContactsPage),
  home: lazyScreen(orderingBundle, (m) => m.HomeRoute),
  about: lazyScreen(orderingBundle, (m) => m.AboutRoute),
  places: lazyScreen(orderingBundle, (m) => m.PlacesPage),
  'select-city': SelectCity,
  'delivery-or-pickup': lazyScreen(orderingBundle, (m) => m.DeliveryOrPickupPage),
  delivery: lazyScreen(orderingBundle, (m) => m.DeliveryPage),
  pickup: lazyScreen(orderingBundle, (m) => m.PickupSelectPage),
  promotions: lazyScreen(orderingBundle, (m) => m.PromotionsRoute),
  reviews: lazyScreen(orderingBundle, (m) => m.ReviewsPage),
  'driving-directions': lazyScreen(orderingBundle, (m) => m.DrivingDirectionsPage, preloadMap),
  'terms-of-delivery': lazyScreen(orderingBundle, (m) => m.TermsOfDeliveryPage),
  'places-map': lazyScreen(orderingBundle, (m) => m.PlacesMapPage, preloadMap),
  review: lazyScreen(orderingBundle, (m) => m.ReviewPage),
  intro: IntroPage,
  information: lazyScreen(orderingBundle, (m) => m.InformationPage),
};

export type DirectScreen<K extends ScreenName> = ComponentType<{ params: ScreenParams[K] }>;

/** Screens pushed directly; one not built yet maps to undefined and opens nothing. */
export const SCREENS: { [K in ScreenName]: DirectScreen<K> | undefined } = {
  NavigationPage: lazyScreen(orderingBundle, (m) => m.NavigationPage),
  ProductPage: lazyScreen(orderingBundle, (m) => m.ProductPage),
  BrandPage: lazyScreen(orderingBundle, (m) => m.BrandPage),
  BannerPage: lazyScreen(orderingBundle, (m) => m.BannerPage),
  PromotionsPage: lazyScreen(orderingBundle, (m) => m.PromotionsPage),
  PromotionPage: lazyScreen(orderingBundle, (m) => m.PromotionPage),
  StoriesPage: lazyScreen(orderingBundle, (m) => m.StoriesPage),
  PlaceSelectPage: lazyScreen(orderingBundle, (m) => m.PlaceSelectPage),
  CartPage: lazyScreen(orderingBundle, (m) => m.CartPage),
  OrderPage: lazyScreen(orderingBundle, (m) => m.OrderPage),
  SberbankPage: lazyScreen(orderingBundle, (m) => m.SberbankPage),
  AlfaBankPage: lazyScreen(orderingBundle, (m) => m.AlfaBankPage),
  CloudPaymentsPage: lazyScreen(orderingBundle, (m) => m.CloudPaymentsPage),
  SuccessOnlinePaymentPage: lazyScreen(orderingBundle, (m) => m.SuccessOnlinePaymentPage),
  HistoryOrderPage: lazyScreen(orderingBundle, (m) => m.HistoryOrderPage),
  MaxmoCardView: lazyScreen(accountBundle, (m) => m.MaxmoCardView),
  WalletLinkSheet: lazyScreen(accountBundle, (m) => m.WalletLinkSheet),
  SendCodePage: lazyScreen(accountBundle, (m) => m.SendCodePage),
  AboutPage: lazyScreen(orderingBundle, (m) => m.AboutPage),
  HTMLPage: lazyScreen(orderingBundle, (m) => m.HTMLPage),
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

import type { Arguments } from '../models/arguments';
import type { BannerData } from '../models/banners';
import type { OrderDiscount } from '../models/discounts';
import type { HistoryOrder } from '../models/order-history';
import type { OrderDate } from '../models/order-schedule';
import type { PromotionData } from '../models/promotions';
import type { DocumentName } from '../pages/information/html-document';

/** Every named route with the arguments it takes. */
export type RouteParams = {
  login: undefined;
  'start-preview': undefined;
  registration: undefined;
  'password-recovery': undefined;
  /** The text the message starts with (the profile's deletion request); none from an address or a menu. */
  support: { message?: string } | undefined;
  profile: undefined;
  balance: undefined;
  'change-password': undefined;
  'history-of-orders': undefined;
  contacts: undefined;
  home: undefined;
  about: undefined;
  places: undefined;
  'select-city': undefined;
  'delivery-or-pickup': Arguments;
  delivery: Arguments;
  pickup: Arguments;
  promotions: undefined;
  reviews: undefined;
  'driving-directions': undefined;
  'terms-of-delivery': undefined;
  'places-map': undefined;
  review: undefined;
  intro: undefined;
  information: { informationid: string[] };
};

export type RouteName = keyof RouteParams;

/** What fills the main frame: the menu, or one of the tab screens. */
export type FrameContent = 'menu' | 'promotions' | 'about' | 'login' | 'profile';

/** Screens that are pushed directly rather than by a route name, with their arguments. */
export type ScreenParams = {
  NavigationPage: { content: FrameContent; tabIndex: number };
  /** The answer of the product request, a plain JSON map. */
  ProductPage: { product: Record<string, unknown> };
  BrandPage: { index: number };
  BannerPage: { banner: BannerData };
  PromotionsPage: undefined;
  PromotionPage: { promotion: PromotionData };
  StoriesPage: { index: number };
  /** Lists the restaurants that deliver to the address just saved. */
  PlaceSelectPage: undefined;
  CartPage: undefined;
  /** What the cart hands to the order form once checkout has passed its checks. */
  OrderPage: OrderPageParams;
  /** The bank's payment page the order answer named. */
  SberbankPage: { url: string };
  AlfaBankPage: { url: string };
  /** The whole answer of the order request. */
  CloudPaymentsPage: { answer: Record<string, unknown> };
  SuccessOnlinePaymentPage: { success: boolean };
  HistoryOrderPage: { order: HistoryOrder };
  /** The loyalty card: its number string and the bonus amount as text. */
  MaxmoCardView: { cardString: string; bonuses: string };
  /** The whole answer of the loyalty service for a customer without a card (its `walletsLink`). */
  WalletLinkSheet: { answer: Record<string, unknown> };
  SendCodePage: { code: string; picture: string };
  /** The "More" menu on its own, without the main frame (the start preview's shortcut). */
  AboutPage: undefined;
  /** A document of the chain as the platform rendered it. */
  HTMLPage: { name: DocumentName; text: string };
};

export type OrderPageParams = {
  dates: OrderDate[];
  onlyCertainTime: boolean;
  costDelivery: number;
  costPacking: number;
  /** The product id of the gift chosen in the cart. */
  gift?: string;
  discount?: OrderDiscount;
};

export type ScreenName = keyof ScreenParams;

export type StackParams = RouteParams & ScreenParams;

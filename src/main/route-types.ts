import type { Arguments } from '../models/arguments';

/** Every named route with the arguments it takes. */
export type RouteParams = {
  login: undefined;
  'start-preview': undefined;
  registration: undefined;
  'password-recovery': undefined;
  support: undefined;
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

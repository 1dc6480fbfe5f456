import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RouteName, StackParams } from './route-types';

/**
 * The addresses the web build shows for the named routes that take no
 * arguments, so a reload or a shared address opens the same screen. Screens
 * with arguments (a product, a city) have none: the address bar then shows
 * the nearest screen below them that has one.
 */
export const WEB_PATHS: Partial<Record<RouteName, string>> = {
  'start-preview': '',
  home: 'home',
  promotions: 'promotions',
  about: 'about',
  'select-city': 'select-city',
  login: 'login',
  registration: 'registration',
  'password-recovery': 'password-recovery',
  support: 'support',
  profile: 'profile',
  balance: 'balance',
  'change-password': 'change-password',
  'history-of-orders': 'history-of-orders',
  contacts: 'contacts',
  places: 'places',
  reviews: 'reviews',
  'driving-directions': 'driving-directions',
  'terms-of-delivery': 'terms-of-delivery',
  'places-map': 'places-map',
};

type State = NavigationState | PartialState<NavigationState>;

/** The address of the top-most screen of the stack that has one. */
export function pathOfState(state: State): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i--) {
    const path = WEB_PATHS[routes[i].name as RouteName];
    if (path !== undefined) return '/' + path;
  }
  return '/';
}

/** Browser addresses for the stack; phones open no deep links. */
export function webLinking(isBuilt: (name: string) => boolean): LinkingOptions<StackParams> | undefined {
  if (Platform.OS !== 'web') return undefined;
  const screens = Object.fromEntries(Object.entries(WEB_PATHS).filter(([name]) => isBuilt(name)));
  return {
    prefixes: [],
    config: { initialRouteName: 'start-preview', screens },
    getPathFromState: (state) => pathOfState(state),
  };
}

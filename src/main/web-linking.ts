import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { addressOfTarget, linkTargetOf, WEB_PATHS, type LinkTarget } from './app-links';
import type { RouteName, StackParams } from './route-types';

export { WEB_PATHS };

type State = NavigationState | PartialState<NavigationState>;
type StateRoute = State['routes'][number];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The link that reopens a screen opened by an id, from the record it was opened with. */
function targetOfScreen(route: StateRoute): LinkTarget | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  switch (route.name) {
    case 'PromotionPage': {
      const promotion = params?.promotion as { url?: unknown } | undefined;
      return { kind: 'promotion', url: textOf(promotion?.url) };
    }
    case 'ProductPage': {
      const product = params?.product as { productid?: unknown } | undefined;
      return { kind: 'product', productid: textOf(product?.productid) };
    }
    case 'CartPage':
      return { kind: 'cart' };
    default: {
      const path = WEB_PATHS[route.name as RouteName];
      return path === undefined ? undefined : { kind: 'route', name: route.name as RouteName };
    }
  }
}

/**
 * The address of the top-most screen of the stack that has one: a named route, or a
 * promotion, product or the cart, which a link reopens. Other screens with arguments
 * show the address of the nearest screen below them that has one.
 */
export function pathOfState(state: State): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i--) {
    const target = targetOfScreen(routes[i]);
    const address = target && addressOfTarget(target);
    if (address !== undefined) return address;
  }
  return '/';
}

/**
 * The stack a web address starts with: the start preview, with the named route over it. A
 * screen opened by an id has its record loaded first: the start preview alone, and the link is
 * followed once the stack is up (`followInitialLink`).
 */
export function stateOfPath(path: string, isBuilt: (name: string) => boolean): PartialState<NavigationState> {
  const target = linkTargetOf(path, []);
  const routes: { name: string }[] = [{ name: 'start-preview' }];
  if (target.kind === 'route' && target.name !== 'start-preview' && isBuilt(target.name)) routes.push({ name: target.name });
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** Browser addresses for the stack; the phones follow their links through `IncomingLinks`. */
export function webLinking(isBuilt: (name: string) => boolean): LinkingOptions<StackParams> | undefined {
  if (Platform.OS !== 'web') return undefined;
  const screens = Object.fromEntries(Object.entries(WEB_PATHS).filter(([name]) => isBuilt(name)));
  return {
    prefixes: [],
    config: { initialRouteName: 'start-preview', screens },
    getStateFromPath: (path) => stateOfPath(path, isBuilt),
    getPathFromState: (state) => pathOfState(state),
  };
}

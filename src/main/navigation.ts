import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

import type { RouteName, RouteParams, ScreenName, ScreenParams, StackParams } from './route-types';
import { prepareScreen } from './screen-preload';

export const navigationRef = createNavigationContainerRef<StackParams>();

let isRegistered: (name: string) => boolean = () => false;

/** The root tells which routes have a screen; the rest open nothing. */
export function setRouteResolver(resolver: (name: string) => boolean): void {
  isRegistered = resolver;
}

// Each opener gets the screen's code ready at the tap, before the stack draws anything.
function ready(name: RouteName | ScreenName): boolean {
  if (!navigationRef.isReady() || !isRegistered(name)) return false;
  prepareScreen(name);
  return true;
}

type ArgsOf<K extends RouteName> = RouteParams[K] extends undefined ? [] : [RouteParams[K]];

/**
 * Opens a route on top of the current screen. Returns false when the route has no screen.
 * A main frame goes back to the one of its tab already in the stack (`openFrame`).
 */
export function openRoute<K extends RouteName>(name: K, ...args: ArgsOf<K>): boolean {
  if (!ready(name)) return false;
  if (isFrameRoute(name)) openFrameRoute({ name }, {});
  else navigationRef.dispatch(StackActions.push(name, args[0]));
  return true;
}

/** Opens a route in place of the current screen (a main frame: see `openFrame`). */
export function replaceRoute<K extends RouteName>(name: K, ...args: ArgsOf<K>): boolean {
  if (!ready(name)) return false;
  if (isFrameRoute(name)) openFrameRoute({ name }, { closing: 0 });
  else navigationRef.dispatch(StackActions.replace(name, args[0]));
  return true;
}

/** Closes every screen and opens the route as the only one. */
export function resetTo<K extends RouteName>(name: K, ...args: ArgsOf<K>): boolean {
  if (!ready(name)) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
  return true;
}

/**
 * Closes the top `closing` screens and opens the route in place of the one
 * beneath them, in one step, so no screen in between is ever shown.
 */
export function closeAndReplace<K extends RouteName>(closing: number, name: K, ...args: ArgsOf<K>): boolean {
  if (!ready(name)) return false;
  if (isFrameRoute(name)) openFrameRoute({ name }, { closing });
  else replaceBelow(closing, name, args[0]);
  return true;
}

function replaceBelow(closing: number, name: string, params: unknown): void {
  navigationRef.dispatch((state) => {
    const kept = state.routes.slice(0, Math.max(0, state.routes.length - closing - 1));
    const routes = [...kept, { name, params }];
    return CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]);
  });
}

type ScreenArgsOf<K extends ScreenName> = ScreenParams[K] extends undefined ? [] : [ScreenParams[K]];

/** Pushes a screen directly (not by route name) on top of the current one. */
export function pushScreen<K extends ScreenName>(name: K, ...args: ScreenArgsOf<K>): boolean {
  if (!ready(name)) return false;
  if (name === 'NavigationPage') openFrameRoute({ name, params: args[0] }, {});
  else navigationRef.dispatch(StackActions.push(name, args[0]));
  return true;
}

/** Opens a screen directly in place of the current one. */
export function replaceScreen<K extends ScreenName>(name: K, ...args: ScreenArgsOf<K>): boolean {
  if (!ready(name)) return false;
  if (name === 'NavigationPage') openFrameRoute({ name, params: args[0] }, { closing: 0 });
  else navigationRef.dispatch(StackActions.replace(name, args[0]));
  return true;
}

/**
 * Closes the top `closing` screens and opens a screen directly in place of
 * the one beneath them, in one step (see `closeAndReplace`).
 */
export function closeAndReplaceScreen<K extends ScreenName>(closing: number, name: K, ...args: ScreenArgsOf<K>): boolean {
  if (!ready(name)) return false;
  if (name === 'NavigationPage') openFrameRoute({ name, params: args[0] }, { closing });
  else replaceBelow(closing, name, args[0]);
  return true;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// The main frames. Every tab tap and every "back to the menu" opens one, so pushing each of them
// would leave another menu grid (and whatever was above it) in memory on every round; instead the
// stack holds at most one frame per tab, and opening a frame goes back to that tab's frame when
// the stack has one.

type FrameParams = ScreenParams['NavigationPage'];

export type FrameRouteName = Extract<RouteName, 'home' | 'promotions' | 'about'>;

/** The routes that open a main frame by name, with the tab and content each shows. */
const FRAME_ROUTES: Readonly<Record<FrameRouteName, FrameParams>> = {
  home: { content: 'menu', tabIndex: 0 },
  promotions: { content: 'promotions', tabIndex: 2 },
  about: { content: 'about', tabIndex: 3 },
};

function isFrameRoute(name: string): name is FrameRouteName {
  return Object.prototype.hasOwnProperty.call(FRAME_ROUTES, name);
}

/** A route of the stack as the navigator keeps it; new ones have no key yet. */
export type StackRoute = { readonly name: string; readonly params?: object; readonly key?: string };

/** The tab and content of a main frame in the stack; undefined for every other screen. */
export function frameOf(route: StackRoute): FrameParams | undefined {
  if (route.name === 'NavigationPage') return route.params as FrameParams | undefined;
  return isFrameRoute(route.name) ? FRAME_ROUTES[route.name] : undefined;
}

export type FrameOpening = {
  /**
   * When the stack has no frame of the tab: the frame takes the place of the screen under the
   * top `closing` ones (0: the top one) instead of going on top, and those close. The top
   * `closing` screens are never gone back to.
   */
  closing?: number;
  /**
   * What the frames in the stack show is out of date (the place changed, and with it the menu
   * and the promotions): the lowest frame of any tab and everything above it give way to the
   * new one.
   */
  fresh?: boolean;
};

/**
 * The routes of the stack once `target`, a main frame, is opened over `routes`: back to the frame
 * of its tab when there is one (dropping the screens above it), that frame replaced by the target
 * when it shows other content (the account tab's sign-in once someone has signed in); otherwise
 * the target on top, or in place of the screens `closing` names.
 */
export function stackWithFrame<R extends StackRoute>(routes: readonly R[], target: StackRoute, opening: FrameOpening): (R | StackRoute)[] {
  const wanted = frameOf(target);
  const below = routes.length - (opening.closing ?? 0);
  let at = -1;
  for (let i = below - 1; i >= 0; i--) {
    const frame = frameOf(routes[i]);
    if (frame !== undefined && (opening.fresh || frame.tabIndex === wanted?.tabIndex)) {
      at = i;
      if (!opening.fresh) break;
    }
  }
  if (at >= 0) {
    const kept = !opening.fresh && frameOf(routes[at])?.content === wanted?.content;
    return [...routes.slice(0, at), kept ? routes[at] : target];
  }
  if (opening.closing === undefined) return [...routes, target];
  return [...routes.slice(0, Math.max(0, below - 1)), target];
}

function openFrameRoute(target: StackRoute, opening: FrameOpening): void {
  const state = navigationRef.getRootState();
  if (state === undefined) return;
  const current = state.routes.slice(0, state.index + 1);
  const routes = stackWithFrame(current, target, opening);
  // A tap on the tab already shown leaves its frame as it is.
  if (routes.length === current.length && routes.every((route, i) => route === current[i])) return;
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]),
  );
}

/**
 * Opens a main frame by its route name under the rule above. The openers of routes and screens
 * apply the same rule to a frame; this one is for a frame that must be drawn anew (`fresh`).
 */
export function openFrame(name: FrameRouteName, opening: FrameOpening = {}): boolean {
  if (!ready(name)) return false;
  openFrameRoute({ name }, opening);
  return true;
}

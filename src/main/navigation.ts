import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

import type { RouteName, RouteParams, ScreenName, ScreenParams, StackParams } from './route-types';

export const navigationRef = createNavigationContainerRef<StackParams>();

let isRegistered: (name: string) => boolean = () => false;

/** The root tells which routes have a screen; the rest open nothing. */
export function setRouteResolver(resolver: (name: string) => boolean): void {
  isRegistered = resolver;
}

function ready(name: RouteName): boolean {
  return navigationRef.isReady() && isRegistered(name);
}

type ArgsOf<K extends RouteName> = RouteParams[K] extends undefined ? [] : [RouteParams[K]];

/** Opens a route on top of the current screen. Returns false when the route has no screen. */
export function openRoute<K extends RouteName>(name: K, ...args: ArgsOf<K>): boolean {
  if (!ready(name)) return false;
  navigationRef.dispatch(StackActions.push(name, args[0]));
  return true;
}

/** Opens a route in place of the current screen. */
export function replaceRoute<K extends RouteName>(name: K, ...args: ArgsOf<K>): boolean {
  if (!ready(name)) return false;
  navigationRef.dispatch(StackActions.replace(name, args[0]));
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
  replaceBelow(closing, name, args[0]);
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
  if (!navigationRef.isReady() || !isRegistered(name)) return false;
  navigationRef.dispatch(StackActions.push(name, args[0]));
  return true;
}

/** Opens a screen directly in place of the current one. */
export function replaceScreen<K extends ScreenName>(name: K, ...args: ScreenArgsOf<K>): boolean {
  if (!navigationRef.isReady() || !isRegistered(name)) return false;
  navigationRef.dispatch(StackActions.replace(name, args[0]));
  return true;
}

/**
 * Closes the top `closing` screens and opens a screen directly in place of
 * the one beneath them, in one step (see `closeAndReplace`).
 */
export function closeAndReplaceScreen<K extends ScreenName>(closing: number, name: K, ...args: ScreenArgsOf<K>): boolean {
  if (!navigationRef.isReady() || !isRegistered(name)) return false;
  replaceBelow(closing, name, args[0]);
  return true;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

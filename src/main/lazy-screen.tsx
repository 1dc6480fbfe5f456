import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { prefetchGlyphs } from '../platform/icons';
import { RetryNotice } from './app-error-boundary';
import { palette } from './theme';

/**
 * The bundler's loader rejects with this name when a code bundle could not be downloaded (offline,
 * a dropped connection). On the phones every screen is in the one bundle, so it never happens there.
 */
export function isDownloadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/**
 * A code bundle fetched by `import()` (one file of src/main/bundles on the web build). Once it is
 * in, its module is at hand synchronously: a screen of a bundle already fetched draws in the same
 * render that opens it. A failed download is not kept, so the next `load` tries again.
 */
export type CodeBundle<M> = {
  /** The bundle's module once it has arrived. */
  readonly module: M | undefined;
  load(): Promise<M>;
};

export function codeBundle<M>(fetch: () => Promise<M>): CodeBundle<M> {
  let module: M | undefined;
  let arriving: Promise<M> | undefined;
  return {
    get module() {
      return module;
    },
    load() {
      if (module !== undefined) return Promise.resolve(module);
      arriving ??= fetch().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          arriving = undefined;
          throw error;
        },
      );
      return arriving;
    },
  };
}

/** A screen whose code may still have to be fetched; `preload` gets it ready from the tap that opens it. */
export type LazyScreen<P> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code is fetched the first time it is needed (a bundle of its own on the web build).
 * Until it arrives the page is blank in the background colour: a fast load shows no spinner. A
 * failed download shows the app's retry notice in the screen's own place, so the stack below it
 * survives; Retry fetches again. Anything else the loading throws goes on to the app's error boundary.
 *
 * No Suspense boundary: React holds back content revealed by one for 300 ms after its fallback was
 * shown and renders it in slices between frames, which at a phone's speed made every first open
 * wait. Here the screen draws in the render that opens it when its bundle is in, and otherwise in
 * one plain render as soon as it arrives.
 *
 * `alongside` starts what the screen needs besides its own code (the map's library) with it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P>;
// P: the props the stack gives, which may say more than the screen reads (Q).
export function lazyScreen<M, Q extends object, P extends Q = Q>(
  bundle: CodeBundle<M>,
  pick: (module: M) => ComponentType<Q>,
  alongside?: () => void,
): LazyScreen<P>;
export function lazyScreen<P extends object, M>(
  source: CodeBundle<M> | (() => Promise<ComponentType<P>>),
  pickOf?: (module: M) => ComponentType<P>,
  alongside?: () => void,
): LazyScreen<P> {
  const bundle = typeof source === 'function' ? (codeBundle(source) as unknown as CodeBundle<M>) : source;
  const pick = pickOf ?? ((module: M) => module as unknown as ComponentType<P>);
  const start = () => {
    alongside?.();
    if (bundle.module !== undefined) return Promise.resolve(bundle.module);
    // The icons beyond the first screens' travel beside the screen's code, not after it.
    prefetchGlyphs();
    return bundle.load();
  };

  function Screen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    const module = bundle.module;
    // Asked for in the render that opens the screen, not after it is committed and painted; the
    // bundle is fetched once however often this runs.
    if (module === undefined && failure === undefined) start().catch(() => undefined);
    useEffect(() => {
      if (module !== undefined || failure !== undefined) return;
      let live = true;
      start().then(
        () => live && redraw(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [module, failure]);

    if (failure !== undefined) {
      if (!isDownloadFailure(failure.error)) throw failure.error;
      return <RetryNotice onRetry={() => setFailure(undefined)} />;
    }
    if (module === undefined) return <View style={styles.blank} />;
    const Loaded = pick(module);
    return <Loaded {...props} />;
  }
  Screen.preload = () => {
    // Its module is read too (bundles read a screen's module when first asked for it), so that
    // work is done while the tap's request is out, not in the render that opens the screen: in a
    // task of its own, after the request has left. A failed download is reported by the screen.
    start().then(
      (module) => setTimeout(() => pick(module), 0),
      () => undefined,
    );
  };
  return Screen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background },
});

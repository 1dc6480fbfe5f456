import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';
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

class ScreenDownloadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenDownloadError';
  }
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };
type BoundaryState = { error: unknown };

/**
 * A screen whose code did not arrive shows the app's retry notice in its own place, so the stack
 * below it survives; anything else the screen throws goes on to the app's error boundary.
 */
class ScreenDownloadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenDownloadError)) throw error;
    return (
      <RetryNotice
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}

/**
 * A screen whose code is fetched the first time it is drawn (a bundle of its own on the web build).
 * Until it arrives the page is blank in the background colour: a fast load shows no spinner. A
 * failed download can be retried: `React.lazy` keeps a rejection forever, so a retry starts a new one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const start = () =>
    lazy(() => {
      // The icons beyond the first screens' travel beside the screen's code, not after it.
      prefetchGlyphs();
      return load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw isDownloadFailure(error) ? new ScreenDownloadError(error) : error;
        },
      );
    });
  let Loading = start();
  function LazyScreen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const Screen = Loading;
    const retry = () => {
      Loading = start();
      redraw();
    };
    return (
      <ScreenDownloadBoundary onRetry={retry}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenDownloadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background },
});

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';

import { currentDialog } from '../dialog/dialog-queue';
import { useFocusHold } from '../focus';
import { trans } from '../../services/localization';
import { createStore } from '../store';
import type { PreloaderApi } from './types';

export type { PreloaderApi } from './types';

// Each request holds its own ticket and the indicator stays while any ticket
// is open, so overlapping requests cannot leave a spinner behind or close
// something else (a screen, another dialog) when they finish.
const openTickets = new Set<number>();
const openCount = createStore(0);
// Black until the app hands over the chain's accent.
const BEFORE_THEME = '#000000';
const colour = createStore(BEFORE_THEME);
let nextTicket = 1;

export const Preloader: PreloaderApi = {
  show: () => {
    const ticket = nextTicket++;
    openTickets.add(ticket);
    openCount.set(openTickets.size);
    return ticket;
  },
  hide: (ticket) => {
    if (!openTickets.delete(ticket)) return;
    openCount.set(openTickets.size);
  },
  get visible() {
    return openTickets.size > 0;
  },
  get openCount() {
    return openTickets.size;
  },
};

/** The app passes the chain's accent colour once the theme is known. */
export function setPreloaderColor(color: string) {
  colour.set(color);
}

export function PreloaderHost() {
  const count = useSyncExternalStore(openCount.subscribe, openCount.get);
  const color = useSyncExternalStore(colour.subscribe, colour.get);
  const visible = count > 0;
  // A dialog shown during a request is drawn above the spinner and keeps the focus.
  const underDialog = useSyncExternalStore(currentDialog.subscribe, () => currentDialog.get() !== null);
  const barrier = useRef<View>(null);
  // While it is up nothing beneath can be reached: not by a tap, and (on the web) not by Tab either.
  useFocusHold(barrier, visible && !underDialog, undefined);

  useEffect(() => {
    if (!visible) return;
    // The indicator is modal: the back button waits for the request instead
    // of closing the screen that is waiting for it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      ref={barrier}
      testID="preloader"
      style={styles.barrier}
      // Claims every touch so nothing underneath reacts while a request runs.
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator
        accessible
        role="progressbar"
        aria-busy
        aria-label={trans('loading')}
        color={color}
        // The platform's own spinner: UIKit's on iOS, Material's circular one elsewhere.
        size={Platform.OS === 'ios' ? 'small' : 'large'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { palette } from '../../main/theme';
import { currentDialog } from '../dialog/dialog-queue';
import { useFocusHold } from '../focus';
import { trans } from '../../services/localization';
import { createStore } from '../store';
import type { PreloaderApi } from './types';

export type { PreloaderApi } from './types';

// Each request holds its own ticket and the indicator stays while any ticket
// is open, so overlapping requests cannot leave a spinner behind or close
// something else (a screen, another dialog) when they finish.
type Ticket = { message: string | undefined; onBack: (() => void) | undefined };
const openTickets = new Map<number, Ticket>();
const openCount = createStore(0);
// What the indicator says: the message of the latest ticket that has one.
const message = createStore<string | undefined>(undefined);
function publish() {
  openCount.set(openTickets.size);
  message.set([...openTickets.values()].map((t) => t.message).filter((text) => text !== undefined).pop());
}

function onBack() {
  [...openTickets.values()]
    .map((t) => t.onBack)
    .filter((handler) => handler !== undefined)
    .pop()?.();
}
// Black until the app hands over the chain's accent.
const BEFORE_THEME = '#000000';
const colour = createStore(BEFORE_THEME);
let nextTicket = 1;

export const Preloader: PreloaderApi = {
  show: (text, back) => {
    const ticket = nextTicket++;
    openTickets.set(ticket, { message: text, onBack: back });
    publish();
    return ticket;
  },
  hide: (ticket) => {
    if (!openTickets.delete(ticket)) return;
    publish();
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
  const text = useSyncExternalStore(message.subscribe, message.get);
  const visible = count > 0;
  // A dialog shown during a request is drawn above the spinner and keeps the focus.
  const underDialog = useSyncExternalStore(currentDialog.subscribe, () => currentDialog.get() !== null);
  const barrier = useRef<ViewInstance>(null);
  // While it is up nothing beneath can be reached: not by a tap, and (on the web) not by Tab either.
  useFocusHold(barrier, visible && !underDialog, undefined);

  useEffect(() => {
    if (!visible) return;
    // The indicator is modal: the back button waits for the request instead
    // of closing the screen that is waiting for it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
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
      {text !== undefined && (
        <Text role="status" style={styles.message}>
          {text}
        </Text>
      )}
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
  message: {
    marginTop: 16,
    marginHorizontal: 32,
    color: palette.inverseText,
    fontSize: 16,
    textAlign: 'center',
  },
});

import { createStore } from '../platform/store';

// Counts the cart's writes. This is the one way a cart change travels: whoever
// shows the cart (the bottom bar's badge, the cart screen) follows the count
// with useSyncExternalStore and re-reads the cart when it moves, so no screen
// has to hand a refresh callback to the screens it opens.
const writes = createStore(0);

/**
 * "The cart changed", without fields: fired by every write of the cart.
 * Follow it with `useSyncExternalStore(AmountEvent.subscribe, AmountEvent.count)`;
 * a listener must not write the cart itself (the listeners run inside `fire`).
 */
export const AmountEvent = {
  fire(): void {
    writes.set(writes.get() + 1);
  },
  subscribe: writes.subscribe,
  /** How many cart writes there have been; it moves with every one. */
  count: writes.get,
};

/** Anything fired on the bus: a class instance whose constructor names its type. */
export type BusEvent = object;

type Listener<E> = (event: E) => void;
type EventClass<E> = abstract new (...args: never[]) => E;

const listeners = new Map<EventClass<BusEvent>, Set<Listener<BusEvent>>>();

/**
 * The application-wide broadcast channel. Listeners hear an event after the
 * `fire` call has returned, never inside it.
 */
export const EventBus = {
  on<E extends BusEvent>(type: EventClass<E>, listener: Listener<E>): () => void {
    let set = listeners.get(type);
    if (!set) {
      set = new Set();
      listeners.set(type, set);
    }
    set.add(listener as Listener<BusEvent>);
    return () => {
      set.delete(listener as Listener<BusEvent>);
    };
  },

  fire(event: BusEvent): void {
    const set = listeners.get(event.constructor as EventClass<BusEvent>);
    if (!set || set.size === 0) return;
    const now = [...set];
    setTimeout(() => {
      for (const listener of now) {
        // A listener that went away before delivery hears nothing.
        if (set.has(listener)) listener(event);
      }
    }, 0);
  },
};

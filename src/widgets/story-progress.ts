/**
 * The timing of a story viewer as a state machine: which page (story) and
 * item is shown, how long it has been shown, and the moves between them.
 * Kept apart from the view so it can run under fake timers.
 */

export type StoryProgressConfig = {
  pageCount: number;
  /** The number of items of a page; may be 0. */
  itemCount: (page: number) => number;
  itemDurationMs: number;
};

export type StoryProgressState = {
  page: number;
  item: number;
  /** How long the current item has been shown. */
  elapsedMs: number;
  paused: boolean;
  /** Set once the viewer went past the last item of the last page; nothing moves after that. */
  done: boolean;
};

export type StoryProgressAction =
  | { type: 'tick'; ms: number }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'nextPage' }
  | { type: 'previousPage' }
  | { type: 'pause' }
  | { type: 'resume' };

/**
 * The time slots of a page. A page without items still gets one slot, shown
 * as the bare background for one item's time: a page that took no time would
 * make the viewer hop over it, and with every page empty it would finish at
 * once without the user seeing anything.
 */
export function slotCount(config: StoryProgressConfig, page: number): number {
  return Math.max(1, Math.floor(config.itemCount(page)));
}

function clampPage(config: StoryProgressConfig, page: number): number {
  if (!Number.isFinite(page)) return 0;
  return Math.min(Math.max(0, Math.trunc(page)), Math.max(0, config.pageCount - 1));
}

/** The viewer opened at a page, on its first item. No pages at all means there is nothing to show. */
export function initialStoryProgress(config: StoryProgressConfig, initialPage: number): StoryProgressState {
  return { page: clampPage(config, initialPage), item: 0, elapsedMs: 0, paused: false, done: config.pageCount <= 0 };
}

function at(state: StoryProgressState, page: number, item: number): StoryProgressState {
  return { ...state, page, item, elapsedMs: 0 };
}

function finished(state: StoryProgressState): StoryProgressState {
  return { ...state, elapsedMs: 0, done: true };
}

function next(config: StoryProgressConfig, state: StoryProgressState): StoryProgressState {
  if (state.item + 1 < slotCount(config, state.page)) return at(state, state.page, state.item + 1);
  return nextPage(config, state);
}

function nextPage(config: StoryProgressConfig, state: StoryProgressState): StoryProgressState {
  if (state.page + 1 < config.pageCount) return at(state, state.page + 1, 0);
  return finished(state);
}

/**
 * Back from the first item of a page lands on the last item of the page
 * before, so that tapping back walks the items in exactly the reverse order
 * of tapping forward. On the very first item it starts that item again.
 */
function previous(config: StoryProgressConfig, state: StoryProgressState): StoryProgressState {
  if (state.item > 0) return at(state, state.page, state.item - 1);
  if (state.page > 0) return at(state, state.page - 1, slotCount(config, state.page - 1) - 1);
  return at(state, state.page, 0);
}

/** A swipe back opens the page before on its first item; on the first page it changes nothing. */
function previousPage(state: StoryProgressState): StoryProgressState {
  return state.page > 0 ? at(state, state.page - 1, 0) : state;
}

export function storyProgressReducer(
  config: StoryProgressConfig,
  state: StoryProgressState,
  action: StoryProgressAction,
): StoryProgressState {
  if (state.done) return state;
  switch (action.type) {
    case 'tick': {
      if (state.paused || !(action.ms > 0)) return state;
      const elapsedMs = state.elapsedMs + action.ms;
      return elapsedMs >= config.itemDurationMs ? next(config, state) : { ...state, elapsedMs };
    }
    case 'next':
      return next(config, state);
    case 'previous':
      return previous(config, state);
    case 'nextPage':
      return nextPage(config, state);
    case 'previousPage':
      return previousPage(state);
    case 'pause':
      return state.paused ? state : { ...state, paused: true };
    case 'resume':
      return state.paused ? { ...state, paused: false } : state;
  }
}

/** How far the indicator of an item is filled, from 0 to 1. */
export function indicatorValue(config: StoryProgressConfig, state: StoryProgressState, item: number): number {
  if (item < state.item) return 1;
  if (item > state.item) return 0;
  if (state.done) return 1;
  return config.itemDurationMs > 0 ? Math.min(1, state.elapsedMs / config.itemDurationMs) : 1;
}

export type StoryProgressEvents = {
  onPageChange?: (page: number) => void;
  onComplete?: () => void;
};

/** How often the running item's time is advanced; fine enough for a smooth indicator. */
export const TICK_MS = 40;

// A late timer (a busy JavaScript thread, an app coming back from the
// background where timers were suspended) must not skip items the user never saw.
const MAX_TICK_MS = 250;

/**
 * Runs the state machine on a timer and tells the view about page changes
 * and the end. Page changes are reported for every move to another page,
 * whichever way and whatever caused it, but not for the page it opened on.
 */
export class StoryProgress {
  private state: StoryProgressState;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastTick = 0;
  private running = false;
  private completionReported = false;

  constructor(
    private config: StoryProgressConfig,
    initialPage: number,
    private events: StoryProgressEvents = {},
    private readonly now: () => number = Date.now,
  ) {
    this.state = initialStoryProgress(config, initialPage);
  }

  /** Takes the owner's latest settings and callbacks; the position is kept. */
  update(config: StoryProgressConfig, events: StoryProgressEvents): void {
    this.config = config;
    this.events = events;
  }

  getState = (): StoryProgressState => this.state;

  /** How far the indicator of an item of the current page is filled, from 0 to 1. */
  indicatorValue(item: number): number {
    return indicatorValue(this.config, this.state, item);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts the clock; a viewer with nothing to show reports its end here. */
  start(): void {
    this.running = true;
    this.reportEnd();
    this.syncTimer();
  }

  stop(): void {
    this.running = false;
    this.syncTimer();
  }

  dispatch(action: StoryProgressAction): void {
    const before = this.state;
    const after = storyProgressReducer(this.config, before, action);
    if (after === before) return;
    this.state = after;
    // The new item's time starts now, not at the last tick of the old one.
    if (after.item !== before.item || after.page !== before.page || after.paused !== before.paused) {
      this.lastTick = this.now();
    }
    this.syncTimer();
    for (const listener of [...this.listeners]) listener();
    if (after.page !== before.page) this.events.onPageChange?.(after.page);
    this.reportEnd();
  }

  next(): void {
    this.dispatch({ type: 'next' });
  }

  previous(): void {
    this.dispatch({ type: 'previous' });
  }

  nextPage(): void {
    this.dispatch({ type: 'nextPage' });
  }

  previousPage(): void {
    this.dispatch({ type: 'previousPage' });
  }

  pause(): void {
    this.dispatch({ type: 'pause' });
  }

  resume(): void {
    this.dispatch({ type: 'resume' });
  }

  private reportEnd(): void {
    if (!this.state.done || !this.running || this.completionReported) return;
    this.completionReported = true;
    this.events.onComplete?.();
  }

  private syncTimer(): void {
    const shouldRun = this.running && !this.state.paused && !this.state.done;
    if (shouldRun && this.timer === undefined) {
      this.lastTick = this.now();
      this.timer = setInterval(this.tick, TICK_MS);
    } else if (!shouldRun && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private tick = (): void => {
    const now = this.now();
    const ms = Math.min(Math.max(0, now - this.lastTick), MAX_TICK_MS);
    this.lastTick = now;
    this.dispatch({ type: 'tick', ms });
  };
}

/** A finished touch on the viewer, in the viewer's own coordinates. */
export type StoryGesture = {
  /** Where the touch began, from the viewer's left edge. */
  x: number;
  dx: number;
  dy: number;
  /** Horizontal speed at release, px per ms. */
  vx: number;
  width: number;
  /** The touch was held long enough to pause the viewer; letting go only resumes it. */
  held: boolean;
};

/** Movement under which a touch still counts as a tap. */
export const TAP_SLOP = 10;
const SWIPE_DISTANCE = 60;
const FLICK_SPEED = 0.3;

/** A touch that turned into a horizontal drag: the view lets the page follow the finger. */
export function isHorizontalDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > TAP_SLOP && Math.abs(dx) > Math.abs(dy);
}

/**
 * What a finished touch asks of the viewer: a swipe to the left opens the
 * next page and one to the right the previous page; a tap on the right third
 * goes forward, on the left third back. The middle third is left alone so
 * that a thumb resting there to pause does not skip anything.
 */
export function storyActionForGesture(gesture: StoryGesture): StoryProgressAction | undefined {
  const { x, dx, dy, vx, width, held } = gesture;
  if (isHorizontalDrag(dx, dy)) {
    const flicked = Math.abs(vx) >= FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
    if (Math.abs(dx) >= SWIPE_DISTANCE || flicked) return dx < 0 ? { type: 'nextPage' } : { type: 'previousPage' };
    return undefined;
  }
  if (held || Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP || !(width > 0)) return undefined;
  if (x < width / 3) return { type: 'previous' };
  if (x > (width * 2) / 3) return { type: 'next' };
  return undefined;
}

import {
  indicatorValue,
  initialStoryProgress,
  StoryProgress,
  storyActionForGesture,
  storyProgressReducer,
  type StoryGesture,
  type StoryProgressAction,
  type StoryProgressConfig,
  type StoryProgressState,
} from './story-progress';

// Three stories: two items, none (a story without any picture), three items.
const counts = [2, 0, 3];
const config: StoryProgressConfig = { pageCount: 3, itemCount: (page) => counts[page], itemDurationMs: 5000 };

const state = (page: number, item: number, extra: Partial<StoryProgressState> = {}): StoryProgressState => ({
  page,
  item,
  elapsedMs: 0,
  paused: false,
  done: false,
  ...extra,
});

describe('storyProgressReducer', () => {
  it.each<[string, StoryProgressState, StoryProgressAction, Partial<StoryProgressState>]>([
    ['next item of the page', state(0, 0, { elapsedMs: 1200 }), { type: 'next' }, { page: 0, item: 1, elapsedMs: 0 }],
    ['next after the last item opens the next page', state(0, 1), { type: 'next' }, { page: 1, item: 0 }],
    ['an empty page has one blank slot', state(1, 0), { type: 'next' }, { page: 2, item: 0 }],
    ['next after the last item of the last page finishes', state(2, 2), { type: 'next' }, { page: 2, done: true }],
    ['previous item of the page', state(2, 2), { type: 'previous' }, { page: 2, item: 1 }],
    ['previous from a first item lands on the last item of the page before', state(1, 0), { type: 'previous' }, { page: 0, item: 1 }],
    ['previous on the very first item starts it again', state(0, 0, { elapsedMs: 3000 }), { type: 'previous' }, { page: 0, item: 0, elapsedMs: 0 }],
    ['a swipe forward opens the next page on its first item', state(0, 1), { type: 'nextPage' }, { page: 1, item: 0 }],
    ['a swipe forward on the last page finishes', state(2, 0), { type: 'nextPage' }, { done: true }],
    ['a swipe back opens the page before on its first item', state(2, 2), { type: 'previousPage' }, { page: 1, item: 0 }],
    ['a swipe back on the first page changes nothing', state(0, 1, { elapsedMs: 700 }), { type: 'previousPage' }, { page: 0, item: 1, elapsedMs: 700 }],
    ['a tick short of the item time only adds to it', state(0, 0, { elapsedMs: 4000 }), { type: 'tick', ms: 999 }, { item: 0, elapsedMs: 4999 }],
    ['the tick that completes the item time moves on', state(0, 0, { elapsedMs: 4000 }), { type: 'tick', ms: 1000 }, { item: 1, elapsedMs: 0 }],
    ['a paused viewer does not run', state(0, 0, { paused: true }), { type: 'tick', ms: 5000 }, { item: 0, elapsedMs: 0 }],
    ['a finished viewer ignores everything', state(2, 2, { done: true }), { type: 'previous' }, { page: 2, item: 2, done: true }],
  ])('%s', (_name, before, action, expected) => {
    expect(storyProgressReducer(config, before, action)).toMatchObject(expected);
  });

  it.each([
    [2, 2],
    [-1, 0],
    [7, 2],
    [Number.NaN, 0],
  ])('opens at page %p as page %p, first item', (initial, page) => {
    expect(initialStoryProgress(config, initial)).toEqual(state(page, 0));
  });

  it('fills the indicators of the items before the current one', () => {
    const now = state(2, 1, { elapsedMs: 1250 });
    expect([0, 1, 2].map((item) => indicatorValue(config, now, item))).toEqual([1, 0.25, 0]);
  });
});

describe('StoryProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function open(initialPage: number, options: { pageCount?: number; now?: () => number } = {}) {
    const onPageChange = jest.fn<void, [number]>();
    const onComplete = jest.fn<void, []>();
    const progress = new StoryProgress(
      { ...config, pageCount: options.pageCount ?? config.pageCount },
      initialPage,
      { onPageChange, onComplete },
      options.now,
    );
    progress.start();
    return { progress, onPageChange, onComplete };
  }

  it('shows every item for 5 s, walks the pages and finishes after the last item of the last one', () => {
    const { progress, onPageChange, onComplete } = open(0);
    jest.advanceTimersByTime(4900);
    expect(progress.getState()).toMatchObject({ page: 0, item: 0 });
    jest.advanceTimersByTime(200);
    expect(progress.getState()).toMatchObject({ page: 0, item: 1 });
    jest.advanceTimersByTime(5000);
    expect(progress.getState()).toMatchObject({ page: 1, item: 0 });
    expect(onPageChange).toHaveBeenLastCalledWith(1);
    // The empty story still takes its time, then the last story's three items.
    jest.advanceTimersByTime(5000 * 4 - 300);
    expect(onComplete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
    expect(jest.getTimerCount()).toBe(0);
    progress.next();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // A story of its cover alone has one item; one without pictures has a blank slot. Either way its
  // single indicator fills over the item's time before the next story opens.
  it.each([
    ['one item', 1],
    ['no items', 0],
  ])('gives a page of %s one item time with a filling indicator', (_case, count) => {
    const onPageChange = jest.fn<void, [number]>();
    const progress = new StoryProgress({ pageCount: 2, itemCount: (page) => (page === 0 ? count : 2), itemDurationMs: 5000 }, 0, {
      onPageChange,
    });
    progress.start();
    jest.advanceTimersByTime(2520);
    expect(progress.getState()).toMatchObject({ page: 0, item: 0 });
    expect(progress.indicatorValue(0)).toBeCloseTo(0.5, 1);
    jest.advanceTimersByTime(2520);
    expect(progress.getState()).toMatchObject({ page: 1, item: 0 });
    expect(onPageChange.mock.calls).toEqual([[1]]);
    progress.stop();
  });

  it('reports page changes both ways, not for the page it opened on', () => {
    const { progress, onPageChange } = open(1);
    progress.nextPage();
    progress.previousPage();
    progress.previous();
    expect(progress.getState()).toMatchObject({ page: 0, item: 1 });
    progress.next();
    expect(onPageChange.mock.calls).toEqual([[2], [1], [0], [1]]);
  });

  it('starts the time of an item afresh after a tap', () => {
    const { progress } = open(2);
    jest.advanceTimersByTime(4000);
    progress.next();
    jest.advanceTimersByTime(4900);
    expect(progress.getState()).toMatchObject({ item: 1 });
    jest.advanceTimersByTime(200);
    expect(progress.getState()).toMatchObject({ item: 2 });
  });

  it('holds the time while paused and goes on from there', () => {
    const { progress } = open(2);
    jest.advanceTimersByTime(3000);
    progress.pause();
    jest.advanceTimersByTime(60_000);
    expect(progress.getState()).toMatchObject({ item: 0, paused: true });
    expect(jest.getTimerCount()).toBe(0);
    progress.resume();
    jest.advanceTimersByTime(1900);
    expect(progress.getState()).toMatchObject({ item: 0 });
    jest.advanceTimersByTime(200);
    expect(progress.getState()).toMatchObject({ item: 1 });
  });

  it('does not skip items after the clock jumped (timers suspended in the background)', () => {
    let clock = 0;
    const { progress } = open(2, { now: () => clock });
    clock += 60_000;
    jest.advanceTimersByTime(40);
    expect(progress.getState()).toMatchObject({ page: 2, item: 0 });
    expect(progress.getState().elapsedMs).toBeLessThan(5000);
  });

  it('finishes at once when there is nothing to show', () => {
    const { onComplete } = open(0, { pageCount: 0 });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its clock when stopped', () => {
    const { progress } = open(0);
    progress.stop();
    jest.advanceTimersByTime(20_000);
    expect(progress.getState()).toMatchObject({ page: 0, item: 0 });
  });
});

describe('storyActionForGesture', () => {
  const touch = (gesture: Partial<StoryGesture>): StoryGesture => ({
    x: 200,
    dx: 0,
    dy: 0,
    vx: 0,
    width: 390,
    held: false,
    ...gesture,
  });

  it.each<[string, Partial<StoryGesture>, StoryProgressAction['type'] | undefined]>([
    ['tap on the right third', { x: 300 }, 'next'],
    ['tap on the left third', { x: 100 }, 'previous'],
    ['tap in the middle', { x: 195 }, undefined],
    ['tap with a little jitter', { x: 300, dx: 4, dy: -5 }, 'next'],
    ['letting go after holding', { x: 300, held: true }, undefined],
    ['long swipe to the left', { dx: -120 }, 'nextPage'],
    ['long swipe to the right', { dx: 120, dy: 30 }, 'previousPage'],
    ['short flick to the left', { dx: -30, vx: -0.8 }, 'nextPage'],
    ['short slow drag', { dx: -30, vx: -0.05 }, undefined],
    ['vertical drag', { x: 300, dx: 20, dy: 150 }, undefined],
    ['before the viewer was laid out', { x: 300, width: 0 }, undefined],
  ])('%s', (_name, gesture, expected) => {
    expect(storyActionForGesture(touch(gesture))?.type).toBe(expected);
  });
});

import type { Locator, Page } from '@playwright/test';

/**
 * What shows that a screen has been drawn: an element matching `selector` (and, when given,
 * whose text is `text`).
 */
export type Marker = { selector: string; text?: string };

type DrawnState = { tapAt: number | null; drawnAt: number | null };
type DrawnWindow = Window & { __drawn: { state: DrawnState; expect(marker: Marker): void } };

const DRAWN = 'bench: drawn';

/**
 * Runs in the page before the app. A screen counts as drawn in the first frame in which an
 * element of its marker is in the document, outside every aria-hidden subtree (the screens the
 * stack keeps beneath the top one), has a box that overlaps the viewport (a page sliding in
 * counts from its first frame on screen) and is visible (no opacity 0, no visibility hidden on
 * it or above it). A MutationObserver notices the marker's element arriving; from then on a
 * frame callback looks at it each frame, and once it is shown posts a task, which runs after
 * that frame was painted: its time is the "drawn" time. The tap's time is the input event's own,
 * when the finger came down, before any wait for the main thread.
 */
function installDrawnProbe(DRAWN: string): void {
  const state: DrawnState = { tapAt: null, drawnAt: null };
  let marker: Marker | null = null;
  let observer: MutationObserver | null = null;
  let watching = false;

  const candidates = (wanted: Marker) =>
    [...document.querySelectorAll(wanted.selector)].filter(
      (element) => (wanted.text === undefined || element.textContent?.trim() === wanted.text) && !element.closest('[aria-hidden="true"]'),
    );
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const afterPaint = (mark: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = mark;
    channel.port2.postMessage(null);
  };
  const eachFrame = () =>
    requestAnimationFrame(() => {
      const wanted = marker;
      if (!wanted) return;
      if (!candidates(wanted).some(shown)) return eachFrame();
      marker = null;
      observer?.disconnect();
      afterPaint(() => {
        state.drawnAt = performance.now();
        console.log(DRAWN);
      });
    });
  const watch = () => {
    if (watching || !marker || candidates(marker).length === 0) return;
    watching = true;
    eachFrame();
  };

  const onPress = (event: Event) => {
    if (!marker || state.tapAt !== null) return;
    const now = performance.now();
    state.tapAt = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) window.addEventListener(type, onPress, { capture: true, passive: true });

  (window as unknown as DrawnWindow).__drawn = {
    state,
    expect(next: Marker) {
      if (candidates(next).some(shown)) throw new Error(`${JSON.stringify(next)} is on the screen before the tap`);
      marker = next;
      state.tapAt = null;
      state.drawnAt = null;
      watching = false;
      observer?.disconnect();
      observer = new MutationObserver(watch);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-hidden'] });
      // One already in the document (beneath, or off the screen) is looked at from the next frame.
      watch();
    },
  };
}

/** Installs the probe in every document the page loads; call before its first navigation. */
export const installDrawn = (page: Page) => page.addInitScript(installDrawnProbe, DRAWN);

/**
 * A finger's tap at the centre of `target`, and the time from the touch to the frame that drew
 * `marker` (see installDrawnProbe).
 */
export async function tapUntilDrawn(page: Page, target: Locator, marker: Marker, timeout = 30_000): Promise<number> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport || box.y + box.height / 2 > viewport.height || box.y + box.height / 2 < 0) throw new Error(`${target} is not on the screen`);
  await page.evaluate((wanted) => (window as unknown as DrawnWindow).__drawn.expect(wanted), marker);
  const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === DRAWN, timeout });
  // A touch, as on a phone: a locator's click is a mouse's (hover first) and checks its target in
  // the page while the press is being handled, which a finger does not.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await drawn.catch(() => {
    throw new Error(`${JSON.stringify(marker)} was not drawn within ${timeout / 1000} s of the tap on ${target}`);
  });
  const { tapAt, drawnAt } = await page.evaluate(() => (window as unknown as DrawnWindow).__drawn.state);
  if (tapAt === null || drawnAt === null) throw new Error(`the tap on ${target} reached no element of the page`);
  return drawnAt - tapAt;
}

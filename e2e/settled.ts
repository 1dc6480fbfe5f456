import type { Locator } from '@playwright/test';

/**
 * Waits until the element has kept its place and size for a few frames in a
 * row: the page transition, the carousel or the relayout that moved it is
 * over. Screenshots wait for this rather than for a fixed time, which is too
 * short on a busy machine and wasted on a quiet one.
 */
export async function settled(locator: Locator, frames = 5): Promise<void> {
  await locator.evaluate(
    (element, wanted) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const tick = () => {
          const box = element.getBoundingClientRect();
          const now = [box.x, box.y, box.width, box.height].join();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= wanted) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

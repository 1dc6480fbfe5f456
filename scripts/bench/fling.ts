/** Runs in the page: scrolls the menu grid to its end, one step per frame. */
export async function scrollToEnd(step: number): Promise<{ start: number; end: number; reached: boolean }> {
  const grid = document.querySelector('[data-testid="menu-grid"]');
  const scrollable = (element: Element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible';
  let target: Element | null = grid && scrollable(grid) ? grid : null;
  if (!target && grid) target = [...grid.querySelectorAll('*')].find(scrollable) ?? null;
  if (!target) throw new Error('no scrollable grid');
  const el = target;
  const start = performance.now();
  let still = 0;
  let last = -1;
  await new Promise<void>((resolve) => {
    const tick = () => {
      el.scrollTop += step;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      still = el.scrollTop === last ? still + 1 : 0;
      last = el.scrollTop;
      // The list grows as rows mount; it is done when it stops growing at the end.
      if ((atEnd && still > 20) || performance.now() - start > 120_000) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { start, end: performance.now(), reached: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
}

// A redraw that moves the page under a finger that is down (the landing's brands arriving above
// its shortcuts) loses the tap: the browser sends the click to what is under the finger when it
// lifts, the page beneath the shortcut or another control, never to the one pressed. Redraws wait
// while a pointer is down, until the click has been handled (or a moment after a lift with none,
// and at most a few seconds for a finger that stays down).
const LIFT_WITHOUT_CLICK_MS = 300;
const HOLD_AT_MOST_MS = 3000;

let pressed = false;
let lifted: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

function release(): void {
  pressed = false;
  clearTimeout(lifted);
  lifted = undefined;
  const run = [...waiting];
  waiting.clear();
  for (const redraw of run) redraw();
}

// From the landing's first drawing on: a finger may be down before its first answer comes.
if (typeof document !== 'undefined') {
  const options = { capture: true, passive: true };
  document.addEventListener(
    'pointerdown',
    () => {
      pressed = true;
      clearTimeout(lifted);
      lifted = setTimeout(release, HOLD_AT_MOST_MS);
    },
    options,
  );
  const lift = () => {
    clearTimeout(lifted);
    lifted = setTimeout(release, LIFT_WITHOUT_CLICK_MS);
  };
  document.addEventListener('pointerup', lift, options);
  document.addEventListener('pointercancel', lift, options);
  // After the click's own handlers, which run in this task.
  document.addEventListener('click', () => pressed && setTimeout(release, 0), options);
}

/** Runs `redraw` now, or, while a pointer is down on the page, once its tap has been handled. */
export function afterPress(redraw: () => void): void {
  if (pressed) waiting.add(redraw);
  else redraw();
}

/**
 * Runs `redraw` now. The phones keep a press on the control the finger came down on whatever
 * moves under it (a press is measured where it began), so nothing waits there.
 */
export function afterPress(redraw: () => void): void {
  redraw();
}

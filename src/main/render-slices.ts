/**
 * Longer slices for the first screen's render (see the `.web` twin). The phones' renderer does
 * not slice it the same way: nothing to change there.
 */
export function drawFirstScreenInLongSlices(): () => void {
  return () => undefined;
}

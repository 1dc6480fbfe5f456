import { unstable_forceFrameRate } from 'scheduler';

// While it draws a transition, React hands the page back every 5 ms. The first screen is one
// large transition behind the intro, and on a slow phone its render ran in some hundreds of tasks
// whose own cost was a good part of the start; 50 ms slices still let the intro paint and input
// in between, with a tenth of the tasks.
const FIRST_SCREEN_FPS = 20;

/**
 * Until the returned function is called, React renders in 50 ms slices; then in its own 5 ms
 * ones again. The root calls it for the transition that replaces the intro.
 */
export function drawFirstScreenInLongSlices(): () => void {
  unstable_forceFrameRate(FIRST_SCREEN_FPS);
  return () => unstable_forceFrameRate(0);
}

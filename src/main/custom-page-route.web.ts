import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The page transition on the web: the same full-screen page that keeps the page below it alive,
 * shown at once instead of sliding in (the phones slide, see custom-page-route.ts). The stack starts
 * a slide two frames after the page is drawn and moves it from the JS thread, both screens painted
 * in every frame: at a phone's speed the new page stayed out of view for some 70 ms after it was
 * ready, and each frame of the slide held back whatever the page did next (the cart filling in
 * its answers).
 */
export const customPageRoute: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  detachPreviousScreen: false,
  cardStyle: { flex: 1 },
};

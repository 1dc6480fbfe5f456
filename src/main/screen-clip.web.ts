import type { ViewStyle } from 'react-native';

/**
 * What keeps pages sliding in from outside the screen from widening it. A
 * browser still scrolls an `overflow: hidden` box itself, to bring something
 * into view (a focused frame while a page slides over it), and leaves the
 * whole app shifted sideways; a clipped box cannot be scrolled at all.
 */
export const SCREEN_CLIP: ViewStyle = { overflow: 'clip' as ViewStyle['overflow'] };

import type { ViewStyle } from 'react-native';

/** What keeps pages sliding in from outside the screen from widening it. */
export const SCREEN_CLIP: ViewStyle = { overflow: 'hidden' };

import { View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * In the browser the root is a plain view: the stack's pages take no swipe
 * there, and the gesture library's own root would bring the whole library
 * into the first screen's code for a view that adds nothing. Screens that do
 * use it (the cart's slide) load it with their own code.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

import type { Insets } from 'react-native';

/**
 * Grows a small control's touch area to its `hitSlop` in the web build (see the `.web` twin).
 * The phones honour `hitSlop` themselves: here there is nothing to draw.
 */
export function HitSlopArea(_props: { slop: Insets }) {
  return null;
}

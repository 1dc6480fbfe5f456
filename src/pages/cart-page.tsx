import type { ScreenParams } from '../main/route-types';

// Placeholder until the screen lands.
export function CartPage(_props: { params: ScreenParams['CartPage'] }) {
  return null;
}

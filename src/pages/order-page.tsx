import type { ScreenParams } from '../main/route-types';

// Placeholder until the screen lands.
export function OrderPage(_props: { params: ScreenParams['OrderPage'] }) {
  return null;
}

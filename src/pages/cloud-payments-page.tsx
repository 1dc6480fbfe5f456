import type { ScreenParams } from '../main/route-types';

// Placeholder until the screen lands.
export function CloudPaymentsPage(_props: { params: ScreenParams['CloudPaymentsPage'] }) {
  return null;
}

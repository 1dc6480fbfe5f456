import type { ScreenParams } from '../main/route-types';

// Placeholder until the screen lands.
export function HistoryOrderPage(_props: { params: ScreenParams['HistoryOrderPage'] }) {
  return null;
}

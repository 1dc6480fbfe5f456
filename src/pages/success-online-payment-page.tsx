import type { ScreenParams } from '../main/route-types';

// Placeholder until the screen lands.
export function SuccessOnlinePaymentPage(_props: { params: ScreenParams['SuccessOnlinePaymentPage'] }) {
  return null;
}

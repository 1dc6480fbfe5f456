import type { ScreenParams } from '../main/route-types';

// Placeholder until the screen lands.
export function AlfaBankPage(_props: { params: ScreenParams['AlfaBankPage'] }) {
  return null;
}

import type { ScreenParams } from '../main/route-types';

// Placeholder until the screen lands.
export function SberbankPage(_props: { params: ScreenParams['SberbankPage'] }) {
  return null;
}

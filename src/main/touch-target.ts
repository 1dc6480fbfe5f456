import { Platform, type Insets } from 'react-native';

/**
 * The smallest box a finger is expected to hit: 44 × 44 pt on iOS, 48 × 48 dp
 * elsewhere (Android's figure; the web build follows Android).
 */
export function minTouchTargetFor(os: typeof Platform.OS): number {
  return os === 'ios' ? 44 : 48;
}

export const MIN_TOUCH_TARGET = minTouchTargetFor(Platform.OS);

/** A tappable box's size floor: give it to a control that may grow. */
export const touchTargetStyle = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } as const;

/**
 * The hit slop that grows a `width` × `height` control to the minimum target,
 * split evenly on both sides; none on a side that is already large enough.
 * For controls whose drawn size the design fixes (a price badge, a small
 * arrow). React Native honours it on the phones; react-native-web ignores it,
 * so the control also holds a `HitSlopArea` with the same slop (hit-slop-area).
 */
export function hitSlopFor(width: number, height: number, minimum: number = MIN_TOUCH_TARGET): Insets {
  const horizontal = Math.max(0, Math.ceil((minimum - width) / 2));
  const vertical = Math.max(0, Math.ceil((minimum - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * The same growth, but all of the height below the control: for one that sits right under
 * another control (the menu's price badge under its product's name), whose taps must stay its own.
 */
export function hitSlopBelowFor(width: number, height: number, minimum: number = MIN_TOUCH_TARGET): Insets {
  const { left, right } = hitSlopFor(width, height, minimum);
  return { top: 0, bottom: Math.max(0, minimum - height), left, right };
}

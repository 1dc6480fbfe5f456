import type { KeyboardEvent } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';

import { HitSlopArea } from './hit-slop-area';
import type { QuickAddTargetProps } from './quick-add-target';

export type { QuickAddTargetProps } from './quick-add-target';

type Key = KeyboardEvent<HTMLElement>;
const plain = (event: Key) => !event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey;

/**
 * A price badge's tap target in the browser. react-native-web's Pressable redraws itself four times
 * in one tap (hovered, pressed, focused, released), each time inside the touch's own handling, and
 * on a slow phone that work is what the add's answer waits behind. The badge draws nothing
 * different for any of those states, so here it is a plain element: the requests leave on the
 * pointer's press, the add runs on the click (a touch's, a mouse's, or Enter's and Space's, as on a
 * button), and nothing is redrawn until the cart changes.
 */
export function QuickAddTarget({ onPressIn, onPress, hitSlop, role, tabIndex = 0, style, children }: QuickAddTargetProps) {
  const press = () => {
    onPressIn();
    onPress();
  };
  const onKeyDown = (event: Key) => {
    if (!plain(event) || event.repeat) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      press();
    } else if (event.key === ' ') {
      // A button acts on Space when it is let go; held down, it must not scroll the page.
      event.preventDefault();
    }
  };
  const onKeyUp = (event: Key) => {
    if (event.key === ' ' && plain(event)) press();
  };
  // Handlers react-native-web hands to the page element, which the phones' view types don't list.
  const pageHandlers = { onClick: onPress, onKeyDown, onKeyUp } as object;
  return (
    <View
      role={role}
      tabIndex={tabIndex}
      style={[styles.target, style]}
      onPointerDown={(event: PointerEvent) => {
        // The main button or a finger; not a right click.
        if (!(event.nativeEvent as { button?: number }).button) onPressIn();
      }}
      {...pageHandlers}
    >
      <HitSlopArea slop={hitSlop} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' },
});

import { StyleSheet, View, type PointerEvent } from 'react-native';

import { HitSlopArea } from './hit-slop-area';
import type { QuickAddTargetProps } from './quick-add-target';

export type { QuickAddTargetProps } from './quick-add-target';

/**
 * A price badge's tap target in the browser. react-native-web's Pressable redraws itself four times
 * in one tap (hovered, pressed, focused, released), each time inside the touch's own handling, and
 * on a slow phone that work is what the add's answer waits behind. The badge draws nothing
 * different for any of those states, so here it is a plain element: the requests leave on the
 * pointer's press and the add runs on the click, and nothing is redrawn until the cart changes.
 * With the button role the element is the page's own button, which Enter and Space click.
 */
export function QuickAddTarget({ onPressIn, onPress, hitSlop, role, tabIndex = 0, style, children }: QuickAddTargetProps) {
  // react-native-web hands the click to the page element; the phones' view types don't list it.
  const onClick = { onClick: onPress } as object;
  return (
    <View
      role={role}
      tabIndex={tabIndex}
      style={[styles.target, style]}
      onPointerDown={(event: PointerEvent) => {
        // The main button or a finger; not a right click.
        if (!(event.nativeEvent as { button?: number }).button) onPressIn();
      }}
      {...onClick}
    >
      <HitSlopArea slop={hitSlop} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' },
});

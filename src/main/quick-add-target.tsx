import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export type QuickAddTargetProps = {
  /** The finger is down: the add's requests may leave now. */
  onPressIn: () => void;
  onPress: () => void;
  hitSlop: Insets;
  /** "button" where the target is announced; a second target for the same add has none. */
  role?: 'button';
  /** -1 keeps a second target for the same add out of the Tab order. */
  tabIndex?: 0 | -1;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A price badge's tap target: one tap adds the product. On the phones it is a Pressable whose
 * press-in comes at once (the `.web` twin has lighter handling of its own).
 */
export function QuickAddTarget({ onPressIn, onPress, hitSlop, role, tabIndex, style, children }: QuickAddTargetProps) {
  return (
    <Pressable onPressIn={onPressIn} onPress={onPress} role={role} hitSlop={hitSlop} tabIndex={tabIndex} style={style}>
      {children}
    </Pressable>
  );
}

import { StyleSheet, View, type Insets } from 'react-native';

/**
 * react-native-web ignores `hitSlop`, so a small control keeps its drawn size under a finger on a
 * phone's browser. Put inside the control (first, under its content), this transparent box reaches
 * as far as the slop: a touch on it lands in the control's own element, so it is the control's tap.
 */
export function HitSlopArea({ slop }: { slop: Insets }) {
  return (
    <View
      aria-hidden
      style={[
        styles.area,
        { top: -(slop.top ?? 0), bottom: -(slop.bottom ?? 0), left: -(slop.left ?? 0), right: -(slop.right ?? 0) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});

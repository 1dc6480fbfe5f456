import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getTextButtonData } from '../constants/action-button';
import { palette, useAppTheme, withOpacity } from '../main/theme';

export type FormButtonProps = {
  caption: string;
  onPress: () => void;
  /** Drawn at full colour when true, at 60 % when false; it does not stop presses. */
  isActive?: boolean;
  disabled?: boolean;
  /** Its action is under way: the button says so and takes no presses until it is over. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

const CUPERTINO = Platform.OS === 'ios';
// Cupertino buttons fade while held; Material ones lay a tint of their caption over the colour.
const CUPERTINO_PRESSED_OPACITY = 0.4;
const MATERIAL_PRESSED_TINT = withOpacity(palette.inverseText, 0.12);

/**
 * The main button of a form in the look of the system the app runs on, with
 * the white caption the screens draw on the accent.
 */
export function FormButton({ caption, onPress, isActive = true, disabled = false, busy = false, style }: FormButtonProps) {
  const theme = useAppTheme();
  const data = getTextButtonData(theme, { isActive });
  return (
    <Pressable
      role="button"
      // Pressable itself states `disabled` to screen readers on both platforms.
      disabled={disabled || busy}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [data.container, style, CUPERTINO && pressed && styles.faded]}
    >
      {({ pressed }) => (
        <>
          {!CUPERTINO && pressed && <View style={[StyleSheet.absoluteFill, styles.tint, { borderRadius: data.container.borderRadius }]} />}
          <Text style={[data.text, styles.caption]}>{caption}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: { color: palette.inverseText, fontWeight: '500' },
  faded: { opacity: CUPERTINO_PRESSED_OPACITY },
  tint: { backgroundColor: MATERIAL_PRESSED_TINT },
});

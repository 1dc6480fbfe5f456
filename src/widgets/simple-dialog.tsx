import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { palette } from '../main/theme';
import { useFocusHold } from '../platform/focus';

export type SimpleDialogProps = {
  visible: boolean;
  title: string;
  /** A tap outside the box or the system back closes it without a choice. */
  onDismiss: () => void;
  /** The options, `DialogItem`s as a rule; each closes the dialog itself. */
  children: ReactNode;
};

/** A titled box of options over the screen, in the Material look on every platform. */
export function SimpleDialog({ visible, title, onDismiss, children }: SimpleDialogProps) {
  const box = useRef<ViewInstance>(null);
  // On the web the box holds the keyboard focus while shown: Tab goes round its options only, and
  // Escape dismisses it at once (the modal view's own Escape waits for its fade-in to end).
  useFocusHold(box, visible, onDismiss);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.overlay}>
        <Pressable testID="simple-dialog-backdrop" style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <View ref={box} role="dialog" aria-modal aria-label={title} onAccessibilityEscape={onDismiss} style={styles.box}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)', padding: 40 },
  box: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: palette.background,
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 16,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: palette.text, paddingHorizontal: 24, paddingBottom: 12 },
});

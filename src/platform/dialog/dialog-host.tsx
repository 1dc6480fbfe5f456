import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { useFocusHold } from '../focus';
import { closeDialog, currentDialog, type QueuedDialog } from './dialog-queue';
import type { DialogAction, DialogActionStyle } from './types';

type LookProps = {
  dialog: QueuedDialog;
};

/**
 * Renders the dialog at the head of the queue over everything else. It is a
 * plain overlay rather than a route or a native modal, so it looks the same on
 * the web and closing it can never pop a screen.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(currentDialog.subscribe, currentDialog.get);

  useEffect(() => {
    if (!dialog) return;
    // Registered after the navigator's own listener, so it runs first and keeps
    // the back button from closing the screen behind the dialog.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dialog.options.dismissible) closeDialog(dialog.id, undefined);
      return true;
    });
    return () => subscription.remove();
  }, [dialog]);

  if (!dialog) return null;
  const ios = Platform.OS === 'ios';
  const Look = ios ? CupertinoDialog : MaterialDialog;

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, ios ? styles.cupertinoBarrier : styles.materialBarrier]}
        onPress={() => {
          if (dialog.options.dismissible) closeDialog(dialog.id, undefined);
        }}
      />
      <HeldBox key={dialog.id} dialog={dialog}>
        <Look dialog={dialog} />
      </HeldBox>
    </View>
  );
}

/** Each dialog in turn holds the web's keyboard focus; Escape is the back action there. */
function HeldBox({ dialog, children }: LookProps & { children: ReactNode }) {
  const box = useRef<ViewInstance>(null);
  useFocusHold(box, true, dialog.options.dismissible ? () => closeDialog(dialog.id, undefined) : undefined);
  return (
    <View ref={box} style={styles.centre} pointerEvents="box-none">
      {children}
    </View>
  );
}

// The alert role sits on the title and message rather than on the whole box:
// an accessible container would hide its buttons from VoiceOver.
function DialogContent({ dialog, ios }: LookProps & { ios: boolean }) {
  const { title, message } = dialog.options;
  return (
    <View
      accessible
      role="alert"
      aria-label={[title, message].filter(Boolean).join('. ') || undefined}
      style={ios ? styles.cupertinoContent : styles.materialContent}
    >
      {title ? <Text style={ios ? styles.cupertinoTitle : styles.materialTitle}>{title}</Text> : null}
      {message ? (
        <Text style={ios ? styles.cupertinoMessage : styles.materialMessage}>{message}</Text>
      ) : null}
    </View>
  );
}

function CupertinoDialog({ dialog }: LookProps) {
  const { actions } = dialog.options;
  // iOS lays two actions side by side and stacks three or more.
  const row = actions.length <= 2;
  return (
    <View role="alertdialog" aria-modal aria-label={dialog.options.title} style={styles.cupertinoBox}>
      <DialogContent dialog={dialog} ios />
      <View style={row ? styles.cupertinoRow : undefined}>
        {actions.map((action, index) => (
          <View
            key={index}
            style={[
              styles.cupertinoActionCell,
              row && index > 0 ? styles.cupertinoVerticalHairline : undefined,
            ]}
          >
            <Pressable
              role="button"
              onPress={() => closeDialog(dialog.id, action.value)}
              style={({ pressed }) => [styles.cupertinoAction, pressed && styles.cupertinoPressed]}
            >
              <Text style={[styles.cupertinoActionText, cupertinoActionTextStyle(action.style)]}>
                {action.text}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

function cupertinoActionTextStyle(style: DialogActionStyle | undefined) {
  if (style === 'cancel') return styles.cupertinoCancelText;
  if (style === 'destructive') return styles.cupertinoDestructiveText;
  return undefined;
}

function MaterialDialog({ dialog }: LookProps) {
  return (
    <View style={styles.materialInset} pointerEvents="box-none">
      <View role="alertdialog" aria-modal aria-label={dialog.options.title} style={styles.materialBox}>
        <DialogContent dialog={dialog} ios={false} />
        <View style={styles.materialActions}>
          {dialog.options.actions.map((action: DialogAction<unknown>, index) => (
            <Pressable
              key={index}
              role="button"
              onPress={() => closeDialog(dialog.id, action.value)}
              style={({ pressed }) => [styles.materialAction, pressed && styles.materialPressed]}
            >
              <Text style={styles.materialActionText}>{action.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth;
const cupertinoSeparator = 'rgba(60, 60, 67, 0.29)';
// The systems' own dialog colours, the same for every chain.
const DIALOG_TEXT = '#000000';
const MATERIAL_SURFACE = '#FFFFFF';
const CUPERTINO_BLUE = '#007AFF';
const CUPERTINO_RED = '#FF3B30';

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cupertinoBarrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  materialBarrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },

  cupertinoBox: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(242, 242, 242, 0.98)',
    overflow: 'hidden',
  },
  cupertinoContent: {
    paddingHorizontal: 16,
    paddingTop: 19,
    paddingBottom: 17,
    gap: 2,
  },
  cupertinoTitle: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: DIALOG_TEXT,
  },
  cupertinoMessage: {
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    color: DIALOG_TEXT,
  },
  cupertinoRow: { flexDirection: 'row' },
  cupertinoActionCell: {
    flexGrow: 1,
    flexBasis: 0,
    borderTopWidth: hairline,
    borderTopColor: cupertinoSeparator,
  },
  cupertinoVerticalHairline: {
    borderLeftWidth: hairline,
    borderLeftColor: cupertinoSeparator,
  },
  cupertinoAction: {
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cupertinoPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  cupertinoActionText: {
    fontSize: 17,
    textAlign: 'center',
    color: CUPERTINO_BLUE,
  },
  cupertinoCancelText: { fontWeight: '600' },
  cupertinoDestructiveText: { color: CUPERTINO_RED },

  // The same 40 px side inset as a Material dialog, at most 560 px wide.
  materialInset: {
    width: '100%',
    paddingHorizontal: 40,
    alignItems: 'center',
  },
  materialBox: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    backgroundColor: MATERIAL_SURFACE,
    paddingTop: 24,
    paddingBottom: 18,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
  },
  materialContent: {
    paddingHorizontal: 24,
    paddingBottom: 16,
    gap: 16,
  },
  materialTitle: {
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'left',
    color: DIALOG_TEXT,
  },
  materialMessage: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'left',
    color: DIALOG_TEXT,
  },
  materialActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    gap: 8,
  },
  materialAction: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  materialPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  materialActionText: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    color: DIALOG_TEXT,
  },
});

import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createStore } from '../store';
import type { ToastApi, ToastDuration, ToastPosition } from './types';

export type { ToastApi, ToastDuration, ToastOptions, ToastPosition } from './types';

type ShownToast = { id: number; text: string; position: ToastPosition };

const durations: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const shown = createStore<ShownToast | null>(null);
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export const Toast: ToastApi = {
  show: (text, options = {}) => {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    const toast = { id: nextId++, text, position: options.position ?? 'bottom' };
    shown.set(toast);
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      if (shown.get() === toast) shown.set(null);
    }, durations[options.duration ?? 'short']);
  },
};

const placement: Record<ToastPosition, 'flex-end' | 'center' | 'flex-start'> = {
  bottom: 'flex-end',
  center: 'center',
  top: 'flex-start',
};

function hideNow(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  shown.set(null);
}

/** The single toast layer; it never takes touches, so the screen stays usable. */
export function ToastHost() {
  const toast = useSyncExternalStore(shown.subscribe, shown.get);
  // With the layer gone nothing can show the toast; its pending hide would only keep the process
  // (a test run, for one) waiting.
  useEffect(() => hideNow, []);
  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { justifyContent: placement[toast.position] }]}
    >
      <View key={toast.id} accessible role="alert" aria-live="polite" style={styles.box}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 64,
  },
  box: {
    maxWidth: '100%',
    borderRadius: 20,
    backgroundColor: '#000000',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 14,
    textAlign: 'center',
  },
});

import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createStore } from '../store';
import type { ToastApi, ToastDuration, ToastPosition } from './types';

export type { ToastApi, ToastDuration, ToastOptions, ToastPosition } from './types';

type ShownToast = { id: number; text: string; position: ToastPosition };

const durations: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const shown = createStore<ShownToast | null>(null);
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let pendingDuration = durations.short;
// The hide is timed only while a layer is there to show the toast: with none (a test rendering a
// bare screen) a pending hide would only keep the process waiting.
let layers = 0;

function scheduleHide(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  const toast = shown.get();
  if (!toast || layers === 0) return;
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    if (shown.get() === toast) shown.set(null);
  }, pendingDuration);
}

export const Toast: ToastApi = {
  show: (text, options = {}) => {
    shown.set({ id: nextId++, text, position: options.position ?? 'bottom' });
    pendingDuration = durations[options.duration ?? 'short'];
    scheduleHide();
  },
};

const placement: Record<ToastPosition, 'flex-end' | 'center' | 'flex-start'> = {
  bottom: 'flex-end',
  center: 'center',
  top: 'flex-start',
};

/** The single toast layer; it never takes touches, so the screen stays usable. */
export function ToastHost() {
  // Drawn as a transition, after whatever the same action changed on the
  // screen: an add's toast must not hold back the cart badge it goes with.
  const [toast, setToast] = useState(shown.get);
  useEffect(() => {
    const follow = () => startTransition(() => setToast(shown.get()));
    const unsubscribe = shown.subscribe(follow);
    // A toast shown between the first draw and the subscription.
    follow();
    return unsubscribe;
  }, []);
  useEffect(() => {
    layers += 1;
    scheduleHide();
    return () => {
      layers -= 1;
      if (layers > 0) return;
      // With the layer gone nothing shows the toast any more.
      if (hideTimer !== undefined) clearTimeout(hideTimer);
      hideTimer = undefined;
      shown.set(null);
    };
  }, []);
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

// Notices are white on black whatever the chain's colours.
const TOAST_BACKGROUND = '#000000';
const TOAST_TEXT = '#FFFFFF';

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
    backgroundColor: TOAST_BACKGROUND,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: {
    color: TOAST_TEXT,
    fontSize: 14,
    textAlign: 'center',
  },
});

import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SlidableRowProps } from './types';

export type { SlidableRowProps } from './types';

const ACTION_WIDTH = 88;
// A drag shorter than this, or more vertical than horizontal, stays a tap or a scroll.
const DRAG_START = 8;

/**
 * A list row that slides to the left to reveal one action, by finger or by mouse. The phones use
 * the gesture library; on the web the responder system that every view already has is enough, and
 * the library would be most of the cart screen's code. Screen readers cannot slide: the row's
 * content should offer the same action to them.
 */
/** The row's slide: where it rests (0 closed, −ACTION_WIDTH open) and the drag that moves it. */
function createSlide() {
  const offset = new Animated.Value(0);
  let resting = 0;
  const settle = (to: number) => {
    resting = to;
    Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
    onPanResponderMove: (_event, { dx }) => offset.setValue(Math.min(0, Math.max(-ACTION_WIDTH, resting + dx))),
    onPanResponderRelease: (_event, { dx }) => settle(resting + dx < -ACTION_WIDTH / 2 ? -ACTION_WIDTH : 0),
    onPanResponderTerminate: () => settle(resting),
  });
  return { offset, panHandlers: responder.panHandlers, close: () => settle(0) };
}

export function SlidableRow({ children, actionText, actionLabel, actionColor, captionColor, onAction, background, testID }: SlidableRowProps) {
  const [slide] = useState(createSlide);
  const act = () => {
    slide.close();
    onAction();
  };
  return (
    <View style={styles.row}>
      <Pressable onPress={act} role="button" aria-label={actionLabel} style={[styles.action, { backgroundColor: actionColor }]}>
        <Text style={[styles.caption, { color: captionColor }]}>{actionText}</Text>
      </Pressable>
      <Animated.View
        testID={testID}
        {...slide.panHandlers}
        style={{ backgroundColor: background, transform: [{ translateX: slide.offset }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, right: 0, bottom: 0, width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 15, fontWeight: '600' },
});

import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SlidableRowProps } from './types';

export type { SlidableRowProps } from './types';

const ACTION_WIDTH = 88;

/**
 * A list row that slides to the left to reveal one action. Screen readers
 * cannot slide: the row's content should offer the same action to them.
 * The gesture library's swipeable row runs its slide on the UI thread (Reanimated); the web has
 * its own row (index.web.tsx), so none of that reaches the browser.
 */
export function SlidableRow({ children, actionText, actionLabel, actionColor, captionColor, onAction, background, testID }: SlidableRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const act = () => {
    swipeable.current?.close();
    onAction();
  };
  return (
    <Swipeable
      ref={swipeable}
      friction={2}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable onPress={act} role="button" aria-label={actionLabel} style={[styles.action, { backgroundColor: actionColor }]}>
          <Text style={[styles.caption, { color: captionColor }]}>{actionText}</Text>
        </Pressable>
      )}
    >
      <View testID={testID} style={{ backgroundColor: background }}>
        {children}
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 15, fontWeight: '600' },
});

import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { SlidableRowProps } from './types';

export type { SlidableRowProps } from './types';

// The gesture library is most of a cart screen's code on the web: it is fetched when the first row
// is drawn, and until it arrives the row shows its content without the slide.
const SwipeableRow = lazy(() => import('./swipeable-row').then((m) => ({ default: m.SlidableRow })));

export function SlidableRow(props: SlidableRowProps) {
  const { children, background, testID } = props;
  return (
    <Suspense
      fallback={
        <View testID={testID} style={{ backgroundColor: background }}>
          {children}
        </View>
      }
    >
      <SwipeableRow {...props} />
    </Suspense>
  );
}

import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

const TRANSITION = { animation: 'timing', config: { duration: 200 } } as const;

/**
 * The page transition every named route uses: an ordinary full-screen page
 * that slides in over 200 ms and keeps the page below it alive.
 */
export const customPageRoute: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  transitionSpec: { open: TRANSITION, close: TRANSITION },
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  detachPreviousScreen: false,
  cardStyle: { flex: 1 },
};

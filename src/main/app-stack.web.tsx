import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewProps } from 'react-native';

import { screenComesOnTop, screenLeavesTop } from '../platform/focus';
import type { StackParams } from './route-types';

// The web's navigation stack. Its pages appear at once and nothing swipes them back (the browser's
// Back does), so it has none of the phones' stack (app-stack.tsx): no cards, gestures, animations or
// headers. That stack, its header elements and their colour library were some 29 KB gzip of the
// first screen, and measuring the page's size with a forced layout was some 25 ms of its start at
// a phone's speed. The router, the screens' navigation objects, their focus events and the
// browser's addresses and history are the navigation library's own, as on the phones.

type PageOptions = {
  /** The page is a sheet over the one below, which shows through around it. */
  transparent?: boolean;
};

const SCREEN_OPTIONS: Partial<Record<keyof StackParams, PageOptions>> = {
  // The card offer is a sheet over the screen that asked for the card.
  WalletLinkSheet: { transparent: true },
};

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function PageStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          return (
            <StackPage key={route.key} onTop={index === state.index} background={options.transparent ? 'transparent' : colors.background}>
              {render()}
            </StackPage>
          );
        })}
      </View>
    </NavigationContent>
  );
}

type StackPageProps = { onTop: boolean; background: string; children: ReactNode };

/**
 * One page of the stack. Every page stays drawn under the ones over it, as on the phones (its
 * scroll, its fields, its answers kept), but only the top one is in reach: those beneath are inert
 * and hidden from screen readers, so Tab and a screen reader stay on the top page. The top page
 * takes the keyboard focus when it comes on top and keeps what had it when it goes under
 * (src/platform/focus).
 */
class StackPage extends Component<StackPageProps> {
  private node: unknown = null;
  private readonly setNode = (node: unknown) => {
    this.node = node;
  };

  componentDidMount() {
    if (this.props.onTop && this.node) screenComesOnTop(this.node);
  }

  // Before the page turns inert: that takes the focus away from what it would keep.
  getSnapshotBeforeUpdate(previous: StackPageProps) {
    if (this.node && previous.onTop && !this.props.onTop) screenLeavesTop(this.node);
    return null;
  }

  componentDidUpdate(previous: StackPageProps) {
    if (this.node && !previous.onTop && this.props.onTop) screenComesOnTop(this.node);
  }

  render() {
    const { onTop, background, children } = this.props;
    // react-native-web hands `inert` to the page's element; React Native's types do not know it.
    const reach = { inert: !onTop } as ViewProps;
    return (
      <View
        ref={this.setNode as (node: ViewInstance | null) => void}
        aria-hidden={!onTop}
        pointerEvents={onTop ? 'box-none' : 'none'}
        style={[StyleSheet.absoluteFill, { backgroundColor: background }]}
        {...reach}
      >
        {children}
      </View>
    );
  }
}

type PageStackTypeBag = {
  ParamList: StackParams;
  NavigatorID: undefined;
  State: StackNavigationState<StackParams>;
  ScreenOptions: PageOptions;
  EventMap: EventMapBase;
  NavigationList: { [Name in keyof StackParams]: NavigationProp<StackParams, Name> };
  Navigator: typeof PageStackNavigator;
};

const Stack: TypedNavigator<PageStackTypeBag> = createNavigatorFactory(PageStackNavigator)();

export type ScreenTable = Record<string, ComponentType<{ params: unknown }> | undefined>;

/** The stack of the app's screens, starting on the start preview; `screens` maps each name the stack may open. */
export function AppStack({ screens }: { screens: ScreenTable }) {
  const names = (Object.keys(screens) as (keyof StackParams)[]).filter((name) => screens[name] !== undefined);
  return (
    <Stack.Navigator initialRouteName="start-preview">
      {names.map((name) => (
        <Stack.Screen key={name} name={name} options={SCREEN_OPTIONS[name]}>
          {({ route }) => {
            const Screen = screens[name] as ComponentType<{ params: unknown }>;
            return <Screen params={route.params} />;
          }}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

// What the navigation stack draws its screens with on the web (see metro.config.js). The screens
// library's web views are plain views: a screen the stack has put away is hidden (`display: none`)
// when the stack detaches inactive screens, as it does on the web. Written out here, the web build
// leaves out the rest of that library, which the phones use natively.
import { Component, createElement } from 'react';
import { Animated, View } from 'react-native';

class StackScreen extends Component {
  render() {
    const { active, enabled = false, style, ...rest } = this.props;
    let { activityState } = this.props;
    delete rest.activityState;
    if (!enabled) return createElement(View, rest);
    if (active !== undefined && activityState === undefined) activityState = active !== 0 ? 2 : 0;
    return createElement(View, {
      hidden: activityState === 0,
      style: [style, { display: activityState !== 0 ? 'flex' : 'none' }],
      ...rest,
    });
  }
}

export const Screen = Animated.createAnimatedComponent(StackScreen);
export const ScreenContainer = View;

// What the navigation stack draws its screens with on the web (see metro.config.js). The screens
// library's web views are plain views: a screen the stack has put away is hidden (`display: none`)
// when the stack detaches inactive screens, as it does on the web. Written out here, the web build
// leaves out the rest of that library, which the phones use natively.
//
// Screens under the top one stay drawn (pages slide over them), so they are made inert: Tab and
// screen readers reach the top screen only. The top screen takes the keyboard focus when it opens
// and gives it back to the control that opened the next one when that closes (src/platform/focus).
import { Component, createElement } from 'react';
import { Animated, View } from 'react-native';

import { screenComesOnTop, screenLeavesTop } from '../src/platform/focus';

// The stack's activity states: 2 is the top screen once its transition is over.
const ON_TOP = 2;

const activityOf = ({ active, activityState }) =>
  activityState !== undefined ? activityState : active !== undefined ? (active !== 0 ? ON_TOP : 0) : undefined;

class StackScreen extends Component {
  node = null;
  setNode = (node) => {
    this.node = node;
  };

  onTop(props = this.props) {
    return props.enabled === true && activityOf(props) === ON_TOP;
  }

  componentDidMount() {
    if (this.onTop() && this.node) screenComesOnTop(this.node);
  }

  // Before the screen turns inert: that takes the focus away from what it would keep.
  getSnapshotBeforeUpdate(previous) {
    if (this.node && this.onTop(previous) && !this.onTop()) screenLeavesTop(this.node);
    return null;
  }

  componentDidUpdate(previous) {
    if (this.node && !this.onTop(previous) && this.onTop()) screenComesOnTop(this.node);
  }

  render() {
    const { active, enabled = false, style, ...rest } = this.props;
    let { activityState } = this.props;
    delete rest.activityState;
    if (!enabled) return createElement(View, rest);
    if (active !== undefined && activityState === undefined) activityState = active !== 0 ? 2 : 0;
    return createElement(View, {
      hidden: activityState === 0,
      inert: activityState !== ON_TOP,
      style: [style, { display: activityState !== 0 ? 'flex' : 'none' }],
      ...rest,
      ref: this.setNode,
    });
  }
}

export const Screen = Animated.createAnimatedComponent(StackScreen);
export const ScreenContainer = View;

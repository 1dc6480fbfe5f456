/* global beforeAll, expect */
// On a clean checkout every module is transformed on first use. In a component test that happens
// inside its first test, where React Native's lazily required components and the renderer are
// pulled in; on a slow machine that alone can outlast the per-test limit. Component test files
// (.tsx) load them here first, under a limit of their own, so each test's time is its own.
const { testPath } = expect.getState();

if (testPath && testPath.endsWith('.tsx')) {
  beforeAll(async () => {
    const React = require('react');
    const RN = require('react-native');
    const { render } = require('@testing-library/react-native');
    const used = [
      RN.View, RN.Text, RN.Pressable, RN.TouchableOpacity, RN.ScrollView, RN.FlatList, RN.TextInput,
      RN.Image, RN.ActivityIndicator, RN.Modal, RN.Animated.View, RN.KeyboardAvoidingView,
      RN.useWindowDimensions, RN.StyleSheet, RN.Platform, RN.Linking, RN.Keyboard, RN.BackHandler,
    ];
    const tree = React.createElement(RN.ScrollView, null,
      React.createElement(RN.Text, null, String(used.length)),
      React.createElement(RN.TextInput, { value: '' }),
      React.createElement(RN.FlatList, { data: [1], renderItem: () => null }),
    );
    await (await render(tree)).unmount();
    require('@react-navigation/native');
    require('@react-navigation/stack');
    require('react-native-gesture-handler');
    require('expo-image');
  }, 180_000);
}

// What the web build has in place of Animated.FlatList and Animated.SectionList (see
// metro.config.js): nothing in the app or its libraries draws them, and drawing one says so.
function LeftOutAnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js): ' +
      'draw a FlatList or SectionList with an Animated.event handler instead.',
  );
}

module.exports = LeftOutAnimatedList;
module.exports.default = LeftOutAnimatedList;

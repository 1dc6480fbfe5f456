// Packaged SVG pictures are imported as components (svg-transformer.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const { chainName, packagedFile } = require('./chains/profiles');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('./svg-transformer'),
};
// react-native-web's Animated object carries animated lists, which bring the whole virtualized
// list machinery (some 15 KB gzip) into every bundle that animates anything, the first screen's
// navigation stack among them. Neither the app nor a library it draws on the web uses them (lint
// refuses them in the app), so the web build has a stand-in that throws if one is ever drawn.
const ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const LEFT_OUT_LIST = path.join(__dirname, 'metro/left-out-animated-list.js');

/** The web build's stand-ins for library modules it does without, or undefined. */
function webStandIn(origin, moduleName) {
  if (ANIMATED.test(origin) && ANIMATED_LISTS.has(moduleName)) return LEFT_OUT_LIST;
  return undefined;
}

// The app requires its chain's packaged files as "resources/<name>"; the build takes them from
// the folder of the chain profile it is for (CHAIN, chains/profiles.js).
const RESOURCES = path.join(__dirname, 'resources');
const CHAIN = chainName();

/** The chosen profile's file for a request of a chain's packaged file, or undefined. */
function chainFile(origin, moduleName) {
  if (!moduleName.startsWith('.')) return undefined;
  const requested = path.resolve(path.dirname(origin), moduleName);
  return path.dirname(requested) === RESOURCES ? packagedFile(CHAIN, path.basename(requested)) : undefined;
}

config.resolver = {
  ...resolver,
  resolveRequest: (context, moduleName, platform) => {
    const fromProfile = chainFile(context.originModulePath, moduleName);
    if (fromProfile) return context.resolveRequest(context, fromProfile, platform);
    const standIn = platform === 'web' ? webStandIn(context.originModulePath, moduleName) : undefined;
    return standIn ? { type: 'sourceFile', filePath: standIn } : context.resolveRequest(context, moduleName, platform);
  },
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
  // The demo server, browser tests and earlier builds are not part of the app.
  blockList: ['demo-server', 'e2e', 'dist', 'test-results'].map(
    (dir) => new RegExp('^' + escape(path.join(__dirname, dir)) + '\\/.*'),
  ),
};

// On the web a module runs when something first reads from it, not when the bundle starts: the
// first screen then evaluates only what it draws, which halves the start's longest task. The
// phones keep Expo's default (one Hermes bundle, evaluated as it has always been).
const { getTransformOptions } = transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The web export's tree shaking keeps an import eager, not inlined as above, when the imported
// module has side effects or reaches one that has. Expo's package marks its whole async-require
// folder so, the loader behind every `import()` among it, though that module only defines and
// exports it. Every module with an `import()`, and every module that imports one of those, then ran
// as the bundle started: the overlay hosts, the full app and its routes among them, all before the
// intro was drawn, in one task of some 110 ms at a phone's speed (about 65 with them run on first use).
const EXPO = path.dirname(require.resolve('expo/package.json'));
const ASYNC_REQUIRE = ['src/async-require/asyncRequireModule.ts', 'build/async-require/asyncRequireModule.js'].map((file) => path.join(EXPO, file));
const { customSerializer } = config.serializer ?? {};
if (customSerializer) {
  config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
    for (const file of ASYNC_REQUIRE) {
      const loader = graph.dependencies.get(file);
      if (loader) loader.sideEffects = false;
    }
    return customSerializer(entryPoint, preModules, graph, options);
  };
}

module.exports = config;

/* global jest, describe, it, expect, __dirname */
// What this config changes in the bundles, checked without running a build.
const fs = require('node:fs');
const path = require('node:path');

// Only this config's own settings are under test; Expo's defaults do not load under Jest.
jest.mock('expo/metro-config', () => ({
  // The config under test takes transformer and resolver apart as it loads, filters assetExts, and
  // wraps the serializer only if there is one. This default therefore has to supply each of those,
  // with inlineRequires off so that the web's change of it shows.
  getDefaultConfig: () => ({
    transformer: { getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: false } }) },
    resolver: { assetExts: ['png', 'svg'], sourceExts: ['ts', 'tsx', 'js'] },
    // Expo's serializer: hands back what it was given, as it saw it.
    serializer: { customSerializer: (entryPoint, preModules, graph) => [...graph.dependencies].map(([file, module]) => [file, module.sideEffects]) },
  }),
}));

const config = require('./metro.config');

const ANIMATED = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);
/**
 * The fallback resolver answers 'as-is' whatever it is asked, so that path means the config handed
 * the request on, and any other path is a file the config chose itself.
 */
const resolve = (origin, request, platform) =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'as-is' }) },
    request,
    platform,
  );

describe('the web bundle', () => {
  it('evaluates modules when first read on the web and as before on the phones', async () => {
    const web = await config.transformer.getTransformOptions([], { platform: 'web' }, () => []);
    const android = await config.transformer.getTransformOptions([], { platform: 'android' }, () => []);
    // The whole object is compared: the web must flip inlineRequires and still carry over the
    // other transform options it was given.
    expect(web.transform).toEqual({ experimentalImportSupport: false, inlineRequires: true });
    expect(android.transform.inlineRequires).toBe(false);
  });

  it("leaves Animated's lists out of the web build only, and they still exist where it looks for them", () => {
    // The requests are read from the installed library's own source, so an upgrade that renames or
    // moves the lists fails here instead of quietly bringing them back into the bundle.
    const requests = [...fs.readFileSync(ANIMATED, 'utf8').matchAll(/from '([^']+)'/g)].map((match) => match[1]);
    expect(requests).toEqual(expect.arrayContaining(['./components/AnimatedFlatList', './components/AnimatedSectionList']));
    const leftOut = requests.filter((request) => resolve(ANIMATED, request, 'web').filePath !== 'as-is');
    expect(leftOut).toEqual(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
    for (const request of leftOut) {
      expect(fs.existsSync(path.join(path.dirname(ANIMATED), `${request}.js`))).toBe(true);
      expect(resolve(ANIMATED, request, 'android').filePath).toBe('as-is');
    }
    expect(resolve(path.join(__dirname, 'index.ts'), './components/AnimatedFlatList', 'web').filePath).toBe('as-is');
  });

  it('has a stand-in that says what happened when drawn', () => {
    const standIn = require(resolve(ANIMATED, './components/AnimatedFlatList', 'web').filePath);
    expect(() => standIn()).toThrow(/left out of the web build/);
  });

  it("counts Expo's loader of import() free of side effects, as it is, before Expo's serializer runs", () => {
    const expo = path.dirname(require.resolve('expo/package.json'));
    const loaders = ['src/async-require/asyncRequireModule.ts', 'build/async-require/asyncRequireModule.js'].map((file) => path.join(expo, file));
    // Calling the loader free of side effects holds only while it loads nothing itself, so its
    // source must contain no require, no import statement and no import().
    for (const loader of loaders) expect(fs.readFileSync(loader, 'utf8')).not.toMatch(/\brequire\(|^\s*import\b|\bimport\s*\(/m);
    const other = path.join(expo, 'build/async-require/setup.js');
    // The modules start without a sideEffects value. The two loaders must read false by the time
    // the inner serializer sees them, and the third file must stay undefined, which shows that the
    // marking goes by exact path.
    const graph = { dependencies: new Map([...loaders, other].map((file) => [file, {}])) };
    expect(config.serializer.customSerializer('index.ts', [], graph, {})).toEqual([
      [loaders[0], false],
      [loaders[1], false],
      [other, undefined],
    ]);
  });

  it("takes a chain's packaged files from the chosen profile and every other file as it is", () => {
    // Unlike resolve above, this fallback returns the name it receives, so a rewritten request
    // shows as an absolute profile path and an untouched one comes back as written.
    const echo = (origin, request) =>
      config.resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: name }) },
        request,
        'android',
      ).filePath;
    const intro = path.join(__dirname, 'src/main/intro-picture.ts');
    // Jest runs with CHAIN unset: the English demo chain's profile.
    expect(echo(intro, '../../resources/intro.png')).toBe(path.join(__dirname, 'chains/en-demo/intro.png'));
    expect(echo(path.join(__dirname, 'src/pages/loyalty/x.tsx'), '../../../resources/foncard.png')).toBe(
      path.join(__dirname, 'chains/en-demo/foncard.png'),
    );
    // Three ways to stay untouched: a file directly in resources that the profile does not supply,
    // a file in a subfolder of resources, and a resources folder that belongs to another package.
    expect(echo(intro, '../../resources/openable-schemes.json')).toBe('../../resources/openable-schemes.json');
    expect(echo(intro, '../../resources/icons/Cart.svg')).toBe('../../resources/icons/Cart.svg');
    expect(echo(path.join(__dirname, 'node_modules/x/index.js'), './resources/intro.png')).toBe('./resources/intro.png');
  });
});

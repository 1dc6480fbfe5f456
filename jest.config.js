const { chainName, PACKAGED } = require('./chains/profiles');

const SCRIPTS = '\\.[jt]sx?$';

// Code that differs between the phones (`Platform.OS`, `.android`/`.ios` files) runs nowhere before a
// device unless the app's tests run as each: every test runs as the iOS build, and the app's own
// (src/) once more as the Android one, each with its platform's modules and `Platform`. The demo
// platform's, the build's and the web twins' tests (`.web.test`, run in jsdom) have no phone to
// differ by, so they run once. src/platform/platform-files.test.ts keeps every platform-differing
// module reached by a test.
function phone(presetName, skipped = []) {
  const preset = require(`jest-expo/${presetName}/jest-preset`);
  const [babelJest, babelOptions] = preset.transform[SCRIPTS];
  return {
    preset: `jest-expo/${presetName}`,
    transform: {
      [SCRIPTS]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/babel-dynamic-import')] }],
    },
    testEnvironment: '<rootDir>/test/jest-environment.js',
    resolver: '<rootDir>/test/jest-resolver.js',
    setupFiles: ['<rootDir>/test/jest-setup.js'],
    setupFilesAfterEnv: ['<rootDir>/test/jest-warm-up.js'],
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', ...skipped],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|zod))',
    ],
    moduleNameMapper: {
      '\\.svg$': '<rootDir>/test/svg-mock.js',
      // The chain's packaged files come from its profile, as in the bundler (metro.config.js).
      [`^(?:\\.\\./)+resources/(${PACKAGED.map((file) => file.replace('.', '\\.')).join('|')})$`]: `<rootDir>/chains/${chainName()}/$1`,
    },
  };
}

module.exports = {
  projects: [phone('ios'), phone('android', ['<rootDir>/(?!src/)', '\\.web\\.test\\.'])],
  // A clean checkout transforms every module on first use; component test files load the heavy
  // shared ones in a warm-up of their own (test/jest-warm-up.js) so it does not count against a test.
  testTimeout: 30000,
  // A worker carries the garbage of every file it ran (babel's on a clean checkout above all) and
  // ends with a 400-600 MB heap whose last major GC and teardown it must finish before it can exit;
  // with every worker ending at once that outlasts the 500 ms Jest grants, and Jest reports a
  // "failed to exit gracefully" leak that is not there. A worker grown past this is replaced
  // between files instead, so the ones left at the end exit light.
  workerIdleMemoryLimit: '300MB',
};

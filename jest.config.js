const expoPreset = require('jest-expo/jest-preset');

const { chainName, PACKAGED } = require('./chains/profiles');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SCRIPTS]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/babel-dynamic-import')] }],
  },
  testEnvironment: '<rootDir>/test/jest-environment.js',
  resolver: '<rootDir>/test/jest-resolver.js',
  // A clean checkout transforms every module on first use; component test files load the heavy
  // shared ones in a warm-up of their own (test/jest-warm-up.js) so it does not count against a test.
  testTimeout: 30000,
  // A worker carries the garbage of every file it ran (babel's on a clean checkout above all) and
  // ends with a 400-600 MB heap whose last major GC and teardown it must finish before it can exit;
  // with every worker ending at once that outlasts the 500 ms Jest grants, and Jest reports a
  // "failed to exit gracefully" leak that is not there. A worker grown past this is replaced
  // between files instead, so the ones left at the end exit light.
  workerIdleMemoryLimit: '300MB',
  setupFiles: ['<rootDir>/test/jest-setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jest-warm-up.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|zod))',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svg-mock.js',
    // The chain's packaged files come from its profile, as in the bundler (metro.config.js).
    [`^(?:\\.\\./)+resources/(${PACKAGED.map((file) => file.replace('.', '\\.')).join('|')})$`]: `<rootDir>/chains/${chainName()}/$1`,
  },
};

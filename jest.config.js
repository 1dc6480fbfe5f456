module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest-environment.js',
  // A clean checkout transforms every module on first use; component test files load the heavy
  // shared ones in a warm-up of their own (test/jest-warm-up.js) so it does not count against a test.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/jest-setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jest-warm-up.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|zod))',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svg-mock.js',
  },
};

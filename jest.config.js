module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest-environment.js',
  // A clean checkout transforms every module on first use, inside the first test of each file;
  // the default 5 s limit is too tight for that on a busy CI machine.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/jest-setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|zod))',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svg-mock.js',
  },
};

/* global jest */
globalThis.fetch = globalThis.nodeFetch;
globalThis.AbortController = globalThis.NodeAbortController;
globalThis.Headers = globalThis.NodeHeaders;
globalThis.Response = globalThis.NodeResponse;
globalThis.Request = globalThis.NodeRequest;

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

/* global jest, __dirname */
// Files that pick the plain node environment keep their own fetch.
if (globalThis.nodeFetch) {
  globalThis.fetch = globalThis.nodeFetch;
  globalThis.AbortController = globalThis.NodeAbortController;
  globalThis.Headers = globalThis.NodeHeaders;
  globalThis.Response = globalThis.NodeResponse;
  globalThis.Request = globalThis.NodeRequest;
}

require('react-native-gesture-handler/jestSetup');
// The cart's slidable row runs on Reanimated, whose worklets need the phone's UI runtime: the
// worklets library's stand-in runs them on the JavaScript thread (test/jest-resolver.js gives
// Reanimated its JavaScript half).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// Tests run with the committed .env (the demo platform's payment signing key), as `expo start`
// and `expo export` do; the other build settings come from the chain profile (jest.config.js).
{
  const fs = require('node:fs');
  const path = require('node:path');
  const text = fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
  }
}

// The preset's image loader answers getSize through a callback, but React
// Native now calls it for a promise: answer both ways.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const loader = {
    configurable: true,
    enumerable: true,
    get: () => ({
      prefetchImage: jest.fn(),
      getSize: jest.fn((uri, success) => {
        if (typeof success === 'function') process.nextTick(() => success(320, 240));
        return Promise.resolve([320, 240]);
      }),
      getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    }),
  };
  Object.defineProperty(NativeModules, 'ImageLoader', loader);
  Object.defineProperty(NativeModules, 'ImageViewManager', loader);
}

// The phones' web view as a plain view that keeps its props, so a test can play the page:
// call `onShouldStartLoadWithRequest`, `onMessage` and `onLoadEnd` as the native view would.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
});

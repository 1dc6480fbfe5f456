// The React Native test environment (jest-expo's copy, on Jest 30) swaps in a stubbed fetch during
// setup; tests that talk to a real local HTTP server need Node's own back
// (see jest-setup.js).
const ReactNativeEnv = require('jest-expo/src/preset/nativeEnvironment.js');

class Environment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch.bind(globalThis);
    this.global.NodeAbortController = globalThis.AbortController;
    this.global.NodeHeaders = globalThis.Headers;
    this.global.NodeResponse = globalThis.Response;
    this.global.NodeRequest = globalThis.Request;
    this.global.NodeTextEncoder = globalThis.TextEncoder;
    this.global.NodeTextDecoder = globalThis.TextDecoder;
  }
}

module.exports = Environment;

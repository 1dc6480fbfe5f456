// jsdom for the web twins' tests, under the React Native preset's setup, which jsdom on Jest 30
// does not take as it is. The setup defines `window` on the global, which jsdom's window does not
// let it redefine: it is the page's window there already, so it is left as jsdom made it. And
// Expo's runtime puts globals on it that load their module on first read, which Jest reads (for
// mocks to clear) once the tests are over, when nothing may be loaded any more: those not read by
// then are dropped as the tests end.
const JsdomEnvironment = require('jest-environment-jsdom').default;

class Environment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    const { defineProperties } = global.Object;
    global.Object.defineProperties = function (target, properties) {
      if (target === global && properties && 'window' in properties) {
        const { window: _window, ...rest } = properties;
        return defineProperties(target, rest);
      }
      return defineProperties(target, properties);
    };
    this.ownGlobals = new Set(Object.getOwnPropertyNames(global));
  }

  handleTestEvent(event) {
    if (event.name !== 'teardown') return;
    for (const name of Object.getOwnPropertyNames(this.global)) {
      const descriptor = Object.getOwnPropertyDescriptor(this.global, name);
      if (!this.ownGlobals.has(name) && descriptor?.get && descriptor.configurable) delete this.global[name];
    }
  }
}

module.exports = Environment;

/* global describe, it, expect, __dirname */
// Run through the project's whole Babel config as the bundler calls it, with imports kept as
// written so the module each name comes from can be read off the output.
const path = require('node:path');
const { transformSync, parseSync } = require('@babel/core');
const generate = require('@babel/generator').default;

const ROOT = path.join(__dirname, '..');
const EXPORTS = 'react-native-web/dist/exports';
const INDEX = 'react-native-web/dist/index';

function transform(code, platform, configFile = path.join(ROOT, 'babel.config.js')) {
  return transformSync(code, {
    filename: path.join(ROOT, 'node_modules/some-library/module.js'),
    cwd: ROOT,
    root: ROOT,
    babelrc: false,
    configFile,
    presets: configFile ? [] : ['expo/internal/babel-preset'],
    caller: { name: 'metro', bundler: 'metro', platform, supportsStaticESM: true },
    compact: false,
  }).code;
}

/** The same code as Babel prints it, so layout and quotes do not count. */
const printed = (code) => generate(parseSync(code, { sourceType: 'module', configFile: false, babelrc: false })).code;

describe('react-native on the web', () => {
  it.each([
    [
      'a namespace read for its exports',
      `import * as ReactNative from 'react-native';
       let manager;
       try { manager = ReactNative.InteractionManager; } catch (e) {}
       export const ask = () => ReactNative['Platform'].select({ web: manager });`,
      `import _InteractionManager from "${EXPORTS}/InteractionManager";
       import _Platform from "${EXPORTS}/Platform";
       let manager;
       try { manager = _InteractionManager; } catch (e) {}
       export const ask = () => _Platform.select({ web: manager });`,
    ],
    [
      'an export whose module is named otherwise',
      `import * as RN from 'react-native-web'; RN.unstable_createElement('div');`,
      `import _unstable_createElement from "${EXPORTS}/createElement"; _unstable_createElement('div');`,
    ],
    [
      'a CommonJS require read at the time of use',
      `var _reactNative = require("react-native");
       const isWeb = _reactNative.Platform.OS === 'web';
       function width() { return _reactNative.Dimensions.get('window').width; }`,
      `var _Platform = require("${EXPORTS}/Platform");
       var _Dimensions = require("${EXPORTS}/Dimensions");
       const isWeb = _Platform.default.OS === 'web';
       function width() { return _Dimensions.default.get('window').width; }`,
    ],
    [
      'named imports and re-exports',
      `import { View, Text as Label, PermissionsAndroid } from 'react-native';
       export { StyleSheet } from 'react-native';
       console.log(View, Label, PermissionsAndroid);`,
      `import View from "${EXPORTS}/View";
       import Label from "${EXPORTS}/Text";
       import { PermissionsAndroid } from "${INDEX}";
       export { default as StyleSheet } from "${EXPORTS}/StyleSheet";
       console.log(View, Label, PermissionsAndroid);`,
    ],
  ])('loads single exports for %s', (_, input, output) => {
    expect(transform(input, 'web')).toBe(printed(output));
  });

  // Each of these needs the library object itself, or a name its index does not have.
  it.each([
    ['passed along', `import * as RN from 'react-native'; use(RN, RN.View);`],
    ['read for a name the index lacks', `import * as RN from 'react-native'; RN.View; RN.PermissionsAndroid;`],
    ['read with a computed name', `import * as RN from 'react-native'; RN[name];`],
    ['written to', `var RN = require('react-native'); RN.View; RN.Extra = 1;`],
    ['reassigned', `var RN = require('react-native'); RN.View; RN = other;`],
    ['spread', `var RN = require('react-native'); ({ ...RN });`],
    ['a default import', `import RN from 'react-native'; RN.View;`],
  ])('keeps the index for a library binding %s', (_, input) => {
    const output = transform(input, 'web');
    expect(output).toContain(INDEX);
    expect(output).not.toContain(EXPORTS);
  });

  it('leaves a require that is not the whole of a top-level declaration', () => {
    const output = transform(`function f() { var RN = require('react-native'); return RN.View; }`, 'web');
    expect(output).toContain(`require("${INDEX}")`);
    expect(output).not.toContain(EXPORTS);
  });
});

describe('react-native on the phones', () => {
  const input = `import * as RN from 'react-native';
    import { View } from 'react-native';
    var _reactNative = require("react-native");
    export const parts = [RN.InteractionManager, View, _reactNative.Platform.OS];`;

  it.each(['ios', 'android'])('compiles %s code as Expo does without a config of its own', (platform) => {
    const output = transform(input, platform);
    expect(output).toBe(transform(input, platform, false));
    expect(output).not.toContain('react-native-web');
  });
});

/* global jest, describe, it, expect */
// The web and phone bundles leave out the parts of zod the record readers never use by resolving
// them to nothing. A zod release that moved or renamed them would quietly bring them back.
const fs = require('node:fs');
const path = require('node:path');

// Only this config's own resolver is under test; Expo's defaults do not load under Jest.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ transformer: {}, resolver: { assetExts: [], sourceExts: [] } }),
}));

const config = require('./metro.config');

const ZOD = path.dirname(require.resolve('zod/package.json'));
const INDEXES = ['v4/core/index.js', 'v4/mini/external.js'].map((file) => path.join(ZOD, file));

function leftOut(index) {
  const requests = [...fs.readFileSync(index, 'utf8').matchAll(/from "([^"]+)"/g)].map((match) => match[1]);
  const context = { originModulePath: index, resolveRequest: () => ({ type: 'sourceFile' }) };
  return requests
    .filter((request) => config.resolver.resolveRequest(context, request, 'web').type === 'empty')
    .map((request) => path.relative(ZOD, path.resolve(path.dirname(index), request)));
}

describe('zod in the bundle', () => {
  const omitted = [...new Set(INDEXES.flatMap(leftOut))].sort();

  it('leaves out the locale tables, the schema compiler and the JSON Schema converter', () => {
    expect(omitted).toEqual(
      expect.arrayContaining([
        'v4/locales/index.js',
        'v4/core/compile.js',
        'v4/core/to-json-schema.js',
        'v4/core/json-schema-processors.js',
      ]),
    );
    for (const file of omitted) expect(fs.existsSync(path.join(ZOD, file))).toBe(true);
  });

  it('keeps every other module the indexes name', () => {
    expect(omitted.every((file) => /locales|compile|json-schema/.test(file))).toBe(true);
    const context = { originModulePath: INDEXES[0], resolveRequest: () => ({ type: 'sourceFile' }) };
    expect(config.resolver.resolveRequest(context, './schemas.js', 'web').type).toBe('sourceFile');
  });
});

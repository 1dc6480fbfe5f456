// Metro bundles every module an index names. react-native-web's index names all of its exports
// (lists, text input, modals, pickers, the animation library …), so one module that reaches the
// library through it brings all of them into the bundle it sits in. Named imports, re-exports and
// destructured requires are already pointed at the single-export modules by babel-preset-expo's
// web plugin; what it leaves on the index is a whole-library binding: a namespace import
// (@react-navigation/stack's `ReactNative.InteractionManager`) or the `var _reactNative =
// require("react-native")` of packages published in CommonJS (react-native-render-html). Where
// every use of such a binding is a plain read of a name the library exports, this loads those
// modules instead. Anything else (the binding passed along, written to, or read for a name the
// index does not have) keeps the index as it was. Web builds only: the phones' `react-native` is
// another library.
const fs = require('node:fs');
const path = require('node:path');

const SOURCES = new Set(['react-native', 'react-native-web']);
const PACKAGE = 'react-native-web';

/** The index's `export { default as Name } from './exports/Dir'` lines, as Name → module request. */
function readExports(indexFile) {
  const exports = new Map();
  const text = fs.readFileSync(indexFile, 'utf8');
  for (const [, name, dir] of text.matchAll(/export\s*\{\s*default\s+as\s+(\w+)\s*\}\s*from\s*'\.\/exports\/(\w+)'/g)) {
    if (fs.existsSync(path.join(path.dirname(indexFile), 'exports', dir, 'index.js'))) {
      exports.set(name, `${PACKAGE}/dist/exports/${dir}`);
    }
  }
  return exports;
}

let known;
function libraryExports() {
  known ??= readExports(require.resolve(`${PACKAGE}/dist/index.js`));
  return known;
}

/** The export name a reference reads, when it is `ns.Name` or `ns['Name']` and nothing more. */
function memberName(t, reference) {
  const parent = reference.parentPath;
  if (!parent.isMemberExpression({ object: reference.node }) && !parent.isOptionalMemberExpression({ object: reference.node })) {
    return null;
  }
  const { property, computed } = parent.node;
  const name = computed ? (t.isStringLiteral(property) ? property.value : null) : t.isIdentifier(property) && property.name;
  if (!name) return null;
  // Writes (`ns.Name = …`, `ns.Name++`, `delete ns.Name`, a loop or pattern target) need the
  // namespace object itself.
  const use = parent.parentPath;
  const written =
    !t.isReferenced(parent.node, use.node, use.parent) ||
    use.isUpdateExpression() ||
    use.isUnaryExpression({ operator: 'delete' }) ||
    (use.isForXStatement() && use.node.left === parent.node);
  return written ? null : name;
}

/**
 * The export names `binding` is read for, or null when one of its uses is anything but a member
 * read of a name in `exports`.
 */
function readNames(t, binding, exports) {
  if (binding.constantViolations.length > 0 || binding.referencePaths.length === 0) return null;
  const names = binding.referencePaths.map((reference) => memberName(t, reference));
  return names.every((name) => name && exports.has(name)) ? names : null;
}

/** `require('react-native')` as the whole of a declarator's initial value. */
function isLibraryRequire(t, node) {
  return (
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0]) &&
    SOURCES.has(node.arguments[0].value)
  );
}

module.exports = function reactNativeWebExports({ types: t }) {

  /** Points every `ns.Name` of `binding` at `replacement(Name)`; returns the names in first-use order. */
  function rewriteReads(binding, names, scope, replacement) {
    const locals = new Map();
    for (const name of names) {
      if (!locals.has(name)) locals.set(name, scope.generateUidIdentifier(name));
    }
    binding.referencePaths.forEach((reference, index) => {
      reference.parentPath.replaceWith(replacement(locals.get(names[index])));
    });
    return [...locals];
  }

  return {
    name: 'react-native-web-exports',
    visitor: {
      // import * as ReactNative from 'react-native'
      ImportDeclaration(declaration) {
        const { source, specifiers } = declaration.node;
        if (!SOURCES.has(source.value) || specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
        const exports = libraryExports();
        const binding = declaration.scope.getBinding(specifiers[0].local.name);
        const names = binding && readNames(t, binding, exports);
        if (!names) return;
        const locals = rewriteReads(binding, names, declaration.scope, (local) => t.cloneNode(local));
        declaration.replaceWithMultiple(
          locals.map(([name, local]) =>
            t.importDeclaration([t.importDefaultSpecifier(local)], t.stringLiteral(exports.get(name))),
          ),
        );
      },
      // var _reactNative = require("react-native"); the reads stay where they were, so the export is
      // still read when the code runs, not when the module loads.
      VariableDeclaration(declaration) {
        const { declarations, kind } = declaration.node;
        if (!declaration.parentPath.isProgram() || declarations.length !== 1) return;
        const [{ id, init }] = declarations;
        if (!t.isIdentifier(id) || !isLibraryRequire(t, init)) return;
        const exports = libraryExports();
        const binding = declaration.scope.getBinding(id.name);
        const names = binding && readNames(t, binding, exports);
        if (!names) return;
        const locals = rewriteReads(binding, names, declaration.scope, (local) =>
          t.memberExpression(t.cloneNode(local), t.identifier('default')),
        );
        declaration.replaceWithMultiple(
          locals.map(([name, local]) =>
            t.variableDeclaration(kind, [
              t.variableDeclarator(local, t.callExpression(t.identifier('require'), [t.stringLiteral(exports.get(name))])),
            ]),
          ),
        );
      },
    },
  };
};

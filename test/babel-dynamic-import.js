/**
 * Screens load each other with `import()`, where the bundler splits the web build. Jest runs plain
 * CommonJS, in which `import()` throws; this lets Babel's CommonJS transform turn it into a
 * deferred `require` (the flag is the one the dynamic-import plugin sets for that transform).
 */
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firstScreenScripts, measureFirstScreen } from './size-budget';

describe('the scripts a page loads before its first screen', () => {
  // Each tag covers one rule of the scan. The font preload, icon, stylesheet and inline script
  // yield no address, and the two addresses with a host are skipped. `__common-1.js` is preloaded
  // in the head and run in the body, so it keeps its first place. `index-4.js?v=1` loses its
  // query.
  it('are its script tags and script preloads, the build’s own, once each, in page order', () => {
    const page = `<!DOCTYPE html><html><head>
      <link rel="preload" href="/_expo/static/js/web/__common-1.js" as="script">
      <link rel="modulepreload" href='/_expo/static/js/web/entry-2.js'>
      <link rel="preload" href="/assets/font.ttf" as="font">
      <link rel="icon" href="/favicon.ico"/>
      <link rel="stylesheet" href="/_expo/static/css/app.css">
      <script>window.inline = 1</script>
      <script src="https://cdn.example.com/analytics.js"></script>
      <script src=//cdn.example.com/other.js></script>
    </head><body>
      <script src="/_expo/static/js/web/__expo-metro-runtime-3.js" defer></script>
      <script src="/_expo/static/js/web/__common-1.js" defer></script>
      <script defer src=/_expo/static/js/web/index-4.js?v=1></script>
    </body></html>`;
    expect(firstScreenScripts(page)).toEqual([
      '_expo/static/js/web/__common-1.js',
      '_expo/static/js/web/entry-2.js',
      '_expo/static/js/web/__expo-metro-runtime-3.js',
      '_expo/static/js/web/index-4.js',
    ]);
  });
});

describe('the budget', () => {
  let dir: string;
  // A new folder per test, so the "no page" case below finds no index.html left by another test.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'size-budget-'));
    mkdirSync(path.join(dir, 'js'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes every script to disk but names only those in `named` on the page, so a test can have a
  // bundle that exists without being counted.
  const build = (scripts: Record<string, Buffer>, named = Object.keys(scripts)) => {
    for (const [name, body] of Object.entries(scripts)) writeFileSync(path.join(dir, 'js', name), body);
    writeFileSync(path.join(dir, 'index.html'), named.map((name) => `<script src="/js/${name}" defer></script>`).join('\n'));
  };

  // The two named scripts make 330 KB against a budget of 250 KB. `lazy.js` is on disk but not on
  // the page, so its 300 KB must not show up in `files`.
  it('adds up the gzip sizes of the named scripts and fails past the budget', () => {
    // Random bytes do not compress, so gzip size ≈ raw size.
    build({ 'a.js': randomBytes(165 * 1024), 'b.js': randomBytes(165 * 1024), 'lazy.js': randomBytes(300 * 1024) }, ['a.js', 'b.js']);
    const over = measureFirstScreen(dir);
    expect(over.files.map((f) => f.file)).toEqual(['js/a.js', 'js/b.js']);
    expect(over.gzip).toBeGreaterThan(330 * 1024);
    expect(over.withinBudget).toBe(false);

    // 17 characters repeated 50,000 times are 850,000 bytes, about 830 KB raw. That is far past
    // the budget, so this passes only if the verdict uses the gzip size.
    build({ 'a.js': Buffer.from('console.log("x");'.repeat(50_000)) }, ['a.js']);
    const within = measureFirstScreen(dir);
    expect(within.raw).toBeGreaterThan(320 * 1024);
    expect(within.gzip).toBeLessThan(10 * 1024);
    expect(within.withinBudget).toBe(true);
  });

  // The rows hold functions because `dir` is set only in `beforeEach`, after this table is built.
  // Each pattern matches a different error, which shows which check threw.
  it.each([
    ['no page', () => undefined, /no index.html/],
    ['a page without scripts', () => writeFileSync(path.join(dir, 'index.html'), '<p>hi</p>'), /names no script/],
    ['a script the build lacks', () => writeFileSync(path.join(dir, 'index.html'), '<script src="/js/gone.js"></script>'), /lacks/],
  ])('refuses to pass %s', (_, make, message) => {
    make();
    expect(() => measureFirstScreen(dir)).toThrow(message);
  });
});

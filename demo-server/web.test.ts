/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type DemoServer, startDemoServer } from './server';
import { request, type TestAnswer } from './test-client';

/**
 * Thirty-two hex digits, well past the run of 16 that isHashedBuildFile asks for after a dot or
 * hyphen.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
/**
 * Keys are paths under the served directory, values the exact bytes the tests expect back. Sizes
 * matter: the page is 633 bytes, over the 256-byte compression threshold, while tiny.js is 3
 * bytes, under it. The loader sits in a hashed directory without a hash in its own name.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>app</title>${'<p>the page</p>'.repeat(40)}`,
  [BUNDLE]: `console.log(${JSON.stringify('module body '.repeat(400))});`,
  [`assets/node_modules/pkg/close-icon.${HASH}@2x.png`]: Buffer.alloc(2000, 7),
  [`assets/fonts/Icons.${HASH}.ttf`]: Buffer.alloc(3000, 1),
  'robots.txt': 'User-agent: *\nDisallow:\n'.repeat(30),
  '_expo/static/js/web/loader.js': '// no hash in this name\n'.repeat(30),
  'tiny.js': 'x()',
};

/**
 * Shared by all tests, so a file that one test rewrites stays rewritten for those after it, while
 * FILES keeps the first content.
 */
let dir: string;
let web: DemoServer;
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
  for (const [name, body] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), body);
  }
  // Port 0 lets the system pick a free port; requests find it through web.url.
  web = await startDemoServer({ port: 0, quiet: true, webDir: dir });
});
afterAll(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Paths are given without a leading slash, so web.url has to end in one.
 */
const get = (where: string, headers: Record<string, string> = {}) => request(web.url + where, { headers });

/**
 * Node's http client leaves bodies compressed, so this undoes the coding the answer declares. An
 * unknown coding throws instead of passing as plain bytes.
 */
function decoded(answer: TestAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  if (encoding !== undefined) throw new Error(`unexpected encoding ${String(encoding)}`);
  return answer.body;
}

describe('compression', () => {
  // A coding without a q-value weighs 1, so "br;q=0.5, gzip" picks gzip. A lone "*" gives both 1,
  // and the tie goes to brotli; "br;q=0, *;q=0.2" leaves gzip alone above zero.
  it.each([
    [undefined, undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['GZIP', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['br;q=0, *;q=0.2', 'gzip'],
  ])('Accept-Encoding %p → %p', async (accept, expected) => {
    const answer = await get(BUNDLE, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected);
    // Expected on uncompressed rows too, because a cache must know that the header decides the
    // form.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer).toString()).toBe(FILES[BUNDLE]);
    if (expected) expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // The bundle is 4816 bytes of repeated text, so the compressed body must stay under 963.2.
    if (expected) expect(answer.body.length).toBeLessThan(Buffer.byteLength(FILES[BUNDLE] as string) / 5);
  });

  it('compresses the page of a client-side route and the fonts too', async () => {
    // "home" matches no file and has no extension, so index.html answers.
    for (const where of ['home', `assets/fonts/Icons.${HASH}.ttf`]) {
      const answer = await get(where, { 'Accept-Encoding': 'gzip' });
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(decoded(answer)).toEqual(Buffer.from(FILES[where === 'home' ? 'index.html' : where]));
    }
  });

  it('sends pictures and tiny files as they are', async () => {
    // The picture is skipped for its type, tiny.js for its size alone.
    for (const where of [`assets/node_modules/pkg/close-icon.${HASH}@2x.png`, 'tiny.js']) {
      const answer = await get(where, { 'Accept-Encoding': 'gzip, br' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body).toEqual(Buffer.from(FILES[where]));
    }
  });

  it('follows a build replaced under the running server', async () => {
    const name = 'robots.txt';
    const file = path.join(dir, name);
    // Fills the server's cache with the old brotli body; without this request there would be
    // nothing stale to detect.
    const first = await get(name, { 'Accept-Encoding': 'br' });
    expect(decoded(first).toString()).toBe(FILES[name]);

    // Same size, newer time: only the modification time tells the change.
    const sameSize = (FILES[name] as string).replace('Disallow', 'Disallo_');
    writeFileSync(file, sameSize);
    utimesSync(file, new Date(), new Date(Date.now() + 5_000));
    expect(decoded(await get(name, { 'Accept-Encoding': 'br' })).toString()).toBe(sameSize);

    const longer = sameSize + 'Sitemap: /map.xml\n'.repeat(20);
    writeFileSync(file, longer);
    expect(decoded(await get(name, { 'Accept-Encoding': 'br' })).toString()).toBe(longer);
    // The size change replaced the whole cache entry, so gzip is also made from the new file.
    expect(decoded(await get(name, { 'Accept-Encoding': 'gzip' })).toString()).toBe(longer);
  });
});

describe('caching', () => {
  const FOREVER = 'public, max-age=31536000, immutable';
  // The empty path resolves to the root directory and then to its index.html; "menu/42" gets there
  // as a client-side route.
  it.each([
    [BUNDLE, FOREVER],
    [`assets/node_modules/pkg/close-icon.${HASH}@2x.png`, FOREVER],
    [`assets/fonts/Icons.${HASH}.ttf`, FOREVER],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['menu/42', 'no-cache'],
    ['_expo/static/js/web/loader.js', 'no-cache'],
    ['tiny.js', 'no-cache'],
  ])('/%s → %s', async (where, cacheControl) => {
    const answer = await get(where, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304, and of a changed one with the page', async () => {
    const first = await get('', { 'Accept-Encoding': 'gzip' });
    const tag = first.headers.etag as string;
    expect(tag).toBeTruthy();
    const again = await get('', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');

    // Sixteen more bytes change the size part of the tag from 279 to 289 in hex, so the tags
    // differ even if both writes share a millisecond.
    writeFileSync(path.join(dir, 'index.html'), `${FILES['index.html'] as string}<p>new build</p>`);
    const changed = await get('', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(decoded(changed).toString()).toContain('new build');
  });
});

import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { type Answer, html } from './http';

const gzipAsync = promisify(zlib.gzip);
const brotliAsync = promisify(zlib.brotliCompress);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: the one with the
 * highest q-value, brotli on a tie (it is the smaller); undefined for the
 * file as it is. `*` stands for every coding the header does not name.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding) => weights.get(coding) ?? (coding === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

// Pictures, woff fonts and the like are compressed already; a second pass only costs time.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
// Below this the headers outweigh what compression saves.
const MIN_COMPRESSED_SIZE = 256;

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.test(contentType(file));
}

/**
 * Bundles and assets carry a content hash in their names (index-<md5>.js,
 * icon.<md5>@2x.png), so a changed file is a new address and the browser may
 * keep these forever. Everything else (index.html above all) is revalidated.
 */
export function isHashedBuildFile(relative: string): boolean {
  const normal = relative.split(path.sep).join('/').replace(/^\/+/, '');
  return /^(_expo\/static|assets)\//.test(normal) && /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?(\.\w+)+$/i.test(path.posix.basename(normal));
}

// A brotli pass at its best quality takes seconds for a file of megabytes;
// big files get a quality that keeps the first answer quick.
const BEST_BROTLI_UP_TO = 1024 * 1024;

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'gzip'
    ? gzipAsync(body, { level: 9 })
    : brotliAsync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: body.length <= BEST_BROTLI_UP_TO ? 11 : 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
}

type Packed = { mtimeMs: number; size: number; bodies: Map<Encoding, Promise<Buffer>> };

/**
 * Each file is compressed once per encoding and kept. A build can be replaced
 * under a running server, so an entry holds only while the file keeps its
 * modification time and size. New builds bring new hashed names, so the
 * oldest entries are dropped past a bound.
 */
const packed = new Map<string, Packed>();
const MAX_PACKED_FILES = 300;

function compressedBody(file: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
  let entry = packed.get(file);
  if (!entry || entry.mtimeMs !== stats.mtimeMs || entry.size !== stats.size) {
    entry = { mtimeMs: stats.mtimeMs, size: stats.size, bodies: new Map() };
    packed.delete(file);
    packed.set(file, entry);
    while (packed.size > MAX_PACKED_FILES) packed.delete(packed.keys().next().value as string);
  }
  let body = entry.bodies.get(encoding);
  if (!body) {
    const current = entry;
    body = readFile(file).then((raw) => compress(raw, encoding));
    body.catch(() => current.bodies.delete(encoding));
    current.bodies.set(encoding, body);
  }
  return body;
}

/** What the browser sent that decides the answer's form. */
export type WebRequestHeaders = { 'accept-encoding'?: string; 'if-none-match'?: string };

async function fileAnswer(root: string, file: string, stats: Stats, request: WebRequestHeaders): Promise<Answer> {
  const headers: Record<string, string> = {
    'Cache-Control': isHashedBuildFile(path.relative(root, file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`,
  };
  const type = contentType(file);
  const compressible = isCompressible(file);
  if (compressible) headers.Vary = 'Accept-Encoding';
  const known = request['if-none-match']?.split(',').map((tag) => tag.trim());
  if (known?.includes(headers.ETag) || known?.includes('*')) return { status: 304, body: '', contentType: type, headers };
  const encoding = compressible && stats.size >= MIN_COMPRESSED_SIZE ? chooseEncoding(request['accept-encoding']) : undefined;
  if (!encoding) return { status: 200, body: await readFile(file), contentType: type, headers };
  return { status: 200, body: await compressedBody(file, stats, encoding), contentType: type, headers: { ...headers, 'Content-Encoding': encoding } };
}

/**
 * The app's web build, served the way a real host serves it: compressed by
 * Accept-Encoding, hashed bundles cached for good, the rest revalidated. An
 * address that is no file and has no extension is a client-side route and
 * gets index.html. A missing address with an extension (a script, a picture)
 * is a real 404: answering it with HTML would only hide the broken reference.
 */
export async function serveWeb(root: string, pathname: string, request: WebRequestHeaders = {}): Promise<Answer> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return notFound(pathname);
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (file !== root && !file.startsWith(root + path.sep)) return notFound(pathname);
  for (const candidate of [file, path.join(file, 'index.html')]) {
    const stats = await fileStats(candidate);
    if (stats) return fileAnswer(root, candidate, stats, request);
  }
  if (path.extname(file)) return notFound(pathname);
  const index = path.join(root, 'index.html');
  const stats = await fileStats(index);
  if (stats) return fileAnswer(root, index, stats, request);
  return notFound(pathname);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;line-height:1.5;color:#1e1e24}code{background:#f3f3f5;padding:.1rem .3rem;border-radius:4px}</style></head><body>${body}</body></html>`;
}

function notFound(pathname: string): Answer {
  return html(page('Not found', `<h1>Not found</h1><p>Nothing at <code>${escapeHtml(pathname)}</code>.</p>`), 404);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What "/" shows when the server was started without a web build. */
export function noWebBuildPage(): Answer {
  return html(
    page(
      'Demo platform',
      `<h1>Demo platform</h1>
<p>The API is up at <code>/api/&lt;tenant&gt;/…</code>, pictures at <code>/pics/</code> and <code>/static/</code>.</p>
<p>To open the app here, build it for the web and restart the server with the build:</p>
<pre><code>npx expo export --platform web --output-dir dist/web
npx tsx demo-server/index.ts --web dist/web</code></pre>
<p>Or run <code>npx expo start --web</code>, which serves the app from its own port and talks to this one.</p>`,
    ),
  );
}

/** Stands in for the app maker's web site, which the "More" menu links to. */
export function makerPage(): Answer {
  return html(page('The app maker', '<h1>Made with care</h1><p>This page stands in for the web site of the app’s maker.</p>'));
}

import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { type Answer, html } from './http';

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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function fileAnswer(file: string): Promise<Answer> {
  // Builds change under a running server: never let the browser keep a stale bundle.
  return { status: 200, body: await readFile(file), contentType: contentType(file), headers: { 'Cache-Control': 'no-cache' } };
}

/**
 * The app's web build. Files are served as they are; an address that is no
 * file and has no extension is a client-side route and gets index.html. A
 * missing address with an extension (a script, a picture) is a real 404:
 * answering it with HTML would only hide the broken reference.
 */
export async function serveWeb(root: string, pathname: string): Promise<Answer> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return notFound(pathname);
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (file !== root && !file.startsWith(root + path.sep)) return notFound(pathname);
  if (await isFile(file)) return fileAnswer(file);
  if (await isFile(path.join(file, 'index.html'))) return fileAnswer(path.join(file, 'index.html'));
  if (path.extname(file)) return notFound(pathname);
  const index = path.join(root, 'index.html');
  if (await isFile(index)) return fileAnswer(index);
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

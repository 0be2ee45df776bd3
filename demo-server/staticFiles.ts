// The web export, served at "/": files as they are, and index.html for any other path so that the
// app's own routes load.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Answers a request with a file under the web root, or with index.html when the path names no such
 * file. fileInside turns the URL path into a disk path or undefined, and serveStatic picks the
 * file, its type and its cache rule from that.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz"; the caller then serves index.html.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading "./" keeps the path relative. Without it, resolve would take "/app.js" as absolute
  // and drop the root.
  const file = resolve(root, normalize(`.${sep}${decoded}`));
  // The separator counts: with root /srv/web, /srv/web2/a.js starts with the root but lies outside
  // it.
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

export function serveStatic(
  webRoot: string | undefined,
  urlPath: string,
  method: string,
  res: ServerResponse,
): void {
  const root = webRoot ? resolve(webRoot) : undefined;
  const index = root ? join(root, 'index.html') : undefined;
  if (!root || !index || !existsSync(index)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(
      'The demo server is running, but no web build was found. Run "npm start" to build and serve the app.\n',
    );
    return;
  }
  const asked = fileInside(root, urlPath);
  const file = asked && existsSync(asked) && statSync(asked).isFile() ? asked : index;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundles never change; index.html must always be fetched afresh.
  const cache = file === index ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': cache,
    'Content-Length': statSync(file).size,
  });
  // HEAD gets the same headers, length included, but no body.
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

// The web export, served at "/": files as they are (compressed and cached as fileDelivery says),
// and index.html for any other path so that the app's own routes load.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

import { cacheControlFor, encodedCopy } from './fileDelivery';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** The build's own folders: a path there that names no file is a missing file, not a route. */
const BUILD_FOLDERS = ['_expo', 'assets'];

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

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
const hasCopies = (file: string) => isFile(`${file}.br`) || isFile(`${file}.gz`);

export function serveStatic(
  webRoot: string | undefined,
  urlPath: string,
  req: IncomingMessage,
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
  if (
    asked &&
    !isFile(asked) &&
    BUILD_FOLDERS.includes(relative(root, asked).split(sep)[0] ?? '')
  ) {
    // A script or picture that is not there must fail as one, not load the page in its place.
    res.writeHead(404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    res.end('not found\n');
    return;
  }
  const file = asked && isFile(asked) ? asked : index;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const sent = encodedCopy(file, req.headers['accept-encoding']);
  const { size, mtimeMs } = statSync(sent.path);
  const etag = `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControlFor(file),
    ETag: etag,
    // A file with compressed copies has its reply chosen by the browser's Accept-Encoding.
    ...(hasCopies(file) ? { Vary: 'Accept-Encoding' } : {}),
    ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(sent.path).pipe(res);
}

// Which part of the server answers a request: the control route, a tracking server's REST root,
// its address tools and files, or the web build.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { pathOf, shownPath } from '../http/addresses';
import { serveStatic } from '../staticFiles';
import { ADDRESS_TOOLS, addressTool } from './addressTools';
import type { controlRoute } from './control';
import type { ServerParts } from './parts';
import { rest } from './rest';
import { serverFile } from './serverFiles';
import { CORS, notFound, sendJson, setHeaders } from '../http/answers';

const SERVER_PATH = /^\/s([123])\/(.*)$/;

export function router(
  parts: ServerParts,
  webRoot: string | undefined,
  control: ReturnType<typeof controlRoute> | undefined,
): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  return async (req, res) => {
    const pathname = pathOf(req.url);
    if (pathname === undefined) return sendJson(res, 400, { status: 0, error: 'bad address' });
    // The control route shows what the server received, secrets included: no other origin may
    // read it, so it carries no CORS headers.
    if (pathname.startsWith('/__control/')) {
      if (!control) return notFound(res);
      return control(pathname.slice('/__control/'.length), req, res);
    }
    setHeaders(res, CORS);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const match = SERVER_PATH.exec(pathname);
    if (!match) {
      if (method !== 'GET' && method !== 'HEAD') return notFound(res);
      parts.withPageHeaders(res);
      return serveStatic(webRoot, pathname, req, res);
    }
    const server = Number(match[1]);
    const path = match[2] ?? '';
    if (path.startsWith('rest/')) {
      if (method !== 'POST') return sendJson(res, 405, { status: 0, error: 'POST only' });
      return rest(parts, server, path.slice('rest/'.length), req, res);
    }
    if (ADDRESS_TOOLS.has(path)) return addressTool(parts, server, path, req, res);
    // A share code is a credential of its own: the log names the page, not the code.
    const shown = shownPath(path);
    if ((method === 'GET' || method === 'HEAD') && serverFile(parts, server, path, res)) {
      parts.log(`${method} /s${server}/${shown}`);
      return;
    }
    parts.log(`${method} /s${server}/${shown} not found`);
    notFound(res);
  };
}

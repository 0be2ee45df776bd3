// What a tracking server serves as files: device pictures, vehicle icons and live-location pages.
import type { ServerResponse } from 'node:http';

import { PICTURE_FILE } from '../api/images';
import { sendBytes } from '../http/answers';
import { devicePicture, ICON_FILE, objectIcon } from '../pictures';
import { sharePage } from '../sharePage';
import type { ServerParts } from './parts';

/** Answers a file of the tracking server; false when the path names none. */
export function serverFile(
  parts: ServerParts,
  server: number,
  path: string,
  res: ServerResponse,
): boolean {
  // Each helper either answers and returns true, or returns false with the response untouched so
  // that the next may try. Pictures exist on server 1 only: the same path under /s2/ ends as not
  // found.
  return (
    (server === 1 && picture(parts, path, res)) || icon(path, res) || sharePath(parts, path, res)
  );
}

function picture({ fleet }: ServerParts, path: string, res: ServerResponse): boolean {
  const file = /^data\/img\/([^/]+)$/.exec(path);
  const m = file && PICTURE_FILE.exec(file[1] ?? '');
  if (!m || !fleet.byImei.has(m[1] ?? '')) return false;
  // Groups 2 to 7 are joined into the stamp drawn on the picture, as in "2024-05-09 14:30:00".
  // devicePicture reads the hour at characters 11 and 12, here 14, and so paints a day scene.
  sendBytes(
    res,
    'image/png',
    devicePicture(m[0], `${m[2]}-${m[3]}-${m[4]} ${m[5]}:${m[6]}:${m[7]}`),
  );
  return true;
}

function icon(path: string, res: ServerResponse): boolean {
  const file = /^img\/markers\/objects\/([^/]+)$/.exec(path);
  const kind = file && ICON_FILE.exec(file[1] ?? '');
  const png = kind ? objectIcon(kind[1] ?? '') : undefined;
  // A well-formed name of a kind without a colour, such as land-boat.png, also lands here and
  // becomes a 404.
  if (!png) return false;
  sendBytes(res, 'image/png', png);
  return true;
}

function sharePath(parts: ServerParts, path: string, res: ServerResponse): boolean {
  const share = /^share\/([0-9a-f]{24})$/.exec(path);
  if (!share) return false;
  // One reading of the clock serves both the expiry check and the position shown.
  const now = parts.clock();
  const found = parts.services.shares.find(share[1] ?? '', now);
  const v = found && parts.fleet.byImei.get(found.imei);
  parts.withPageHeaders(res);
  // A shared cache must not keep a position past the link's expiry.
  if (!found || !v) {
    // Still returns true, since the request is answered; on false the router would go on to send a
    // 404 over it.
    res.writeHead(410, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end('<!doctype html><p>This live-location link has expired.</p>');
    return true;
  }
  sendBytes(
    res,
    'text/html; charset=utf-8',
    sharePage(v, parts.fleet.live(v, now), found.expires),
    'no-store',
  );
  return true;
}

// The two address look-ups beside the REST root: a bare text, or the address with its vehicle.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AddressReply } from '../../src/service/wire';
import { addressAt } from '../address';
import type { ServerParts } from './parts';
import { readForm, sendJson } from '../http/answers';

export const ADDRESS_TOOLS: ReadonlySet<string> = new Set([
  'tools/gc_postIos.php',
  'tools/gc_post.php',
]);

export async function addressTool(
  parts: ServerParts,
  server: number,
  tool: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const pairs = await readForm(req);
  parts.requests.post(server, tool, pairs);
  // The first of a name sent twice counts.
  const fields = new Map(pairs.reverse());
  if (await parts.faults.play(tool, req, res, { status: 0 })) return;
  const lat = Number(fields.get('lat'));
  const lng = Number(fields.get('lng'));
  const address = fields.get('lat') && fields.get('lng') ? addressAt({ lat, lng }) : '';
  if (tool === 'tools/gc_post.php') return sendJson(res, 200, address);
  sendJson(res, 200, { address, imei: fields.get('imei') ?? '' } satisfies AddressReply);
}

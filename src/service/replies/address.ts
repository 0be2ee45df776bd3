// The address look-up's replies and what it is asked with. Without a plain flag the server
// answers "tools/gc_postIos.php" with the address ("" when none is known) and the IMEI it was
// asked for; with one, "tools/gc_post.php" answers with the address text itself.
import { readText } from '@/service/fieldReaders';
import { field, unread } from '@/service/replyReaders';
import type { AddressReply } from '@/service/wire';

/** Undefined when no reply came or its address is not a text; an IMEI it does not name is "". */
export function readAddress(reply: unknown): AddressReply | undefined {
  const record = unread<AddressReply>(reply);
  const address = field(record, 'address');
  if (typeof address !== 'string') return undefined;
  return { address, imei: readText(field(record, 'imei')) };
}

/** The plain look-up's address text; undefined for anything else. */
export function readPlainAddress(reply: unknown): string | undefined {
  return typeof reply === 'string' ? reply : undefined;
}

/** A latitude or longitude as the look-up takes it, from a record: number or text, else "". */
export function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

// The address look-up's reply ("tools/gc_postIos.php"): the address, "" when none is known, and
// the IMEI it was asked for.
import { readText } from '../fieldReaders';
import { member } from '../replyReaders';
import type { AddressReply } from '../wire';

/** Undefined when no reply came or its address is not a text; an IMEI it does not name is "". */
export function readAddress(reply: unknown): AddressReply | undefined {
  const address = member(reply, 'address');
  if (typeof address !== 'string') return undefined;
  return { address, imei: readText(member(reply, 'imei')) };
}

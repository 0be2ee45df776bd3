// Reader of the calls whose reply only says whether the server took the request: the engine
// commands, the raw command and the two account saves. Their `data` is not read.
import { readOutcome, type Outcome } from '@/service/replyReaders';

/** `commands/immobilize`, `commands/restore`, `commands/sendCommand` and the account saves. */
export function readAccepted(reply: unknown): Outcome<true> {
  return readOutcome(reply, () => true);
}

// Reader of the reply to a raw command. Only whether the server accepted it matters; a request
// that got no reply at all is told apart, so the user learns the command did not go out.
import { succeeded } from '../replyReaders';

export type CommandOutcome = 'accepted' | 'refused' | 'unanswered';

/** `undefined` is what the service client gives for no reply (no connection, a time-out, no JSON). */
export function readCommandReply(reply: unknown): CommandOutcome {
  if (reply === undefined) return 'unanswered';
  return succeeded(reply) ? 'accepted' : 'refused';
}

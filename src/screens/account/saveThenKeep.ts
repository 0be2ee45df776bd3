// The account screens' save: the record goes to the server first, and only what the server saved
// is kept on this device. The store follows the server even when the screen closed while the save
// was out; only the screen that asked, while it is still open, hears how it went.
import type { Outcome } from '@/service/replyReaders';
import type { Turn } from '@/ui/model/Model';

/** How a save ended: no reply, refused by the server, or saved there and then kept here or not. */
export type SaveResult = 'unreachable' | 'refused' | 'kept' | 'notKept';

export interface SaveSteps<R> {
  /** The turn of the screen that asked. */
  turn: Turn;
  /** Shows or hides the screen's loader. */
  busy(on: boolean): void;
  /** The record to save, made as the save starts. */
  record(): R | Promise<R>;
  /** Sends the record and reads the server's answer. */
  send(record: R): Promise<Outcome<unknown>>;
  /** Writes the saved record to the store; true once it is written. */
  keep(record: R): Promise<boolean>;
  /** Tells the user how it went. */
  tell(result: SaveResult): void;
}

export async function saveThenKeep<R>(steps: SaveSteps<R>): Promise<void> {
  steps.busy(true);
  const record = await steps.record();
  const { kind } = await steps.send(record);
  steps.busy(false);
  const kept = kind === 'ok' && (await steps.keep(record));
  if (!steps.turn.live) return;
  if (kind === 'none') steps.tell('unreachable');
  else if (kind === 'refused') steps.tell('refused');
  else steps.tell(kept ? 'kept' : 'notKept');
}

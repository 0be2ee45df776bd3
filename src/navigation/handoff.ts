// Whole replies handed from a query screen to the screen that shows them (a route, a report, a
// page of pictures). They stay in memory, out of the route's parameters, so a URL or a saved
// navigation state never carries them; a reloaded page holds none, and its screen falls back to
// its query screen. With a reply may go the units its figures came in and the request that
// brought it, so the screen showing it can ask again when other units are saved.
import { sentUnits, type SentUnits } from '../service/sentUnits';

export interface Handed {
  reply: unknown;
  /** The settings the request went out under: the figures' units. */
  units?: SentUnits;
  /** Sends the same request again. */
  send?: () => Promise<unknown>;
}

const KEPT = 8;
// Keys of an earlier page load never match: each load starts its own series.
const loadMark = Date.now().toString(36);
const held = new Map<string, Handed>();
let counter = 0;

/** Holds a reply and gives the key to pass as the route's `reply` parameter. */
export function handOver(reply: unknown, extras: Omit<Handed, 'reply'> = {}): string {
  counter += 1;
  const key = `${loadMark}-${counter}`;
  held.set(key, { ...extras, reply });
  for (const old of held.keys()) {
    if (held.size <= KEPT) break;
    held.delete(old);
  }
  return key;
}

/** What is held under the key, or undefined when nothing is (a reload, a typed address). */
export function handed(key: unknown): Handed | undefined {
  return typeof key === 'string' ? held.get(key) : undefined;
}

/** The reply held under the key, or undefined when none is (a reload, a typed address). */
export function heldReply(key: unknown): unknown {
  return handed(key)?.reply;
}

/**
 * Sends the held request again under the settings stored now. Gives the reply with its units;
 * nothing when there is no request to send, or when other units were saved again before it came.
 */
export async function askAgain(
  key: unknown,
  store: { getLocal(key: string): Promise<string | undefined> },
): Promise<{ reply: unknown; units: SentUnits } | undefined> {
  const send = handed(key)?.send;
  if (!send) return undefined;
  const units = await sentUnits(store);
  const reply = await send();
  return units.current ? { reply, units } : undefined;
}

/** What a screen asked for again replaces what is held, so it opens again with that. */
export function holdAgain(key: unknown, reply: unknown, units: SentUnits): void {
  const entry = handed(key);
  if (entry && typeof key === 'string') held.set(key, { ...entry, reply, units });
}

/** Drops every reply held: a sign-in by another account must not find the last one's. */
export function forgetHandedReplies(): void {
  held.clear();
}

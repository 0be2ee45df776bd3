// Whole replies handed from a query screen to the screen that shows them (a route, a report, a
// page of pictures). They stay in memory, out of the route's parameters, so a URL or a saved
// navigation state never carries them; a reloaded page holds none, and its screen asks again for
// what its address names. With a reply may go the units its figures came in.
import type { SentUnits } from '@/service/sentUnits';

export interface Handed {
  reply: unknown;
  /** The settings the request went out under: the figures' units. */
  units?: SentUnits;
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

/** What a screen asked for again replaces what is held, so it opens again with that. */
export function holdAgain(key: unknown, reply: unknown, units: SentUnits): void {
  const entry = handed(key);
  if (entry && typeof key === 'string') held.set(key, { ...entry, reply, units });
}

/** Drops every reply held: a sign-in by another account must not find the last one's. */
export function forgetHandedReplies(): void {
  held.clear();
}

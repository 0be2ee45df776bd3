// Whole replies handed from a query screen to the screen that shows them (a route, a report, a
// page of pictures). They stay in memory, out of the route's parameters, so a URL or a saved
// navigation state never carries them; a reloaded page holds none, and its screen falls back to
// its query screen.
const KEPT = 8;
// Keys of an earlier page load never match: each load starts its own series.
const loadMark = Date.now().toString(36);
const held = new Map<string, unknown>();
let counter = 0;

/** Holds a reply and gives the key to pass as the route's `reply` parameter. */
export function handOver(reply: unknown): string {
  counter += 1;
  const key = `${loadMark}-${counter}`;
  held.set(key, reply);
  for (const old of held.keys()) {
    if (held.size <= KEPT) break;
    held.delete(old);
  }
  return key;
}

/** The reply held under the key, or undefined when none is (a reload, a typed address). */
export function heldReply(key: unknown): unknown {
  return typeof key === 'string' ? held.get(key) : undefined;
}

/** Drops every reply held: a sign-in by another account must not find the last one's. */
export function forgetHandedReplies(): void {
  held.clear();
}

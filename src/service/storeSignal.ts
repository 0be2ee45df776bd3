// Says that a key of the local store was written or removed on this device, so a screen already
// open that shows what the key holds (a picker over the stored object list) reads it again.
type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

export function storeChanged(key: string): void {
  for (const listener of [...(listeners.get(key) ?? [])]) listener();
}

/** Calls `listener` after each write or removal of `key`; gives the call that stops it. */
export function onStoreChanged(key: string, listener: Listener): () => void {
  const set = listeners.get(key) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(key, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(key);
  };
}

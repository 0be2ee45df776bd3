// An in-memory KeyValueStore. Set `failing` to make every operation reject, as a broken store would.
import type { KeyValueStore } from '@/service/storage';

export interface FakeStore extends KeyValueStore {
  /** What is stored now, by key. */
  readonly data: Map<string, string>;
  /** While true, every operation rejects with "store unavailable". */
  failing: boolean;
}

export function fakeStore(initial: Record<string, string> = {}): FakeStore {
  const data = new Map(Object.entries(initial));
  const store: FakeStore = {
    data,
    failing: false,
    async getItem(key) {
      if (store.failing) throw new Error('store unavailable');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failing) throw new Error('store unavailable');
      data.set(key, value);
    },
    async removeItem(key) {
      if (store.failing) throw new Error('store unavailable');
      data.delete(key);
    },
  };
  return store;
}

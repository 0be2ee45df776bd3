import type { Page } from 'playwright-core';

// Plain script text: the test runner's transpiler wraps named functions in a helper the page lacks.
const READ_ALL = `(async () => {
  const entries = (storage) =>
    Array.from({ length: storage.length }, (_, i) => [storage.key(i), storage.getItem(storage.key(i))]);
  const databases = await Promise.all(
    (await indexedDB.databases()).map(
      ({ name }) =>
        new Promise((resolve) => {
          const open = indexedDB.open(name);
          open.onerror = () => resolve(null);
          open.onsuccess = () => {
            const db = open.result;
            const stores = Array.from(db.objectStoreNames);
            if (stores.length === 0) return resolve([name, []]);
            const read = db.transaction(stores, 'readonly');
            const values = [];
            for (const store of stores)
              read.objectStore(store).getAll().onsuccess = (event) => values.push(event.target.result);
            read.oncomplete = () => resolve([name, values]);
          };
        }),
    ),
  );
  const cached = await Promise.all(
    (await caches.keys()).map(async (name) => [
      name,
      (await (await caches.open(name)).keys()).map((request) => request.url),
    ]),
  );
  return JSON.stringify({
    local: entries(localStorage),
    session: entries(sessionStorage),
    cookies: document.cookie,
    databases,
    cached,
  });
})()`;

/** Everything the site keeps, as one text: local and session storage, cookies, IndexedDB, caches. */
export function siteStorage(page: Page): Promise<string> {
  return page.evaluate(READ_ALL) as Promise<string>;
}

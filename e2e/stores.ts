// The app's store files as the page's IndexedDB holds them.
import type { Page } from 'playwright-core';

export const DB = 'zarvo-local-stores';

/** The file's bytes as the page's IndexedDB holds them, or null once the app has not made it yet. */
export function readStoreFile(page: Page, name: string): Promise<number[] | null> {
  return page.evaluate(
    async ([db, file]) => {
      if (!(await indexedDB.databases()).some((d) => d.name === db)) return null;
      return new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          const get = conn.transaction('files').objectStore('files').get(file);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            conn.close();
            resolve(get.result instanceof Uint8Array ? Array.from(get.result) : null);
          };
        };
      });
    },
    [DB, name] as const,
  );
}

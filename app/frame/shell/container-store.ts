/**
 * The container's own key-value storage, in IndexedDB, kept apart from the web view's
 * localStorage so that clearing web storage never loses it. It is read into memory before any
 * window starts, so reads are synchronous; writes go to memory at once and to disk behind.
 */
export const CONTAINER_DB = 'tarvu-container';
export const CONTAINER_STORE = 'items';

export interface ContainerStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(CONTAINER_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(CONTAINER_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB'));
  });
}

function readAll(db: IDBDatabase): Promise<Map<string, string>> {
  return new Promise((resolve, reject) => {
    const items = new Map<string, string>();
    const cursor = db.transaction(CONTAINER_STORE, 'readonly').objectStore(CONTAINER_STORE).openCursor();
    cursor.onsuccess = () => {
      const c = cursor.result;
      if (!c) return resolve(items);
      if (typeof c.key === 'string' && typeof c.value === 'string') items.set(c.key, c.value);
      c.continue();
    };
    cursor.onerror = () => reject(cursor.error ?? new Error('indexedDB'));
  });
}

export async function loadContainerStore(): Promise<ContainerStore> {
  let db: IDBDatabase | null = null;
  let items = new Map<string, string>();
  try {
    db = await openDb();
    items = await readAll(db);
  } catch {
    // No IndexedDB here: the storage lives for this run only.
    db = null;
  }
  const write = (apply: (store: IDBObjectStore) => void): void => {
    if (!db) return;
    try {
      apply(db.transaction(CONTAINER_STORE, 'readwrite').objectStore(CONTAINER_STORE));
    } catch {
      // The memory copy stays right for this run.
    }
  };
  return {
    get: (key) => items.get(key) ?? null,
    set: (key, value) => {
      items.set(key, value);
      write((s) => s.put(value, key));
    },
    remove: (key) => {
      items.delete(key);
      write((s) => s.delete(key));
    },
  };
}

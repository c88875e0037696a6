// Device-local store: the "dravik" database (kv and assets), or "dk:" entries when it cannot open.
// Every operation resolves; errors become the empty result.

const DB_NAME = 'dravik';
const DB_VERSION = 2;
const FALLBACK_PREFIX = 'dk:';
// An upgrade held up by an older page gets this long before the fallback takes over.
const BLOCKED_WAIT_MS = 4000;

export type Reading =
  | { state: 'found'; value: unknown }
  | { state: 'missing' }
  | { state: 'failed'; raw?: string };

type StoreMode = 'none' | 'database' | 'fallback';

let db: IDBDatabase | null = null;
let mode: StoreMode = 'none';
let blocked = false;

// True when opening waited on another page and gave up.
export const openWasBlocked = () => blocked;

function openDatabase(): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (conn: IDBDatabase | null) => {
      if (settled) {
        conn?.close();
        return;
      }
      settled = true;
      resolve(conn);
    };
    try {
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const conn = req.result;
        for (const name of ['kv', 'assets']) if (!conn.objectStoreNames.contains(name)) conn.createObjectStore(name);
      };
      req.onsuccess = () => finish(req.result);
      req.onerror = () => finish(null);
      req.onblocked = () =>
        setTimeout(() => {
          if (!settled) blocked = true;
          finish(null);
        }, BLOCKED_WAIT_MS);
    } catch {
      finish(null);
    }
  });
}

function request<T>(storeName: string, access: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<{ ok: boolean; result?: T }> {
  return new Promise((resolve) => {
    if (!db || !db.objectStoreNames.contains(storeName)) return resolve({ ok: false });
    try {
      const tx = db.transaction(storeName, access);
      const req = run(tx.objectStore(storeName));
      // Commit at once: a write made as the page goes away must not wait for the event loop.
      tx.commit?.();
      tx.oncomplete = () => resolve({ ok: true, result: req.result });
      tx.onerror = () => resolve({ ok: false });
      tx.onabort = () => resolve({ ok: false });
    } catch {
      resolve({ ok: false });
    }
  });
}

function fallbackRead(key: string): Reading {
  let raw: string | null;
  try {
    raw = localStorage.getItem(FALLBACK_PREFIX + key);
  } catch {
    return { state: 'failed' };
  }
  if (raw === null) return { state: 'missing' };
  try {
    return { state: 'found', value: JSON.parse(raw) };
  } catch {
    return { state: 'failed', raw };
  }
}

function fallbackWrite(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(FALLBACK_PREFIX + key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export const DB = {
  async open(): Promise<void> {
    if (mode !== 'none') return;
    db = typeof indexedDB === 'undefined' ? null : await openDatabase();
    mode = db ? 'database' : 'fallback';
  },

  // What is stored under the key, telling a missing entry from one that could not be read.
  async read(key: string): Promise<Reading> {
    if (mode === 'fallback') return fallbackRead(key);
    const r = await request('kv', 'readonly', (s) => s.get(key));
    if (!r.ok) return { state: 'failed' };
    return r.result === undefined ? { state: 'missing' } : { state: 'found', value: r.result };
  },

  async get(key: string): Promise<unknown> {
    const r = await DB.read(key);
    return r.state === 'found' ? r.value : undefined;
  },

  async set(key: string, value: unknown): Promise<boolean> {
    if (mode === 'fallback') return fallbackWrite(key, value);
    return (await request('kv', 'readwrite', (s) => s.put(value, key))).ok;
  },

  // Stores a text exactly as it was read (an unreadable fallback entry kept aside).
  async setRaw(key: string, raw: string): Promise<boolean> {
    if (mode !== 'fallback') return DB.set(key, raw);
    try {
      localStorage.setItem(FALLBACK_PREFIX + key, raw);
      return true;
    } catch {
      return false;
    }
  },

  async assetGet(key: string): Promise<Blob | null> {
    if (mode !== 'database') return null;
    const r = await request('assets', 'readonly', (s) => s.get(key));
    return r.ok && r.result instanceof Blob ? r.result : null;
  },

  async assetSet(key: string, file: Blob): Promise<boolean> {
    if (mode !== 'database') return false;
    return (await request('assets', 'readwrite', (s) => s.put(file, key))).ok;
  },

  async assetDelete(key: string): Promise<boolean> {
    if (mode !== 'database') return false;
    return (await request('assets', 'readwrite', (s) => s.delete(key))).ok;
  },

  hasAssets: () => mode === 'database' && !!db && db.objectStoreNames.contains('assets'),
};

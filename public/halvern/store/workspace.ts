// The device workspace: one record under `current` in the database halvern-local-v1.
import type { WorkspaceRecord } from '../model/types';

export const DB_NAME = 'halvern-local-v1';
export const STORE = 'workspace';
const KEY = 'current';

/**
 * Opens a new connection on each call; the caller has to close it, as readWorkspace and
 * putWorkspace do in their finally blocks.
 */
export function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // A throw inside the executor rejects the promise, so callers handle a missing indexedDB like
    // any failed open.
    if (typeof indexedDB === 'undefined') throw new Error('No device database in this browser.');
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is new or older than the requested version. Adding another store
    // therefore needs a higher number in open(), or existing databases would never get it.
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('The device database is blocked.'));
  });
}

/** The stored record, or null when there is none or anything fails. */
export async function readWorkspace(): Promise<Partial<WorkspaceRecord> | null> {
  try {
    const db = await openDb();
    try {
      // The await matters: a bare returned promise would carry its rejection past the catch below,
      // and callers would get an error instead of null.
      return await new Promise((resolve, reject) => {
        const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY);
        // A missing key gives undefined, and a stored value that is no object is treated the same
        // way: both read as null.
        request.onsuccess = () => resolve(request.result && typeof request.result === 'object' ? request.result : null);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  } catch {
    return null;
  }
}

/** Replaces the whole record; resolves once the transaction has completed. */
export async function putWorkspace(record: WorkspaceRecord): Promise<void> {
  // Unlike readWorkspace, this lets failures reach the caller, including a failed open.
  const db = await openDb();
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(record, KEY);
      // The put request can succeed and its transaction still abort, so success is reported only
      // on complete.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      // An aborted transaction may carry no error of its own; the fallback keeps the rejection an
      // Error.
      tx.onabort = () => reject(tx.error ?? new Error('The workspace write was aborted.'));
    });
  } finally {
    db.close();
  }
}

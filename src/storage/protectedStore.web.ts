// Browser stand-in for the protected credential store: secrets are sealed with
// AES-GCM under a key that cannot be read out of the browser (non-extractable,
// kept in IndexedDB); only the sealed text goes to localStorage.
const PREFIX = 'sealed:';
/**
 * Database name. The sealing key sits in its `keys` object store, under the id `main`.
 */
const DB = 'credential-store';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs only while the browser has no such database yet, so `keys` is created once. Every
    // transaction in `idb` needs that store to exist.
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction('keys', mode).objectStore('keys'));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

/**
 * Callers share one promise, so a `get` and a `set` that start together wait for the same key. Two
 * separate runs could each generate a key, and secrets sealed under the overwritten one would no
 * longer open.
 */
function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('main'));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, 'main'));
    return key;
  })();
  return keyPromise;
}

const toB64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const protectedStore = {
  async get(name: string): Promise<string | null> {
    const sealed = localStorage.getItem(PREFIX + name);
    if (!sealed) return null;
    try {
      // Base64 has no dot, so the split gives exactly the iv and the sealed data.
      const [iv, data] = sealed.split('.').map(fromB64);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await sealingKey(), data);
      return new TextDecoder().decode(plain);
    } catch {
      // A text that does not open under the current key reads as null, just like a missing one.
      return null;
    }
  },
  async set(name: string, secret: string): Promise<void> {
    // AES-GCM needs a new iv for each encryption under the same key; it is stored beside the data
    // because `get` needs it to decrypt.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(secret),
    );
    localStorage.setItem(PREFIX + name, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  },
  async remove(name: string): Promise<void> {
    localStorage.removeItem(PREFIX + name);
  },
  async names(): Promise<string[]> {
    // The names are gathered before returning, so a caller may remove entries while walking the
    // list without shifting the indexes read here.
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const k = localStorage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  },
};

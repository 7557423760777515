import type { EncryptedStore } from './encryptedStore';

export type { EncryptedStore } from './encryptedStore';

// The key is non-extractable and lives in IndexedDB; localStorage only ever holds ciphertext.
const KEY_DATABASE = 'quillaron-storage';
const KEY_TABLE = 'keys';
const KEY_NAME = 'storage-key';
const IV_BYTES = 12;

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(KEY_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_TABLE);
  return request(opening);
}

/** Keeps the first key ever stored, so two tabs starting together end up with the same one. */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const database = await openKeyDatabase();
  try {
    const table = database.transaction(KEY_TABLE, 'readwrite').objectStore(KEY_TABLE);
    const stored: unknown = await request(table.get(KEY_NAME));
    if (stored instanceof CryptoKey) return stored;
    await request(table.put(fresh, KEY_NAME));
    return fresh;
  } finally {
    database.close();
  }
}

let sharedKey: Promise<CryptoKey | undefined> | undefined;

// Without IndexedDB or WebCrypto the values stay in memory only: nothing readable is written.
function storageKey(): Promise<CryptoKey | undefined> {
  sharedKey ??= loadOrCreateKey().catch(() => undefined);
  return sharedKey;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

// The slot name is authenticated too, so a ciphertext copied under another key does not decrypt.
async function encrypt(key: CryptoKey, slot: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const additionalData = new TextEncoder().encode(slot);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, new TextEncoder().encode(value));
  const joined = new Uint8Array(IV_BYTES + sealed.byteLength);
  joined.set(iv);
  joined.set(new Uint8Array(sealed), IV_BYTES);
  return toBase64(joined);
}

async function decrypt(key: CryptoKey, slot: string, stored: string): Promise<string> {
  const joined = fromBase64(stored);
  const iv = joined.slice(0, IV_BYTES);
  const additionalData = new TextEncoder().encode(slot);
  const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData }, key, joined.slice(IV_BYTES));
  return new TextDecoder().decode(opened);
}

function slotKeys(prefix: string): string[] {
  const keys: string[] = [];
  for (let index = 0; index < localStorage.length; index += 1) {
    const slot = localStorage.key(index);
    if (slot?.startsWith(prefix)) keys.push(slot);
  }
  return keys;
}

export function openEncryptedStore(id: string): EncryptedStore {
  const prefix = `${id}/`;
  const values = new Map<string, string>();
  const touched = new Set<string>();
  const listeners = new Set<(key: string) => void>();
  const notify = (key: string) => listeners.forEach((listener) => listener(key));
  let persisting = false;

  // Writes reach localStorage in the order they were made, after the key is loaded.
  let writes: Promise<unknown> = Promise.resolve();
  const enqueue = (job: (key: CryptoKey) => Promise<void> | void) => {
    writes = writes
      .then(storageKey)
      .then((key) => key && job(key))
      .catch(() => {
        // A full or blocked localStorage: what follows lives in memory only.
        persisting = false;
      });
  };

  async function load(): Promise<void> {
    const key = await storageKey();
    if (!key) return;
    for (const slot of slotKeys(prefix)) {
      const name = slot.slice(prefix.length);
      const stored = localStorage.getItem(slot);
      if (stored === null || touched.has(name)) continue;
      try {
        const value = await decrypt(key, slot, stored);
        if (touched.has(name)) continue;
        values.set(name, value);
        notify(name);
      } catch {
        // Sealed with a key we no longer hold, or damaged: it can never be read again.
        localStorage.removeItem(slot);
      }
    }
    persisting = true;
  }

  return {
    ready: load().catch(() => undefined),
    getString: (key) => values.get(key),
    set: (key, value) => {
      touched.add(key);
      values.set(key, value);
      notify(key);
      enqueue(async (cryptoKey) => localStorage.setItem(prefix + key, await encrypt(cryptoKey, prefix + key, value)));
    },
    remove: (key) => {
      touched.add(key);
      values.delete(key);
      notify(key);
      enqueue(() => localStorage.removeItem(prefix + key));
    },
    addChangeListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    persistent: () => persisting,
  };
}

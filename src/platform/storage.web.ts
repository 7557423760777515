import type { EncryptedStore, EncryptedStoreOptions } from './encryptedStore';

export type { EncryptedStore, EncryptedStoreOptions } from './encryptedStore';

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

// A localStorage that cannot be read holds nothing this run can restore.
function holdsSlots(prefix: string): boolean {
  try {
    return slotKeys(prefix).length > 0;
  } catch {
    return false;
  }
}

export function openEncryptedStore(id: string, options: EncryptedStoreOptions = {}): EncryptedStore {
  const prefix = `${id}/`;
  const values = new Map<string, string>();
  // Moved on by each local write and each other tab's write: a decryption that finds its key moved on is stale.
  const versions = new Map<string, number>();
  const bump = (key: string) => {
    const next = (versions.get(key) ?? 0) + 1;
    versions.set(key, next);
    return next;
  };
  // Local writes not yet in localStorage: they land after any other tab's value seen now, so they win over it.
  const unwritten = new Map<string, number>();
  const listeners = new Set<(key: string) => void>();
  const notify = (key: string) => listeners.forEach((listener) => listener(key));
  let persisting = false;

  // Writes reach localStorage in the order they were made, after the key is loaded.
  let writes: Promise<unknown> = Promise.resolve();
  const enqueue = (name: string, job: (key: CryptoKey) => Promise<void> | void) => {
    bump(name);
    unwritten.set(name, (unwritten.get(name) ?? 0) + 1);
    writes = writes
      .then(storageKey)
      .then((key) => key && job(key))
      .catch(() => {
        // A full or blocked localStorage: what follows lives in memory only.
        persisting = false;
      })
      .finally(() => {
        const left = (unwritten.get(name) ?? 1) - 1;
        if (left > 0) unwritten.set(name, left);
        else unwritten.delete(name);
      });
  };

  async function load(): Promise<void> {
    const key = await storageKey();
    if (!key) return;
    for (const slot of slotKeys(prefix)) {
      const name = slot.slice(prefix.length);
      const stored = localStorage.getItem(slot);
      // Anything written here, or taken from another tab, since the start is newer than what is read now.
      if (stored === null || versions.has(name)) continue;
      try {
        const value = await decrypt(key, slot, stored);
        if (versions.has(name)) continue;
        values.set(name, value);
        notify(name);
      } catch {
        // Sealed with a key we no longer hold, or damaged: it can never be read again.
        localStorage.removeItem(slot);
      }
    }
    persisting = true;
  }

  /** Another tab's write (null: removed), taken in unless something newer is already known here. */
  function takeIn(name: string, sealed: string | null): void {
    const version = bump(name);
    // Already replaced in localStorage, or about to be by a write of this tab: not the last word.
    if (unwritten.has(name) || localStorage.getItem(prefix + name) !== sealed) return;
    if (sealed === null) {
      if (values.delete(name)) notify(name);
      return;
    }
    void storageKey()
      .then(async (key) => {
        if (!key) return;
        const value = await decrypt(key, prefix + name, sealed);
        if (versions.get(name) !== version || values.get(name) === value) return;
        values.set(name, value);
        notify(name);
      })
      .catch(() => undefined);
  }

  if (options.followOtherTabs && typeof window !== 'undefined') {
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== localStorage) return;
      // A null key: another tab cleared the whole of localStorage.
      if (event.key === null) [...values.keys()].forEach((name) => takeIn(name, null));
      else if (event.key.startsWith(prefix)) takeIn(event.key.slice(prefix.length), event.newValue);
    });
  }

  return {
    startedEmpty: !holdsSlots(prefix),
    ready: load().catch(() => undefined),
    getString: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
      enqueue(key, async (cryptoKey) => localStorage.setItem(prefix + key, await encrypt(cryptoKey, prefix + key, value)));
      notify(key);
    },
    remove: (key) => {
      values.delete(key);
      enqueue(key, () => localStorage.removeItem(prefix + key));
      notify(key);
    },
    flushed: () => writes.then(() => undefined),
    addChangeListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    persistent: () => persisting,
  };
}

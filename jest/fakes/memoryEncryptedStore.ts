import type { EncryptedStore } from '../../src/platform/encryptedStore';

// Phones' encrypted instances cannot run under Jest: each id gets an in-memory map that lives for
// the test file, so a test can seed what a previous run stored and read what the app wrote.
const instances = new Map<string, Map<string, string>>();
const listeners = new Map<string, Set<(key: string) => void>>();
const unavailable = new Set<string>();
// Opened instances become readable when this settles; a test may hold it to see what waits for the restore.
let readable: Promise<void> = Promise.resolve();

function valuesOf(id: string): Map<string, string> {
  let values = instances.get(id);
  if (!values) {
    values = new Map();
    instances.set(id, values);
  }
  return values;
}

function notify(id: string, key: string): void {
  listeners.get(id)?.forEach((listener) => listener(key));
}

export function openEncryptedStore(id: string): EncryptedStore {
  return {
    get ready() {
      return readable;
    },
    startedEmpty: valuesOf(id).size === 0,
    getString: (key) => valuesOf(id).get(key),
    set: (key, value) => {
      valuesOf(id).set(key, value);
      notify(id, key);
    },
    remove: (key) => {
      valuesOf(id).delete(key);
      notify(id, key);
    },
    flushed: () => Promise.resolve(),
    addChangeListener: (listener) => {
      const own = listeners.get(id) ?? new Set();
      own.add(listener);
      listeners.set(id, own);
      return () => own.delete(listener);
    },
    persistent: () => !unavailable.has(id),
  };
}

export function storedValue(id: string, key: string): string | undefined {
  return valuesOf(id).get(key);
}

export function seedStoredValue(id: string, key: string, value: string): void {
  valuesOf(id).set(key, value);
}

/** Keeps every instance unreadable until the returned function is called. */
export function holdRestore(): () => void {
  let release = () => {};
  readable = new Promise((resolve) => {
    release = resolve;
  });
  return release;
}

/** Makes the instance behave as a device store that cannot be written: its values live for the run only. */
export function makeStoreUnavailable(id: string): void {
  unavailable.add(id);
}

export function clearStoredValues(): void {
  instances.clear();
}

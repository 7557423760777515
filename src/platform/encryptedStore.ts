/** A named, encrypted key-value instance: reads and writes are synchronous once `ready` has settled. */
export interface EncryptedStore {
  /** Settles when the stored values are readable; it never rejects. */
  readonly ready: Promise<void>;
  /** The device held no values of this instance when it was opened: `ready` brings none, so nothing need wait for it. */
  readonly startedEmpty: boolean;
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  /** Settles once every write made so far has reached the device, or failed to; it never rejects. */
  flushed(): Promise<void>;
  remove(key: string): void;
  /** Tells the listener which key changed; gives back the function that stops listening. */
  addChangeListener(listener: (key: string) => void): () => void;
  /** Whether the values reach the device and outlive this run; false while they live in memory only. */
  persistent(): boolean;
}

export type EncryptedStoreOptions = {
  /**
   * Takes in what other tabs of this browser write to the instance, and tells the change listeners. Off by default:
   * a value another tab changes then stays as this tab last read or wrote it. A phone runs one app instance.
   */
  followOtherTabs?: boolean;
};

/** Values that live only as long as this run: nothing readable is ever written anywhere. */
export function openMemoryStore(): EncryptedStore {
  const values = new Map<string, string>();
  const listeners = new Set<(key: string) => void>();
  const notify = (key: string) => listeners.forEach((listener) => listener(key));
  return {
    ready: Promise.resolve(),
    startedEmpty: true,
    getString: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
      notify(key);
    },
    remove: (key) => {
      values.delete(key);
      notify(key);
    },
    addChangeListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flushed: () => Promise.resolve(),
    persistent: () => false,
  };
}

/*
 * Exercises the browser's encrypted store against in-memory versions of localStorage and
 * IndexedDB. A start of the app is played by loading the module anew while those two live on, so a
 * value can only come back through what was stored. The later group opens several such modules as
 * tabs over the same storage and hands them storage events by hand. Sealing and opening values is
 * asynchronous, so the tests poll or pause before they look.
 */
import type * as WebStorage from './storage.web';

// Browser storage stand-ins: IndexedDB keeps the CryptoKey object as the browser would (structured
// clone keeps it non-extractable); localStorage is a plain string map.
class MemoryLocalStorage {
  readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  /**
   * Positions follow insertion order, and one past the end gives null, as in a browser.
   */
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };

/**
 * Finishes a request on a later timer turn, because the caller can attach its onsuccess handler
 * only after it has been given the request.
 */
function settle(request: Request, result: unknown): Request {
  setTimeout(() => {
    request.result = result;
    request.onsuccess?.();
  });
  return request;
}

/**
 * Tables belong to the instance, not to one open, so keys last across starts. Replacing the
 * instance acts as a browser that lost its IndexedDB.
 */
class MemoryIndexedDb {
  readonly tables = new Map<string, Map<string, unknown>>();
  open() {
    const request: Request = {};
    const database = {
      createObjectStore: (name: string) => this.tables.set(name, new Map()),
      transaction: (name: string) => ({
        objectStore: () => {
          const table = this.tables.get(name)!;
          return {
            get: (key: string) => settle({}, table.get(key)),
            // Map.set returns the map, which is truthy, so the request's result is the key, as
            // with a real put.
            put: (value: unknown, key: string) => settle({}, table.set(key, value) && key),
          };
        },
      }),
      close: () => undefined,
    };
    setTimeout(() => {
      request.result = database;
      // The upgrade handler must run before success, and only on the first open: that is where the
      // table is created, and running it again would replace the table with an empty one.
      if (!this.tables.has('keys')) request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request;
  }
}

let localStorageFake: MemoryLocalStorage;
let indexedDbFake: MemoryIndexedDb | undefined;

beforeEach(() => {
  localStorageFake = new MemoryLocalStorage();
  indexedDbFake = new MemoryIndexedDb();
  Object.assign(globalThis, { localStorage: localStorageFake });
  // A getter, so a test that assigns indexedDbFake later, even to undefined, changes what the next
  // read sees.
  Object.defineProperty(globalThis, 'indexedDB', { configurable: true, get: () => indexedDbFake });
});

/** One start of the web app: a fresh module, so the key is loaded from IndexedDB again. */
async function openAfterStart(id = 'rNt97sZu8bs') {
  let storage: typeof WebStorage | undefined;
  jest.isolateModules(() => {
    // isolateModules runs its callback synchronously, so the variable is set by the time it
    // returns.
    storage = jest.requireActual<typeof WebStorage>('./storage.web');
  });
  const store = storage!.openEncryptedStore(id);
  await store.ready;
  return store;
}

/**
 * Checks first and then waits 5 ms between tries, giving up after about a second, so a condition
 * that already holds costs no delay.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The token and the route are easy to recognise, so the test can search the stored text for them.
 */
const record = JSON.stringify({ state: { token: 'secret-token', routeState: 'MAIN' }, version: 1 });

describe('web encrypted store', () => {
  it('restores a value on the next start while localStorage holds only ciphertext', async () => {
    const first = await openAfterStart();
    first.set('quillaron', record);
    expect(first.getString('quillaron')).toBe(record);
    // set returns before the ciphertext is written, so the entry has to be waited for.
    await until(() => localStorageFake.entries.size === 1);

    const written = [...localStorageFake.entries.values()].join();
    expect(written).not.toContain('secret-token');
    expect(written).not.toContain('MAIN');

    const again = await openAfterStart();
    expect(again.getString('quillaron')).toBe(record);
    // Told at once whether there is anything to wait for.
    expect([first.startedEmpty, again.startedEmpty, (await openAfterStart('9r7s8tZuNbs')).startedEmpty]).toEqual([true, false, true]);
  });

  it('settles flushed only once every write made before it is sealed in localStorage', async () => {
    const store = await openAfterStart();
    store.set('quillaron', 'first');
    store.set('quillaron', record);
    // Nothing has been written right after the two calls, which shows that set alone is no promise
    // that the value is stored.
    expect(localStorageFake.entries.size).toBe(0);
    await store.flushed();
    expect(localStorageFake.entries.size).toBe(1);
    expect((await openAfterStart()).getString('quillaron')).toBe(record);
  });

  it('keeps instances apart and drops a ciphertext moved under another name', async () => {
    const first = await openAfterStart();
    first.set('quillaron', record);
    await until(() => localStorageFake.entries.size === 1);
    // A slot is named by the instance id, a slash and the key.
    const sealed = localStorageFake.getItem('rNt97sZu8bs/quillaron')!;
    localStorageFake.setItem('9r7s8tZuNbs/passedOnboarding', sealed);

    expect((await openAfterStart('9r7s8tZuNbs')).getString('passedOnboarding')).toBeUndefined();
    // The entry that could not be opened is expected to be deleted as well, not just passed over.
    expect(localStorageFake.getItem('9r7s8tZuNbs/passedOnboarding')).toBeNull();
  });

  it('reads nothing, and still gets ready, when the key that sealed the values is gone', async () => {
    const first = await openAfterStart();
    first.set('quillaron', record);
    await until(() => localStorageFake.entries.size === 1);
    // Only the key store is replaced; the ciphertext stays in localStorage with nothing left to
    // open it.
    indexedDbFake = new MemoryIndexedDb();

    const next = await openAfterStart();
    expect(next.getString('quillaron')).toBeUndefined();
    expect(localStorageFake.entries.size).toBe(0);
  });

  it('keeps a value written before the stored ones finished loading', async () => {
    const first = await openAfterStart();
    first.set('quillaron', 'old');
    await until(() => localStorageFake.entries.size === 1);

    let storage: typeof WebStorage | undefined;
    jest.isolateModules(() => {
      storage = jest.requireActual<typeof WebStorage>('./storage.web');
    });
    // Opened without openAfterStart, which would wait for ready: the write has to land while the
    // old value is still loading.
    const next = storage!.openEncryptedStore('rNt97sZu8bs');
    next.set('quillaron', 'new');
    await next.ready;
    expect(next.getString('quillaron')).toBe('new');
    expect((await openAfterStart()).getString('quillaron')).toBe('new');
  });

  it('without IndexedDB keeps values in memory and writes nothing', async () => {
    indexedDbFake = undefined;
    const store = await openAfterStart();
    store.set('quillaron', record);
    expect(store.getString('quillaron')).toBe(record);
    // That nothing is written cannot be polled for, so a late write gets a moment to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(localStorageFake.entries.size).toBe(0);
  });
});

describe('web encrypted store beside another tab', () => {
  type Tab = { store: WebStorage.EncryptedStore; changed: string[]; window: EventTarget };

  /** A tab of its own: its own module, key cache and window, sharing this browser's localStorage and IndexedDB. */
  async function openTab(followOtherTabs: boolean): Promise<Tab> {
    const tabWindow = new EventTarget();
    // Kept as a descriptor so the finally block can put the global back exactly, or delete it
    // where there was none. Each store thus listens on the window that stood there while it
    // opened.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { configurable: true, value: tabWindow });
    let storage: typeof WebStorage | undefined;
    try {
      jest.isolateModules(() => {
        storage = jest.requireActual<typeof WebStorage>('./storage.web');
      });
      const store = storage!.openEncryptedStore('k4Qw8sVn2Lc', { followOtherTabs });
      await store.ready;
      const changed: string[] = [];
      store.addChangeListener((key) => changed.push(key));
      return { store, changed, window: tabWindow };
    } finally {
      if (original) Object.defineProperty(globalThis, 'window', original);
      else delete (globalThis as { window?: unknown }).window;
    }
  }

  /** The event a browser sends the other tabs after a write: what localStorage holds under the slot then. */
  const storageEvent = (key: string) => Object.assign(new Event('storage'), { key, newValue: localStorageFake.getItem(key), storageArea: localStorageFake });

  // A browser sends storage events only to the tabs that did not write, and the fake localStorage
  // sends none, so each test delivers them itself.
  function tellOtherTab(tab: Tab, key: string): void {
    tab.window.dispatchEvent(storageEvent(key));
  }

  const slot = 'k4Qw8sVn2Lc/keptScans';
  // A fixed pause for cases where the right outcome may be that nothing changes, which until could
  // not detect.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

  it('takes in the other tab’s write and its removal, and tells its listeners', async () => {
    const writer = await openTab(true);
    const reader = await openTab(true);
    writer.store.set('keptScans', 'A kept two codes');
    await until(() => localStorageFake.getItem(slot) !== null);
    tellOtherTab(reader, slot);
    await until(() => reader.store.getString('keptScans') === 'A kept two codes');
    expect(reader.changed).toEqual(['keptScans']);

    writer.store.remove('keptScans');
    await until(() => localStorageFake.getItem(slot) === null);
    tellOtherTab(reader, slot);
    // A removal carries a null value with nothing to decrypt, so it is expected to show at once,
    // without polling.
    expect(reader.store.getString('keptScans')).toBeUndefined();
    expect(reader.changed).toEqual(['keptScans', 'keptScans']);
  });

  it.each([
    ['made while the other tab’s value is still being decrypted', 'after'],
    ['made before the other tab’s value arrived, still on its way to localStorage', 'before'],
  ])('a local write %s wins', async (_case, order) => {
    const other = await openTab(true);
    const tab = await openTab(true);
    other.store.set('keptScans', 'theirs');
    await until(() => localStorageFake.getItem(slot) !== null);
    // In both orders the event still carries "theirs": this tab's write is not awaited, so its
    // ciphertext has not reached localStorage when the event is built.
    if (order === 'before') tab.store.set('keptScans', 'mine');
    tellOtherTab(tab, slot);
    if (order === 'after') tab.store.set('keptScans', 'mine');
    await settled();
    expect(tab.store.getString('keptScans')).toBe('mine');
    // What this tab holds is what localStorage ends with, so the next start reads the same.
    expect((await openTab(false)).store.getString('keptScans')).toBe('mine');
  });

  it('passes over a value localStorage no longer holds', async () => {
    const other = await openTab(true);
    const tab = await openTab(true);
    other.store.set('keptScans', 'first');
    await until(() => localStorageFake.getItem(slot) !== null);
    // The event copies the slot's value when it is built, so this one goes on carrying the first
    // ciphertext after the second has replaced it.
    const stale = storageEvent(slot);
    other.store.set('keptScans', 'second');
    await until(() => localStorageFake.getItem(slot) !== stale.newValue);
    tab.window.dispatchEvent(stale);
    tellOtherTab(tab, slot);
    await settled();
    expect(tab.store.getString('keptScans')).toBe('second');
    // One change for two events: the outdated one must neither alter the value nor notify.
    expect(tab.changed).toEqual(['keptScans']);
  });

  it('without following other tabs keeps what it read at the start', async () => {
    const other = await openTab(true);
    const tab = await openTab(false);
    other.store.set('keptScans', 'theirs');
    await until(() => localStorageFake.getItem(slot) !== null);
    tellOtherTab(tab, slot);
    await settled();
    expect(tab.store.getString('keptScans')).toBeUndefined();
    // The event did reach this tab's window, so the empty list shows that it was ignored.
    expect(tab.changed).toEqual([]);
  });
});

import type * as WebStorage from './storage.web';

// Browser storage stand-ins: IndexedDB keeps the CryptoKey object as the browser would (structured
// clone keeps it non-extractable); localStorage is a plain string map.
class MemoryLocalStorage {
  readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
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

function settle(request: Request, result: unknown): Request {
  setTimeout(() => {
    request.result = result;
    request.onsuccess?.();
  });
  return request;
}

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
            put: (value: unknown, key: string) => settle({}, table.set(key, value) && key),
          };
        },
      }),
      close: () => undefined,
    };
    setTimeout(() => {
      request.result = database;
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
  Object.defineProperty(globalThis, 'indexedDB', { configurable: true, get: () => indexedDbFake });
});

/** One start of the web app: a fresh module, so the key is loaded from IndexedDB again. */
async function openAfterStart(id = 'rNt97sZu8bs') {
  let storage: typeof WebStorage | undefined;
  jest.isolateModules(() => {
    storage = jest.requireActual<typeof WebStorage>('./storage.web');
  });
  const store = storage!.openEncryptedStore(id);
  await store.ready;
  return store;
}

async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const record = JSON.stringify({ state: { token: 'secret-token', routeState: 'MAIN' }, version: 1 });

describe('web encrypted store', () => {
  it('restores a value on the next start while localStorage holds only ciphertext', async () => {
    const first = await openAfterStart();
    first.set('quillaron', record);
    expect(first.getString('quillaron')).toBe(record);
    await until(() => localStorageFake.entries.size === 1);

    const written = [...localStorageFake.entries.values()].join();
    expect(written).not.toContain('secret-token');
    expect(written).not.toContain('MAIN');

    expect((await openAfterStart()).getString('quillaron')).toBe(record);
  });

  it('keeps instances apart and drops a ciphertext moved under another name', async () => {
    const first = await openAfterStart();
    first.set('quillaron', record);
    await until(() => localStorageFake.entries.size === 1);
    const sealed = localStorageFake.getItem('rNt97sZu8bs/quillaron')!;
    localStorageFake.setItem('9r7s8tZuNbs/passedOnboarding', sealed);

    expect((await openAfterStart('9r7s8tZuNbs')).getString('passedOnboarding')).toBeUndefined();
    expect(localStorageFake.getItem('9r7s8tZuNbs/passedOnboarding')).toBeNull();
  });

  it('reads nothing, and still gets ready, when the key that sealed the values is gone', async () => {
    const first = await openAfterStart();
    first.set('quillaron', record);
    await until(() => localStorageFake.entries.size === 1);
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(localStorageFake.entries.size).toBe(0);
  });
});

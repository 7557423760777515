/*
 * Runs the native encrypted store over a map in place of the keychain and MMKV's own test double.
 * The first group checks how keys are made and reused and how changes are reported. The second
 * makes the keychain throw and checks that the store falls back to memory without leaving a key
 * behind. The mocks and the map are shared by all tests here, so call counts and order matter.
 */
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type * as SessionStoreModule from '../store/sessionStore';
import type * as NativeStorage from './storage';

// The mockKeychain cannot run here: a map stands in for it.
const mockKeychain = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// when its name starts with "mock". The map is touched only when a function is called, by which
// time it exists. Spreading the real module keeps its accessibility constants.
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItem: jest.fn((name: string) => mockKeychain.get(name) ?? null),
  setItem: jest.fn((name: string, value: string) => mockKeychain.set(name, value)),
}));
// MMKV's native side cannot load here either; its own test double keeps the values.
jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.fn((configuration) =>
    jest.requireActual('react-native-mmkv/lib/createMMKV/createMockMMKV').createMockMMKV(configuration),
  ),
}));

const { openEncryptedStore } = jest.requireActual<typeof NativeStorage>('./storage');
/**
 * Lists the configuration of each createMMKV call since the mock was last cleared, oldest first.
 */
const createdWith = () => jest.mocked(createMMKV).mock.calls.map(([configuration]) => configuration);

describe('native encrypted store', () => {
  it('creates one random key per instance, keeps it on this device only and reuses it', () => {
    openEncryptedStore('rNt97sZu8bs');
    openEncryptedStore('9r7s8tZuNbs');
    openEncryptedStore('rNt97sZu8bs');

    const [first, other, again] = createdWith();
    expect(first).toMatchObject({ id: 'rNt97sZu8bs', encryptionType: 'AES-256' });
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(first?.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    expect(other?.encryptionKey).not.toBe(first?.encryptionKey);
    expect(again?.encryptionKey).toBe(first?.encryptionKey);
    // Three opens but two writes: the third open finds the first one's key in the map.
    expect(jest.mocked(SecureStore.setItem)).toHaveBeenCalledTimes(2);
    expect(jest.mocked(SecureStore.setItem).mock.calls[0]?.[2]).toEqual({
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  });

  it('reads back what it stored and tells listeners which key changed', async () => {
    const store = openEncryptedStore('listener-check');
    const changed: string[] = [];
    store.addChangeListener((key) => changed.push(key));
    await store.ready;
    store.set('passedOnboarding', 'true');
    expect(store.getString('passedOnboarding')).toBe('true');
    store.remove('passedOnboarding');
    expect(store.getString('passedOnboarding')).toBeUndefined();
    // Setting and removing each report the key once, so the same name appears twice.
    expect(changed).toEqual(['passedOnboarding', 'passedOnboarding']);
  });
});

describe('a keychain that throws', () => {
  const keychainFailures: [string, () => void][] = [
    [
      'on read',
      () =>
        jest.mocked(SecureStore.getItem).mockImplementation(() => {
          throw new Error('User interaction is not allowed.');
        }),
    ],
    [
      'on write',
      () =>
        jest.mocked(SecureStore.setItem).mockImplementation(() => {
          // Reading finds no key in the emptied map, so a new one is made and it is the write that
          // fails.
          throw new Error('The keychain is locked.');
        }),
    ],
  ];

  beforeEach(() => {
    mockKeychain.clear();
    jest.mocked(createMMKV).mockClear();
    // mockClear forgets the recorded calls but keeps the implementation.
    jest.mocked(SecureStore.setItem).mockClear();
  });
  afterEach(() => {
    // An implementation that throws stays in force until replaced, so both are put back for the
    // next case.
    jest.mocked(SecureStore.getItem).mockImplementation((name: string) => mockKeychain.get(name) ?? null);
    jest.mocked(SecureStore.setItem).mockImplementation((name: string, value: string) => mockKeychain.set(name, value));
  });

  it.each(keychainFailures)('%s keeps the values in memory for this run, and the next start tries the keychain again', async (_when, fail) => {
    fail();
    const store = openEncryptedStore('locked-before-unlock');
    await expect(store.ready).resolves.toBeUndefined();
    // Said, so a screen can tell that what it keeps will not survive a restart.
    expect(store.persistent()).toBe(false);
    store.set('passedOnboarding', 'true');
    expect(store.getString('passedOnboarding')).toBe('true');
    // No file is opened under a key that was never kept, and no key is written over one that could not be read.
    expect(createMMKV).not.toHaveBeenCalled();
    // Either failure happens while the key argument is being worked out, before createMMKV is
    // reached.
    expect(mockKeychain.size).toBe(0);

    jest.mocked(SecureStore.getItem).mockImplementation((name: string) => mockKeychain.get(name) ?? null);
    jest.mocked(SecureStore.setItem).mockImplementation((name: string, value: string) => mockKeychain.set(name, value));
    openEncryptedStore('locked-before-unlock');
    // Index 0 is this second open, since the failed one never called createMMKV.
    expect(createdWith()[0]?.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(keychainFailures)('%s still restores the session with its defaults, and a sign-in holds for the run', async (_when, fail) => {
    fail();
    let session: typeof SessionStoreModule | undefined;
    jest.isolateModules(() => {
      // This start runs on the phone's own storage module, not the in-memory stand-in the other tests use.
      jest.doMock('./storage', () => jest.requireActual('./storage'));
      // doMock is not hoisted, so it has to run before this load for the session store to pick it
      // up.
      session = jest.requireActual<typeof SessionStoreModule>('../store/sessionStore');
    });
    const { sessionStore } = session!;
    // Hydration may have finished during the load, and a listener added afterwards would not be
    // called for it.
    if (!sessionStore.persist.hasHydrated()) {
      await new Promise<void>((resolve) => sessionStore.persist.onFinishHydration(() => resolve()));
    }
    expect(sessionStore.getState()).toMatchObject({ routeState: 'ONBOARDING', token: null, userData: null });

    sessionStore.getState().onSignInStore({ email: 'staff@library.test', first_name: 'An', last_name: 'Tran' }, 'tok');
    expect(sessionStore.getState()).toMatchObject({ routeState: 'MAIN', token: 'tok' });
  });
});

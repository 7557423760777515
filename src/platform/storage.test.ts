import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type * as NativeStorage from './storage';

// The mockKeychain cannot run here: a map stands in for it.
const mockKeychain = new Map<string, string>();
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
const createdWith = () => jest.mocked(createMMKV).mock.calls.map(([configuration]) => configuration);

describe('native encrypted store', () => {
  it('creates one random key per instance, keeps it on this device only and reuses it', () => {
    openEncryptedStore('rNt97sZu8bs');
    openEncryptedStore('9r7s8tZuNbs');
    openEncryptedStore('rNt97sZu8bs');

    const [first, other, again] = createdWith();
    expect(first).toMatchObject({ id: 'rNt97sZu8bs', encryptionType: 'AES-256' });
    expect(first?.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    expect(other?.encryptionKey).not.toBe(first?.encryptionKey);
    expect(again?.encryptionKey).toBe(first?.encryptionKey);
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
    expect(changed).toEqual(['passedOnboarding', 'passedOnboarding']);
  });
});

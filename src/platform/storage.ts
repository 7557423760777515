import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import { getRandomBytes } from 'expo-crypto';

import { type EncryptedStore, type EncryptedStoreOptions, openMemoryStore } from './encryptedStore';

export type { EncryptedStore, EncryptedStoreOptions } from './encryptedStore';

// The key never leaves this device: no iCloud keychain sync, no device-to-device backup.
const keyOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const KEY_BYTES = 16;

// Hermes does not promise Web Crypto's getRandomValues; expo-crypto draws from the platform's secure source.
function randomKey(): string {
  return Array.from(getRandomBytes(KEY_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The instance's key, created on first use; 32 hex characters fill an AES-256 key. */
function storageKeyFor(id: string): string {
  const name = `storage-key.${id}`;
  // A keychain that cannot be read (locked before the first unlock) throws here, before any new key is made:
  // a fresh key written over an unreadable one would lose the stored values for good.
  const existing = SecureStore.getItem(name, keyOptions);
  if (existing) return existing;
  const created = randomKey();
  SecureStore.setItem(name, created, keyOptions);
  return created;
}

function openMMKVStore(id: string): EncryptedStore {
  const mmkv = createMMKV({ id, encryptionKey: storageKeyFor(id), encryptionType: 'AES-256' });
  return {
    ready: Promise.resolve(),
    startedEmpty: mmkv.getAllKeys().length === 0,
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    // MMKV writes synchronously: a value set is already on the device.
    flushed: () => Promise.resolve(),
    remove: (key) => {
      mmkv.remove(key);
    },
    addChangeListener: (listener) => {
      const subscription = mmkv.addOnValueChangedListener(listener);
      return () => subscription.remove();
    },
    persistent: () => true,
  };
}

/**
 * The encrypted instance, or, when its key or its file cannot be opened, one that keeps the values in memory for
 * this run: start-up goes on with nothing stored, and the next start tries the keychain again. A phone runs one
 * app instance, so there are no other tabs to follow.
 */
export function openEncryptedStore(id: string, _options?: EncryptedStoreOptions): EncryptedStore {
  try {
    return openMMKVStore(id);
  } catch {
    return openMemoryStore();
  }
}

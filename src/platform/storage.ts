import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type { EncryptedStore } from './encryptedStore';

export type { EncryptedStore } from './encryptedStore';

// The key never leaves this device: no iCloud keychain sync, no device-to-device backup.
const keyOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const KEY_BYTES = 16;

function randomKey(): string {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source for the storage key');
  }
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(KEY_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The instance's key, created on first use; 32 hex characters fill an AES-256 key. */
function storageKeyFor(id: string): string {
  const name = `storage-key.${id}`;
  const existing = SecureStore.getItem(name, keyOptions);
  if (existing) return existing;
  const created = randomKey();
  SecureStore.setItem(name, created, keyOptions);
  return created;
}

export function openEncryptedStore(id: string): EncryptedStore {
  const mmkv = createMMKV({ id, encryptionKey: storageKeyFor(id), encryptionType: 'AES-256' });
  return {
    ready: Promise.resolve(),
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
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

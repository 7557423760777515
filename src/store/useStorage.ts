import { useCallback, useSyncExternalStore } from 'react';

import { openEncryptedStore } from '../platform/storage';

export const LOCAL_STORE_ID = '9r7s8tZuNbs';

/** Every key of the second instance, with the type of its value. */
type LocalValues = {
  passedOnboarding: boolean;
  /** The staff turned the camera off on this device: scanning screens open without asking for it. */
  cameraOff: boolean;
};
type LocalKey = keyof LocalValues;

const parsers: { [Key in LocalKey]: (value: unknown) => LocalValues[Key] | undefined } = {
  passedOnboarding: (value) => (typeof value === 'boolean' ? value : undefined),
  cameraOff: (value) => (typeof value === 'boolean' ? value : undefined),
};

export const localStore = openEncryptedStore(LOCAL_STORE_ID);

export function readLocalValue<Key extends LocalKey>(key: Key): LocalValues[Key] | undefined {
  const text = localStore.getString(key);
  if (text === undefined) return undefined;
  try {
    return parsers[key](JSON.parse(text));
  } catch {
    return undefined;
  }
}

export function writeLocalValue<Key extends LocalKey>(key: Key, value: LocalValues[Key]): void {
  localStore.set(key, JSON.stringify(value));
}

/** The live value of `key` in the second instance and its setter; every user of the key sees each change. */
export function useStorage<Key extends LocalKey>(
  key: Key,
  defaultValue?: LocalValues[Key],
): [LocalValues[Key] | undefined, (value: LocalValues[Key]) => void] {
  const subscribe = useCallback(
    (onChange: () => void) => localStore.addChangeListener((changed) => changed === key && onChange()),
    [key],
  );
  const read = useCallback(() => readLocalValue(key), [key]);
  const value = useSyncExternalStore(subscribe, read, read);
  const setValue = useCallback((next: LocalValues[Key]) => writeLocalValue(key, next), [key]);
  return [value ?? defaultValue, setValue];
}

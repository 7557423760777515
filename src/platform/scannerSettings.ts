import { useSyncExternalStore } from 'react';

import { defaultScannerSettings, parseScannerSettings, type ScannerSettings } from '../utils/scannerSettings';
import { openEncryptedStore } from './storage';

// The scanner belongs to the device, not to the staff member: its settings outlive sign-out, in an instance of their own.
export const SCANNER_STORE_ID = 'k4Wv2sCnr8q';
export const SCANNER_SETTINGS_KEY = 'scannerSettings';

const store = openEncryptedStore(SCANNER_STORE_ID);
const listeners = new Set<() => void>();
let current: ScannerSettings = defaultScannerSettings;

function storedValue(): unknown {
  try {
    const text = store.getString(SCANNER_SETTINGS_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    // An instance that cannot be read, or a value that is not JSON: the defaults.
    return undefined;
  }
}

function restore(): void {
  current = parseScannerSettings(storedValue());
  listeners.forEach((listener) => listener());
}

restore();
void store.ready.then(restore);
store.addChangeListener((key) => key === SCANNER_SETTINGS_KEY && restore());

/** This device's scanner settings as they stand now; defaults until the stored ones are readable. */
export function readScannerSettings(): ScannerSettings {
  return current;
}

/**
 * The longest pause between two keys of one scan on this device. A key that follows the previous one sooner is part
 * of a scanner's burst, not a person's key press.
 */
export function scannerGapLimitMs(): number {
  return current.gapLimitMs;
}

export function saveScannerSettings(settings: ScannerSettings): void {
  store.set(SCANNER_SETTINGS_KEY, JSON.stringify(parseScannerSettings(settings)));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The live settings: a save in the scanner check reaches every open scanning screen at once. */
export function useScannerSettings(): ScannerSettings {
  return useSyncExternalStore(subscribe, readScannerSettings, readScannerSettings);
}
